import { Container } from "pixi.js";
import type { App } from "./App";
import { FrameWait } from "./FrameWait";
import type { Screen } from "./Screen";
import { Signal } from "./Signal";
import { SignalTicker } from "./SignalTicker";

/**
 * What the shell needs of a loader screen: built with the application as its one argument, it says when
 * loading may begin (`onReady`) and when the application may go on (`onComplete`), and takes progress
 * from 0 to 1. A screen may start the application's `loader` itself instead of dispatching `onReady`.
 */
export type LoaderScreenContract = Screen & {
  readonly onReady: Signal<[]>;
  readonly onComplete: Signal<[]>;
  updateProgress(progress: number): void;
};

export type LoaderScreenClass = new (app: App) => LoaderScreenContract;

/** The framework's default loader screen: it draws nothing and eases its figure toward the progress. */
export class LoaderScreen extends Container {
  readonly app: App;
  easeLoad = 0;
  targetLoad = 0;
  readonly onReady = new Signal<[]>();
  readonly onComplete = new Signal<[]>();
  size: { width: number; height: number } | null = null;

  constructor(app: App) {
    super();
    this.app = app;
    SignalTicker.instance.add(this.update, this);
    FrameWait.instance.wait(() => this.onReady.dispatch());
  }

  /** One step of the signal ticker; not scaled by the step's time. */
  update(): void {
    this.easeLoad += 0.3 * (this.targetLoad - this.easeLoad);
    if (this.easeLoad > 0.99) {
      this.easeLoad = 1;
      SignalTicker.instance.remove(this.update, this);
      this.onComplete.dispatch();
    }
  }

  updateProgress(progress: number): void {
    this.targetLoad = progress;
  }

  onHide(): void {
    SignalTicker.instance.remove(this.update, this);
  }

  resize(width: number, height: number): void {
    this.size = { width, height };
  }
}
