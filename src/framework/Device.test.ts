/*
 * Checks the flags that `Device` derives from made-up environments, so the results do not depend
 * on the machine running the tests. Most cases pass only a user-agent text and leave the other
 * inputs out, which also exercises their defaults. The tables cover browser and system flags, iOS
 * versions and the iPhone 4 test; single tests cover IE, touch, the debug listing and the shared
 * instance.
 */
import { describe, expect, it } from "vitest";
import { Device, type DeviceEnvironment } from "./Device";

/**
 * Sample texts, several of which name more than one browser or system, so they pin the order in
 * which `Device` tests the words.
 */
const UA = {
  androidChrome:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  // A model name ending in "op" makes the text read as Opera.
  androidChromeOp:
    "Mozilla/5.0 (Linux; Android 11; Galaxy Tab Desktop) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  androidStock:
    "Mozilla/5.0 (Linux; U; Android 4.0.3; de-de; GT-I9100 Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30",
  windowsChrome:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  iPad: "Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1",
  iPhone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 12_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1",
  iPhoneOld:
    "Mozilla/5.0 (iPhone; U; CPU like Mac OS X; en) AppleWebKit/420+ (KHTML, like Gecko) Version/3.0 Mobile/1A543a Safari/419.3",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15",
  linuxFirefox: "Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0",
  ie9: "Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)",
  ie11: "Mozilla/5.0 (Windows NT 6.3; Trident/7.0; rv:11.0) like Gecko",
  chromebook:
    "Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  silk: "Mozilla/5.0 (Linux; U; en-us; KFAPWI Build/JDQ39) AppleWebKit/535.19 (KHTML, like Gecko) Silk/3.13 like Chrome/120 Mobile",
};

/**
 * The order matters: `trueFlags` reports in this order and the expected lists are compared as
 * arrays. `webApp` and `cocoonJS` are left out because they come from the environment, not from
 * the text.
 */
const TRUE_FLAGS = [
  "arora",
  "chrome",
  "epiphany",
  "firefox",
  "mobileSafari",
  "ie",
  "trident",
  "midori",
  "opera",
  "safari",
  "silk",
  "android",
  "chromeOS",
  "iOS",
  "linux",
  "macOS",
  "windows",
  "desktop",
  "iPhone",
  "iPad",
  "mobile",
  "isMobile",
] as const;

function trueFlags(d: Device): string[] {
  return TRUE_FLAGS.filter((f) => d[f]);
}

// In the table below, the iPad and iPhone texts give `safari` and not `mobileSafari`, because a
// build number stands between "Mobile" and "Safari". IE 11 gives `ie` without `trident`, as its
// own branch matches before the general Trident one.
describe("Device", () => {
  it.each([
    ["Android Chrome", UA.androidChrome, ["chrome", "android", "mobile", "isMobile"]],
    ["Android Chrome holding 'op'", UA.androidChromeOp, ["opera", "android", "mobile", "isMobile"]],
    ["Android stock browser", UA.androidStock, ["mobileSafari", "android", "mobile", "isMobile"]],
    ["Windows Chrome", UA.windowsChrome, ["chrome", "windows", "desktop"]],
    ["iPad", UA.iPad, ["safari", "iOS", "iPad", "mobile", "isMobile"]],
    ["iPhone", UA.iPhone, ["safari", "iOS", "iPhone", "mobile", "isMobile"]],
    ["Mac Safari", UA.mac, ["safari", "macOS", "desktop"]],
    ["Linux Firefox", UA.linuxFirefox, ["firefox", "linux", "desktop"]],
    ["IE 9", UA.ie9, ["ie", "windows", "desktop"]],
    ["IE 11", UA.ie11, ["ie", "windows", "desktop"]],
    ["Chromebook", UA.chromebook, ["chrome", "chromeOS", "desktop"]],
    // "Silk" names Chrome too, which the chain tries first.
    ["Kindle Silk", UA.silk, ["chrome", "linux", "desktop", "mobile", "isMobile"]],
    ["an unknown text", "SomeConsole/1.0", []],
  ])("%s", (_name, userAgent, expected) => {
    expect(trueFlags(new Device({ userAgent }))).toEqual(expected);
  });

  // 5_1_1 fits in the five characters read and becomes 5.11, while 12_4_1 is cut to "12_4_" and
  // becomes 12.4. The old iPhone text has no number after "OS" and gets the fixed 3.2; a run of
  // underscores alone gives no version.
  it.each([
    [UA.iPad, 12.2],
    [UA.iPhone, 12.4],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit", 14],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 5_1_1 like Mac OS X) AppleWebKit", 5.11],
    [UA.iPhoneOld, 3.2],
    ["Mozilla/5.0 (iPhone) AppleWebKit", undefined],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS __ like Mac OS X) AppleWebKit", undefined],
  ])("reads the iOS version of %s as %s", (userAgent, version) => {
    expect(new Device({ userAgent }).iOS_version).toBe(version);
  });

  it("has no iOS version off iOS, and reads IE versions", () => {
    expect(new Device({ userAgent: UA.mac }).iOS_version).toBeUndefined();
    const ie9 = new Device({ userAgent: UA.ie9 });
    expect([ie9.ieVersion, ie9.ie9, ie9.useSM2]).toEqual([9, true, true]);
    expect(new Device({ userAgent: UA.ie11 }).ieVersion).toBe(11);
    // Revision 10 misses the IE 11 branch and there is no MSIE word, so this text reaches the last
    // branch, the one place that fills `trident` and `tridentVersion`.
    const trident = new Device({ userAgent: "Mozilla/5.0 (Trident/6.0; rv:10.0) like Gecko" });
    expect([trident.ie, trident.trident, trident.tridentVersion, trident.ieVersion]).toEqual([
      true,
      true,
      6,
      10,
    ]);
  });

  // The screen must be 320 by 480 in either orientation and the ratio exactly 2; the last two rows
  // each break one of these conditions.
  it.each([
    [{ pixelRatio: 2, screenWidth: 480, screenHeight: 320 }, true],
    [{ pixelRatio: 2, screenWidth: 320, screenHeight: 480 }, true],
    [{ pixelRatio: 3, screenWidth: 480, screenHeight: 320 }, false],
    [{ pixelRatio: 2, screenWidth: 375, screenHeight: 667 }, false],
  ])("iPhone4 on %o: %s", (env: Partial<DeviceEnvironment>, expected) => {
    expect(new Device({ userAgent: UA.iPhone, ...env }).iPhone4).toBe(expected);
  });

  it("counts a missing pixel ratio as 1 and touch from events or touch points", () => {
    // A ratio of 0 is what `pageEnvironment` gives where there is no window.
    expect(new Device({ userAgent: "", pixelRatio: 0 }).pixelRatio).toBe(1);
    expect(new Device({ userAgent: "" }).isTouch).toBe(false);
    expect(new Device({ userAgent: "", touchEvents: true }).isTouch).toBe(true);
    expect(new Device({ userAgent: "", maxTouchPoints: 5 }).isTouch).toBe(true);
  });

  it("lists its flags for debugging", () => {
    const info = new Device({ userAgent: UA.ie9, pixelRatio: 1.5, features: { canvas: true } }).getInfo();
    const lines = info.split("\n");
    expect(lines.slice(0, 4)).toEqual(["DEVICE OUTPUT", "", "---", "Browser Info :: "]);
    expect(lines).toContain("IE : true (Version 9)");
    expect(lines).toContain("Pixel Ratio : 1.5");
    expect(lines).toContain("Canvas : true");
    // One separator opens each of the five sections.
    expect(lines.filter((l) => l === "---")).toHaveLength(5);
    // The environment has no audio entry, so the last audio flag is listed as false.
    expect(lines.at(-1)).toBe("Supports .webm : false");
    // The version suffix is added for IE alone; here the row ends right after "false".
    expect(new Device({ userAgent: UA.mac }).getInfo()).toContain("\nIE : false\n");
  });

  it("builds its instance from the page when the module loads", () => {
    // Only the types are checked, since the values depend on where the tests run.
    expect(typeof Device.instance.mobile).toBe("boolean");
    expect(typeof Device.instance.isMobile).toBe("boolean");
  });
});
