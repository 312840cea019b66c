/*
 * Paints the offline icon from canvas shapes, compresses it to PNG and stores it twice: as a file
 * and as a data address inside the offline page. The painters work back to front on one canvas
 * with fixed coordinates, and the finished bytes then go to both places. The page must already
 * exist and contain both markers; they survive the rewrite, so the step can be run again and
 * again.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { optimizePng } from "../lib/optimize";

/**
 * Sets only the canvas size. The shapes have fixed coordinates and do not scale with it.
 */
export const OFFLINE_ICON_SIZE = 250;
/**
 * Both markers must match the page's text character for character, since they are found by a plain
 * search.
 */
const BEGIN = "/* icon:begin */";
const END = "/* icon:end */";

/** A friendly brass helmet whose air hose has come unplugged: "no connection" at a glance. */
export function drawOfflineIcon(): Canvas {
  const s = OFFLINE_ICON_SIZE;
  const c = createCanvas(s, s);
  const g = c.getContext("2d");
  // The hose comes first so that the plug and the helmet cover its two ends. Its lower end at
  // (112, 100) vanishes behind the dome, whose rim starts at y 85.
  hose(g);
  plug(g, 196, 70, -0.6);
  helmet(g, 112, 148);
  bubbles(g);
  return c;
}

function hose(g: SKRSContext2D): void {
  g.lineCap = "round";
  // One curve for both strokes: 20 wide in dark, then 13 wide in orange, which leaves a border of
  // 3.5 on each side.
  const path = () => {
    g.beginPath();
    g.moveTo(112, 100);
    g.bezierCurveTo(112, 58, 150, 40, 176, 78);
  };
  path();
  g.strokeStyle = "#1d3b57";
  g.lineWidth = 20;
  g.stroke();
  path();
  g.strokeStyle = "#f0883a";
  g.lineWidth = 13;
  g.stroke();
  // Ribs of the hose.
  g.strokeStyle = "#c2611f";
  g.lineWidth = 3;
  // These points are placed by hand along the curve and have to be moved with it.
  for (const [x, y] of [
    [116, 76],
    [128, 60],
    [144, 56],
    [160, 62],
  ]) {
    g.beginPath();
    g.arc(x, y, 5, 0, Math.PI * 2);
    g.stroke();
  }
}

/**
 * Drawn around its own origin with the prongs towards positive x; the angle of -0.6 then tilts
 * them up to the right.
 */
function plug(g: SKRSContext2D, x: number, y: number, angle: number): void {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  g.fillStyle = "#1d3b57";
  roundRect(g, -18, -14, 30, 28, 8);
  g.fill();
  g.fillStyle = "#9fb3c4";
  roundRect(g, -15, -11, 24, 22, 6);
  g.fill();
  g.fillStyle = "#d9e4ec";
  roundRect(g, -12, -9, 10, 8, 3);
  g.fill();
  // Prongs, pointing away from the helmet: nothing to plug into.
  g.fillStyle = "#1d3b57";
  for (const py of [-7, 3]) {
    roundRect(g, 10, py, 16, 6, 3);
    g.fill();
  }
  g.fillStyle = "#f3c64b";
  // The brass part lies one unit inside the dark prong, at -6 instead of -7 and 4 high instead of
  // 6, so a thin outline remains.
  for (const py of [-6, 4]) {
    roundRect(g, 12, py, 13, 4, 2);
    g.fill();
  }
  g.restore();
}

/**
 * The point (x, y) is the centre of the dome. Later parts overlap earlier ones, so the order of
 * the blocks matters: the dome hides the collar's upper middle, and the face must follow the
 * glass.
 */
function helmet(g: SKRSContext2D, x: number, y: number): void {
  const r = 58;
  // Collar.
  g.fillStyle = "#1d3b57";
  roundRect(g, x - 62, y + 36, 124, 34, 16);
  g.fill();
  g.fillStyle = "#b8742a";
  roundRect(g, x - 57, y + 40, 114, 26, 12);
  g.fill();
  g.fillStyle = "#f3c64b";
  for (let i = -2; i <= 2; i++) {
    g.beginPath();
    g.arc(x + i * 22, y + 53, 4, 0, Math.PI * 2);
    g.fill();
  }
  // Dome.
  g.beginPath();
  // A dark disc 5 larger than the dome stays visible as its rim.
  g.arc(x, y, r + 5, 0, Math.PI * 2);
  g.fillStyle = "#1d3b57";
  g.fill();
  const dome = g.createRadialGradient(x - 22, y - 26, 8, x, y, r);
  dome.addColorStop(0, "#ffe08a");
  dome.addColorStop(0.55, "#e8a93c");
  dome.addColorStop(1, "#b8742a");
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = dome;
  g.fill();
  // Hose socket on top.
  g.fillStyle = "#1d3b57";
  roundRect(g, x - 15, y - r - 12, 30, 20, 6);
  g.fill();
  g.fillStyle = "#9fb3c4";
  roundRect(g, x - 11, y - r - 9, 22, 14, 4);
  g.fill();
  // Porthole.
  const pr = 34;
  g.beginPath();
  // Three discs of radius 43, 39 and 34 on one centre leave a dark ring of 4 and a pale ring of 5
  // around the glass.
  g.arc(x, y + 4, pr + 9, 0, Math.PI * 2);
  g.fillStyle = "#1d3b57";
  g.fill();
  g.beginPath();
  g.arc(x, y + 4, pr + 5, 0, Math.PI * 2);
  g.fillStyle = "#d9e4ec";
  g.fill();
  const glass = g.createLinearGradient(x, y - pr, x, y + pr + 8);
  glass.addColorStop(0, "#8fe3f5");
  glass.addColorStop(1, "#2f9fd0");
  g.beginPath();
  g.arc(x, y + 4, pr, 0, Math.PI * 2);
  g.fillStyle = glass;
  g.fill();
  // A worried little face behind the glass.
  g.fillStyle = "#1d3b57";
  for (const ex of [-11, 11]) {
    g.beginPath();
    g.ellipse(x + ex, y, 4.5, 6.5, 0, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = "#ffffff";
  // Both glints sit one unit right of their eye's centre, -11 + 1 and 11 + 1, so the eyes look the
  // same way.
  for (const ex of [-10, 12]) {
    g.beginPath();
    g.arc(x + ex, y - 2, 1.8, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = "#1d3b57";
  g.lineWidth = 3.5;
  g.lineCap = "round";
  g.beginPath();
  // With y pointing down, the arc from 1.15 pi to 1.85 pi runs over the top of its circle, which
  // turns the mouth's corners down.
  g.arc(x, y + 26, 9, Math.PI * 1.15, Math.PI * 1.85);
  g.stroke();
  // Shine on the glass.
  g.strokeStyle = "rgba(255,255,255,0.75)";
  g.lineWidth = 5;
  g.beginPath();
  g.arc(x, y + 4, pr - 8, Math.PI * 1.1, Math.PI * 1.45);
  g.stroke();
}

function bubbles(g: SKRSContext2D): void {
  for (const [bx, by, br] of [
    [190, 128, 9],
    [206, 104, 6],
    [40, 96, 7],
    [54, 70, 4.5],
  ]) {
    g.beginPath();
    g.arc(bx, by, br, 0, Math.PI * 2);
    g.fillStyle = "rgba(143,227,245,0.55)";
    g.fill();
    g.strokeStyle = "#2f9fd0";
    g.lineWidth = 2.5;
    g.stroke();
    g.beginPath();
    // The highlight scales with the bubble: for a radius of 9 it sits about 3.2 up and left and
    // has a radius of about 2.5.
    g.arc(bx - br * 0.35, by - br * 0.35, br * 0.28, 0, Math.PI * 2);
    g.fillStyle = "#ffffff";
    g.fill();
  }
}

/**
 * Only sets the path and drops the previous one; the caller picks the colour and fills.
 */
function roundRect(g: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

/** Puts the icon's data address into the page, between its markers. */
export function embedIcon(html: string, dataUrl: string): string {
  const a = html.indexOf(BEGIN);
  const b = html.indexOf(END);
  // A missing end marker gives -1, which is below any valid a, so the second test catches that as
  // well as markers in the wrong order.
  if (a < 0 || b < a) throw new Error("offline page: icon markers not found");
  // Both markers are kept and only the text between them is replaced, so the next run finds them
  // again. JSON.stringify adds the double quotes around the address.
  return `${html.slice(0, a + BEGIN.length)} return ${JSON.stringify(dataUrl)}; ${html.slice(b)}`;
}

/** Writes the icon beside the offline page and into it. */
export function writeOfflineIcon(pageDir: string): number {
  // The same optimized bytes go into the file and into the page, which keeps the two copies equal.
  const png = optimizePng(drawOfflineIcon().toBuffer("image/png"));
  writeFileSync(join(pageDir, "offline_icon.png"), png);
  const page = join(pageDir, "offline.html");
  const dataUrl = `data:image/png;base64,${png.toString("base64")}`;
  // The page is read and changed in full before it is written, so missing markers throw while the
  // old page is still intact.
  writeFileSync(page, embedIcon(readFileSync(page, "utf8"), dataUrl));
  // The size of the PNG in bytes, not of the page.
  return png.length;
}
