// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { Device } from "./Device";
import { OrientationManager } from "./OrientationManager";
import { SignalTicker } from "./SignalTicker";

const PHONE = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36";
const DESKTOP = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";

afterEach(() => {
  vi.restoreAllMocks();
  // Building a manager appends its notice to the body, so without this the notices would pile up
  // from test to test.
  document.body.innerHTML = "";
});

describe("OrientationManager", () => {
  it.each([
    ["a desktop in portrait", DESKTOP, 320, 480, null],
    ["a phone held upright", PHONE, 320, 480, "shown"],
    ["a phone held sideways", PHONE, 480, 320, "hidden"],
    ["a square view", PHONE, 400, 400, "hidden"],
  ])("in landscape mode, %s", (_case, userAgent, w, h, expected) => {
    // Stubbed so that the shared ticker is not really started or stopped; the spies then show
    // which of the two check chose.
    const start = vi.spyOn(SignalTicker.instance, "start").mockImplementation(() => {});
    const stop = vi.spyOn(SignalTicker.instance, "stop").mockImplementation(() => {});
    const manager = new OrientationManager(0, new Device({ userAgent }));
    const notice = manager.rotateScreen!;
    expect(notice.parentElement).toBe(document.body);
    expect(notice.style.display).toBe("none");
    manager.check(w, h);
    if (expected === null) {
      expect(start).not.toHaveBeenCalled();
      expect(stop).not.toHaveBeenCalled();
      expect(notice.style.display).toBe("none");
    } else {
      expect(notice.style.display).toBe(expected === "shown" ? "block" : "none");
      // One call on the expected side and none on the other. The square view counts as the right
      // way round because 400 < 400 is false.
      expect((expected === "shown" ? stop : start).mock.calls).toHaveLength(1);
      expect((expected === "shown" ? start : stop).mock.calls).toHaveLength(0);
    }
  });

  it("in portrait mode a wide view is the wrong way", () => {
    vi.spyOn(SignalTicker.instance, "stop").mockImplementation(() => {});
    const manager = new OrientationManager(1, new Device({ userAgent: PHONE }));
    // Mode 1 compares the other way: the height 320 is less than the width 480, so the notice
    // appears.
    manager.check(480, 320);
    expect(manager.rotateScreen!.style.display).toBe("block");
  });

  it("on Firefox a portrait name keeps the last angle and still reports it", () => {
    const manager = new OrientationManager(0, new Device({ userAgent: PHONE }));
    const seen: number[] = [];
    manager.onRotationChanged.add((angle) => seen.push(angle));
    // The getter below hands out this same object, so changing its type later is seen by the next
    // call. The angle plays no part in the result, which comes from the name.
    const orientation = { type: "landscape-secondary", angle: 270 };
    Object.defineProperty(screen, "orientation", { configurable: true, get: () => orientation });
    manager.checkOrientationChangesFirefox();
    orientation.type = "portrait-primary";
    manager.checkOrientationChangesFirefox();
    // The first -90 comes from landscape-secondary. The portrait name matches neither branch, so
    // the second dispatch repeats the stored value.
    expect(seen).toEqual([-90, -90]);
  });
});
