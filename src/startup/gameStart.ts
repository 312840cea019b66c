import "./globals";

/** The entry the portal calls (through the host page's glue) once the game may start. */
export function gameStart(): void {
  // The application is created here once it exists.
}
