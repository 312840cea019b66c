/*
 * Builds a hidden full-page notice once and then reacts along two separate paths. Sizes passed to
 * check decide whether the notice shows and whether the shared signal ticker runs. Browser
 * orientation events update the stored angle and dispatch it through the signal, without touching
 * the notice. Nothing here calls check, so the owner has to pass it the view size whenever that
 * changes.
 */
import { Device } from "./Device";
import { Signal } from "./Signal";
import { SignalTicker } from "./SignalTicker";

function assetUrl(): string {
  const value = (globalThis as { ASSET_URL?: unknown }).ASSET_URL;
  return typeof value === "string" ? value : "";
}

/** A full-page notice asking the player to turn the device, and a signal of orientation changes. */
export class OrientationManager {
  /** 0 landscape, 1 portrait (the shell's orientation modes). */
  readonly mode: number;
  readonly onRotationChanged = new Signal<[angle: number]>();
  orientation = 0;
  /**
   * Stays null where there is no document, which is why the methods test it before use.
   */
  readonly rotateScreen: HTMLDivElement | null = null;
  readonly supportsOrientationChange: boolean;

  private readonly _device: Device;

  constructor(mode: number, device: Device = Device.instance) {
    this.mode = mode;
    this._device = device;
    this.supportsOrientationChange = typeof window !== "undefined" && "onorientationchange" in window;
    if (typeof document === "undefined") return;

    const notice = document.createElement("div");
    Object.assign(notice.style, {
      position: "fixed",
      left: "0",
      top: "0",
      right: "0",
      bottom: "0",
      zIndex: "10000000",
      backgroundColor: "#3b3b3b",
      backgroundPosition: "center",
      backgroundSize: "cover",
      backgroundRepeat: "no-repeat",
      display: "none",
    });
    // Has to be assigned before changeRotationImage is called, as that method does nothing while
    // the field is null.
    this.rotateScreen = notice;
    this.changeRotationImage(`${assetUrl()}img/orientation_${device.iPad ? "ipad" : "iphone"}.png`);
    // The body is still null when a script runs in the document's head; the root element takes the
    // notice then.
    (document.body ?? document.documentElement).appendChild(notice);

    if (device.firefox && typeof matchMedia === "function") {
      matchMedia("(orientation: portrait)").addEventListener("change", () =>
        this.checkOrientationChangesFirefox(),
      );
    }
    if (this.supportsOrientationChange) {
      this.orientation = OrientationManager._angle();
      window.addEventListener("orientationchange", () => this.checkOrientationChanges());
      // This dispatch happens during construction, before a caller can have added a listener. Code
      // that needs the starting angle reads orientation instead.
      this.checkOrientationChanges();
    }
  }

  private static _angle(): number {
    // The older property is preferred and gives signed angles such as -90, where
    // screen.orientation.angle gives 270 for a quarter turn the same way.
    const legacy = (window as { orientation?: unknown }).orientation;
    if (typeof legacy === "number") return legacy;
    return typeof screen !== "undefined" && screen.orientation ? screen.orientation.angle : 0;
  }

  /** Shows the notice and stops the signal ticker while the view is held the wrong way; never on desktops. */
  check(width: number, height: number): void {
    if (this._device.desktop) return;
    // Equal sides are never wrong, in either mode. For mode 0, 320 × 480 is wrong; any other mode
    // is treated as portrait, so there 480 × 320 is wrong.
    const wrong = this.mode === 0 ? width < height : height < width;
    if (wrong) {
      SignalTicker.instance.stop();
      if (this.rotateScreen) this.rotateScreen.style.display = "block";
    } else {
      SignalTicker.instance.start();
      if (this.rotateScreen) this.rotateScreen.style.display = "none";
    }
  }

  changeRotationImage(address: string): void {
    // Quoted as a CSS string, so the address cannot end the url() early.
    if (this.rotateScreen) this.rotateScreen.style.backgroundImage = `url(${JSON.stringify(address)})`;
  }

  checkOrientationChanges(): void {
    this.orientation = OrientationManager._angle();
    this.onRotationChanged.dispatch(this.orientation);
  }

  checkOrientationChangesFirefox(): void {
    const s = screen as Screen & { mozOrientation?: string; msOrientation?: string };
    const name = s.orientation?.type ?? s.mozOrientation ?? s.msOrientation;
    // The name is turned into the signed angles of the other path, 90 or -90. Any other name
    // leaves the last angle standing, and it is dispatched again.
    if (name === "landscape-primary") this.orientation = 90;
    else if (name === "landscape-secondary") this.orientation = -90;
    this.onRotationChanged.dispatch(this.orientation);
  }

  checkOrientationResize(_data?: unknown): void {}
}
