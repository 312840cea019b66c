const ELEMENT_ID = "startupError";

/**
 * Stops the start-up loudly: the message goes to the console and onto the page, as plain text, over
 * whatever the game had drawn.
 */
export function showStartupError(message: string): void {
  console.error(message);
  if (typeof document === "undefined" || document.getElementById(ELEMENT_ID)) return;
  const box = document.createElement("div");
  box.id = ELEMENT_ID;
  box.setAttribute("role", "alert");
  box.textContent = message;
  box.style.cssText =
    "position:fixed;left:0;right:0;top:40%;margin:0 auto;max-width:640px;padding:24px;" +
    "background:#fefbdc;color:#222;font:18px/1.4 sans-serif;text-align:center;border-radius:8px;z-index:10";
  document.body.appendChild(box);
}
