import "./globals";
import { VortleApp } from "./VortleApp";

/** The entry the portal calls (through the host page's glue) once the game may start. */
export function gameStart(): void {
  const app = new VortleApp();
  window.app = app;
  document.getElementById("container")?.appendChild(app.view);
  // The screens are laid out with the last size received, so one is given before loading ends.
  app.resize(window.innerWidth, window.innerHeight);
  window.addEventListener("resize", () => app.resize(window.innerWidth, window.innerHeight));
}
