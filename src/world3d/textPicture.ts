import { CanvasTextGenerator, TextStyle } from "pixi.js";

/** The score popups' text style. */
export const TEXT3D_STYLE = new TextStyle({
  fontSize: 40,
  fontFamily: "Luckiest Guy",
  fill: "#E4B439",
  stroke: { color: "#000000", width: 10 },
});

/** Draws a string with the 2D renderer's text facility into a canvas of its own, just large enough. */
export function textPicture(text: string): HTMLCanvasElement {
  const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text, style: TEXT3D_STYLE });
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.ceil(frame.width));
  canvas.height = Math.max(1, Math.ceil(frame.height));
  canvas
    .getContext("2d")
    ?.drawImage(
      canvasAndContext.canvas as CanvasImageSource,
      frame.x,
      frame.y,
      canvas.width,
      canvas.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
  CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
  return canvas;
}
