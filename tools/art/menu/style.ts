// The menu look: one palette, one outline, chunky rounded shapes, and the small drawings many frames share.
import { join } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";
import {
  type Ctx,
  ellipsePath,
  fillStroke,
  linear,
  radial,
  roundRectPath,
  seededRandom,
  shade,
} from "../lib";

/**
 * The outline colour throughout the menu drawings, and the default stroke of label. It is also
 * used as a fill, so changing it alters eyes, keyholes and plain text as well.
 */
export const INK = "#1d3b57";
export const PAL = {
  ink: INK,
  cream: "#fefbdc",
  white: "#ffffff",
  sky: "#8fe3f5",
  sea: "#2f9fd0",
  deep: "#145a8c",
  abyss: "#0b2f52",
  yellow: "#ffc93c",
  orange: "#f08a24",
  red: "#e8443a",
  green: "#4cc36a",
  sand: "#f2d28b",
  coral: "#ff7a8a",
  grey: "#9fb3c4",
};

/**
 * The face is registered under this name and requested by it in font(), so both have to use the
 * same constant.
 */
export const HEADER_FONT = "Luckiest Guy";
/**
 * Shared by the whole process. Once it is set, later font() calls skip the registration.
 */
let fontsReady = false;
/** The header font, registered once from the installed font package. */
export function registerFonts(): void {
  if (fontsReady) return;
  // Built from this module's own folder, so the working directory does not matter. Moving the
  // module to another depth breaks the three steps up to the root.
  const dir = join(import.meta.dirname, "../../../node_modules/@fontsource/luckiest-guy/files");
  GlobalFonts.registerFromPath(join(dir, "luckiest-guy-latin-400-normal.woff2"), HEADER_FONT);
  fontsReady = true;
}

export function font(size: number): string {
  // Registration happens before the name is handed out, so callers that set g.font themselves, as
  // logoText does, need no setup. The family is quoted because it contains a space.
  registerFonts();
  return `${size}px "${HEADER_FONT}"`;
}

/** Outlined cartoon text, centred on (x, y). */
export function label(
  g: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  fill = PAL.white,
  stroke = INK,
  width = size / 5,
): void {
  // Keeps the font, alignment and colours set here from leaking into the caller's later drawing.
  g.save();
  g.font = font(size);
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.lineJoin = "round";
  // The check is needed because a canvas ignores a lineWidth of 0 and keeps the previous one,
  // which would give plain text an outline of chance thickness.
  if (width > 0) {
    g.strokeStyle = stroke;
    g.lineWidth = width;
    // The stroke goes under the fill, so only its outer half shows: at size 40 the default width
    // is 8 and 4 remain visible. Both calls use the same downward shift of 0.08 times the size, 4
    // units at size 50.
    g.strokeText(text, x, y + size * 0.08);
  }
  g.fillStyle = fill;
  g.fillText(text, x, y + size * 0.08);
  g.restore();
}

/** The chunky panel every overlay stands on: ink rim, cream face, a soft sea-blue inner band. */
export function panel(g: Ctx, x: number, y: number, w: number, h: number, r = 36, face = PAL.cream): void {
  // Everything stays inside the given box: the rim with its outline ends at y + h - 4, and this
  // shadow shows in the last 4 units below it. That lets callers use a panel as large as the
  // frame.
  roundRectPath(g, x + 4, y + 10, w - 8, h - 10, r);
  g.fillStyle = "rgba(11,47,82,0.35)";
  g.fill();
  roundRectPath(g, x + 4, y + 4, w - 8, h - 12, r);
  fillStroke(g, INK, INK, 8);
  // The face leaves 12 of ink at the top and sides and 14 at the bottom, which makes the panel
  // look thick. The corner radius r must be at least 8 here, or this inner radius turns negative.
  roundRectPath(g, x + 12, y + 12, w - 24, h - 30, r - 8);
  g.fillStyle = linear(g, 0, y, 0, y + h, [
    [0, shade(face, 0.2)],
    [1, shade(face, -0.06)],
  ]);
  g.fill();
  // The lower limit of 6 takes effect once r is below 24. The radii in use, 36 and 32, give 18 and
  // 14.
  roundRectPath(g, x + 24, y + 24, w - 48, h - 54, Math.max(6, r - 18));
  g.strokeStyle = "rgba(47,159,208,0.35)";
  g.lineWidth = 4;
  g.stroke();
  // A little shine on the top edge.
  g.strokeStyle = "rgba(255,255,255,0.8)";
  g.lineWidth = 6;
  g.lineCap = "round";
  g.beginPath();
  // Starts past the corner's curve and ends at 45 percent of the width, so on a panel 600 wide
  // with the default radius it runs from 46 to 270.
  g.moveTo(x + r + 10, y + 22);
  g.lineTo(x + w * 0.45, y + 22);
  g.stroke();
}

/** Round gold coin with a star mark. */
export function coin(g: Ctx, x: number, y: number, r: number): void {
  ellipsePath(g, x, y, r, r);
  // The lower limit keeps the outline visible on small coins, such as those in the chest: at r =
  // 10 the share would be only 1.4, so 2 is used.
  fillStroke(g, "#d98e04", INK, Math.max(2, r * 0.14));
  // The face is smaller than the disc and shifted slightly up and left, so the dark rim looks
  // thicker at the lower right, away from the light.
  ellipsePath(g, x - r * 0.04, y - r * 0.06, r * 0.82, r * 0.82);
  g.fillStyle = radial(g, x - r * 0.3, y - r * 0.35, r * 0.1, r, [
    [0, "#fff3a8"],
    [0.5, "#ffd23c"],
    [1, "#f0a818"],
  ]);
  g.fill();
  star(g, x - r * 0.04, y - r * 0.04, r * 0.46, r * 0.2, 5);
  g.fillStyle = "#e39a0a";
  g.fill();
  g.strokeStyle = "rgba(255,255,255,0.7)";
  g.lineWidth = Math.max(1.5, r * 0.1);
  g.beginPath();
  g.arc(x - r * 0.04, y - r * 0.06, r * 0.62, Math.PI * 1.1, Math.PI * 1.45);
  g.stroke();
}

export function star(
  g: Ctx,
  x: number,
  y: number,
  ro: number,
  ri: number,
  n: number,
  rot = -Math.PI / 2,
): void {
  // Only builds the path. The caller has to fill or stroke it before starting another one.
  g.beginPath();
  for (let i = 0; i < n * 2; i++) {
    // Even steps give a tip at ro, odd ones a notch at ri. With n = 5 there are 10 corners, 36
    // degrees apart, and the default rot puts the first tip straight up.
    const r = i % 2 ? ri : ro;
    const a = rot + (i * Math.PI) / n;
    if (i === 0) g.moveTo(x + r * Math.cos(a), y + r * Math.sin(a));
    else g.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
  }
  g.closePath();
}

export function bubble(g: Ctx, x: number, y: number, r: number, alpha = 1): void {
  g.save();
  // Replaces any alpha the caller had set instead of multiplying with it. At 0.7, the rim's tint
  // of 0.55 comes out at about 0.39.
  g.globalAlpha = alpha;
  ellipsePath(g, x, y, r, r);
  // Almost clear in the middle and denser at the rim, so whatever lies behind shows through the
  // centre.
  g.fillStyle = radial(g, x, y, r * 0.2, r, [
    [0, "rgba(200,245,255,0.15)"],
    [1, "rgba(200,245,255,0.55)"],
  ]);
  g.fill();
  g.strokeStyle = "rgba(255,255,255,0.95)";
  g.lineWidth = Math.max(1.5, r * 0.1);
  g.stroke();
  ellipsePath(g, x - r * 0.38, y - r * 0.38, r * 0.22, r * 0.16, -0.7);
  g.fillStyle = "#ffffff";
  g.fill();
  g.restore();
}

/**
 * The colours of one suit. SUIT_LOOKS holds these in a fixed order that other drawings index
 * directly: 0 is the usual diver, 3 the red one in the how-to pages. Reordering the list changes
 * those pictures.
 */
export interface SuitLook {
  /**
   * Goes into the shop frames' file names and plays no part in the drawing.
   */
  name: string;
  body: string;
  helmet: string;
  /**
   * Used for the belt line across the body.
   */
  dark: string;
}
// The same four suits the world sheets draw.
export const SUIT_LOOKS: SuitLook[] = [
  { name: "bronze", body: "#c8743c", helmet: "#e0a455", dark: "#6e3a18" },
  { name: "silver", body: "#9fb0c2", helmet: "#e4ebf2", dark: "#4b5867" },
  { name: "gold", body: "#f0b91c", helmet: "#ffe066", dark: "#8c5e06" },
  { name: "red", body: "#df3b34", helmet: "#f3c16a", dark: "#7d1815" },
];

/** The round helmet alone, centred on (x, y) with radius r. */
export function helmet(
  g: Ctx,
  x: number,
  y: number,
  r: number,
  suit: SuitLook,
  mood: "happy" | "sad" = "happy",
): void {
  const w = Math.max(2, r * 0.09);
  // The knob on top reaches 1.16 r above the centre, so the drawing is taller than its radius
  // suggests. It is drawn first, so the dome covers its lower end.
  roundRectPath(g, x - r * 0.25, y - r * 1.16, r * 0.5, r * 0.3, r * 0.08);
  fillStroke(g, PAL.grey, INK, w);
  ellipsePath(g, x, y, r, r);
  // The gradient's centre sits up and to the left of the dome's, which places the light there and
  // the shade at the lower right.
  g.fillStyle = radial(g, x - r * 0.35, y - r * 0.4, r * 0.1, r * 1.05, [
    [0, shade(suit.helmet, 0.45)],
    [0.6, suit.helmet],
    [1, shade(suit.helmet, -0.3)],
  ]);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = w;
  g.stroke();
  ellipsePath(g, x, y + r * 0.05, r * 0.66, r * 0.66);
  fillStroke(g, "#d9e4ec", INK, w);
  ellipsePath(g, x, y + r * 0.05, r * 0.56, r * 0.56);
  g.fillStyle = linear(g, 0, y - r * 0.5, 0, y + r * 0.6, [
    [0, "#ffe4c4"],
    [1, "#f5c79a"],
  ]);
  g.fill();
  g.fillStyle = INK;
  for (const ex of [-0.2, 0.2]) {
    ellipsePath(g, x + ex * r, y - r * 0.02, r * 0.07, r * 0.1);
    g.fill();
  }
  g.strokeStyle = INK;
  g.lineWidth = Math.max(1.5, r * 0.06);
  g.lineCap = "round";
  g.beginPath();
  // Angles run clockwise on the canvas. The smile is the lower part of a circle, from 27 to 153
  // degrees; the frown is the upper part of a circle set further down, from 216 to 324.
  if (mood === "happy") g.arc(x, y + r * 0.12, r * 0.2, Math.PI * 0.15, Math.PI * 0.85);
  else g.arc(x, y + r * 0.4, r * 0.18, Math.PI * 1.2, Math.PI * 1.8);
  g.stroke();
  ellipsePath(g, x - r * 0.3, y + r * 0.2, r * 0.08, r * 0.05);
  g.fillStyle = "rgba(255,120,120,0.6)";
  g.fill();
  ellipsePath(g, x + r * 0.3, y + r * 0.2, r * 0.08, r * 0.05);
  g.fill();
  g.strokeStyle = "rgba(255,255,255,0.8)";
  g.lineWidth = Math.max(2, r * 0.08);
  g.beginPath();
  g.arc(x, y + r * 0.05, r * 0.48, Math.PI * 1.1, Math.PI * 1.4);
  g.stroke();
}

/**
 * The little diver, centred at (x, y), about 2.6 s units tall. "stand" waves, "swim" lies head first
 * to the right with kicking fins.
 */
export function diver(g: Ctx, x: number, y: number, s: number, suit: SuitLook, pose: "stand" | "swim"): void {
  const w = Math.max(2, s * 0.08);
  // Every offset below is a multiple of s around the origin, so one set of numbers serves all
  // sizes, and a pose only changes angles. The parts overlap by drawing order: tank, legs, body,
  // arms, helmet.
  g.save();
  g.translate(x, y);
  if (pose === "swim") g.rotate(-Math.PI / 2.4);
  // Air tank on the back.
  roundRectPath(g, -s * 0.95, -s * 0.2, s * 0.4, s * 0.95, s * 0.18);
  fillStroke(g, PAL.yellow, INK, w);
  // Legs and fins.
  for (const [lx, a] of [
    [-0.3, pose === "swim" ? -0.35 : 0.05],
    [0.3, pose === "swim" ? 0.35 : -0.05],
  ]) {
    g.save();
    // The origin moves to the hip before the turn, so a leg swings from its top end. The body,
    // which reaches down to 0.9 s, is drawn later and hides the joint at 0.75 s.
    g.translate(lx * s, s * 0.75);
    g.rotate(a);
    roundRectPath(g, -s * 0.17, 0, s * 0.34, s * 0.55, s * 0.14);
    fillStroke(g, shade(suit.body, -0.15), INK, w);
    // lx carries the sign of the side, so each fin points outward by 0.09 s.
    ellipsePath(g, lx * s * 0.3, s * 0.62, s * 0.3, s * 0.14);
    fillStroke(g, "#2e7fd6", INK, w);
    g.restore();
  }
  // Body.
  roundRectPath(g, -s * 0.62, -s * 0.15, s * 1.24, s * 1.05, s * 0.45);
  fillStroke(
    g,
    linear(g, -s, 0, s, 0, [
      [0, shade(suit.body, 0.2)],
      [1, shade(suit.body, -0.15)],
    ]),
    INK,
    w,
  );
  g.strokeStyle = suit.dark;
  g.lineWidth = w;
  g.beginPath();
  g.moveTo(-s * 0.5, s * 0.45);
  g.lineTo(s * 0.5, s * 0.45);
  g.stroke();
  // Arms: one waves when standing.
  const arm = (ax: number, ang: number) => {
    // At angle 0 the arm hangs straight down from the shoulder. A positive angle swings it to the
    // left, a negative one to the right.
    g.save();
    g.translate(ax * s, s * 0.1);
    g.rotate(ang);
    roundRectPath(g, -s * 0.14, 0, s * 0.28, s * 0.6, s * 0.14);
    fillStroke(g, suit.body, INK, w);
    ellipsePath(g, 0, s * 0.64, s * 0.17, s * 0.17);
    fillStroke(g, "#f4d35e", INK, w);
    g.restore();
  };
  // Standing, the left arm leans slightly outward, and the right one is turned by about 137
  // degrees, so its glove is raised. Swimming uses mirrored angles of about 149 degrees.
  arm(-0.62, pose === "swim" ? 2.6 : 0.3);
  arm(0.62, pose === "swim" ? -2.6 : -2.4);
  helmet(g, 0, -s * 0.62, s * 0.7, suit);
  g.restore();
}

/** A friendly fish facing right; `kind` picks shape and colours. */
export function fish(g: Ctx, x: number, y: number, s: number, kind: FishKind): void {
  // The kind selects a row of FISH. Jellyfish and urchin have their own shapes and return early;
  // the others share one body whose extra parts are switched on by the row's optional fields.
  const k = FISH[kind];
  const w = Math.max(2, s * 0.07);
  g.save();
  g.translate(x, y);
  if (kind === "jellyfish") {
    // Five tentacles come before the bell, which covers their upper ends.
    for (let i = -2; i <= 2; i++) {
      g.beginPath();
      g.moveTo(i * s * 0.2, 0);
      g.bezierCurveTo(i * s * 0.25 - s * 0.1, s * 0.4, i * s * 0.2 + s * 0.1, s * 0.6, i * s * 0.22, s * 0.9);
      g.strokeStyle = INK;
      // The same path is stroked in ink at 2.2 w and then in colour at w, which leaves an outline
      // of 0.6 w on each side.
      g.lineWidth = w * 2.2;
      g.lineCap = "round";
      g.stroke();
      g.strokeStyle = k.fin;
      g.lineWidth = w;
      g.stroke();
    }
    g.beginPath();
    g.arc(0, 0, s * 0.6, Math.PI, 0);
    g.quadraticCurveTo(0, s * 0.2, -s * 0.6, 0);
    fillStroke(g, k.body, INK, w);
    eye(g, -s * 0.18, -s * 0.2, s * 0.09);
    eye(g, s * 0.18, -s * 0.2, s * 0.09);
    // Pairs with the save at the top. Returning without it would leave the caller's origin shifted
    // to this fish.
    g.restore();
    return;
  }
  if (kind === "urchin") {
    for (let i = 0; i < 18; i++) {
      const a = (i / 18) * Math.PI * 2;
      g.beginPath();
      // The spines start at 0.4 s, inside the body's radius of 0.5 s, so the body drawn afterwards
      // hides their inner ends.
      g.moveTo(Math.cos(a) * s * 0.4, Math.sin(a) * s * 0.4);
      g.lineTo(Math.cos(a) * s * 0.85, Math.sin(a) * s * 0.85);
      g.strokeStyle = INK;
      g.lineWidth = w * 2.4;
      g.lineCap = "round";
      g.stroke();
      g.strokeStyle = k.fin;
      g.lineWidth = w;
      g.stroke();
    }
    ellipsePath(g, 0, 0, s * 0.5, s * 0.5);
    fillStroke(g, k.body, INK, w);
    eye(g, -s * 0.16, -s * 0.08, s * 0.1);
    eye(g, s * 0.16, -s * 0.08, s * 0.1);
    g.restore();
    return;
  }
  // L and H are the full length and height of the body, so the ellipse takes half of each. A
  // dogfish at s = 24 is 43.2 by 18, and its tail reaches 32.4 behind the centre.
  const L = s * k.len;
  const H = s * k.h;
  // Tail.
  g.beginPath();
  g.moveTo(-L * 0.4, 0);
  g.lineTo(-L * 0.75, -H * 0.55);
  g.quadraticCurveTo(-L * 0.62, 0, -L * 0.75, H * 0.55);
  g.closePath();
  fillStroke(g, k.fin, INK, w);
  // Dorsal fin.
  g.beginPath();
  g.moveTo(-L * 0.15, -H * 0.42);
  g.quadraticCurveTo(-L * 0.05, -H * (k.shark ? 1.1 : 0.85), L * 0.15, -H * 0.4);
  g.closePath();
  fillStroke(g, k.fin, INK, w);
  // Body.
  if (k.eel) {
    g.beginPath();
    // The eel's outline runs from the nose along the back to the tail tip and returns along the
    // belly, with control points on changing sides for the bend. Like the ellipse of the other
    // branch, it is only a path, painted by the shared fill below.
    g.moveTo(L * 0.5, 0);
    g.bezierCurveTo(L * 0.3, -H * 0.6, -L * 0.1, H * 0.2, -L * 0.45, -H * 0.1);
    g.bezierCurveTo(-L * 0.1, H * 0.6, L * 0.3, H * 0.5, L * 0.5, 0);
  } else ellipsePath(g, 0, 0, L * 0.5, H * 0.5);
  fillStroke(
    g,
    linear(g, 0, -H / 2, 0, H / 2, [
      [0, shade(k.body, 0.15)],
      [1, shade(k.body, -0.1)],
    ]),
    INK,
    w,
  );
  if (!k.eel) {
    g.save();
    // Belly and stripes are clipped to the same ellipse as the body, so they may overshoot it
    // freely. An eel has a different outline and skips this step, so stripes set on an eel would
    // not appear.
    ellipsePath(g, 0, 0, L * 0.5, H * 0.5);
    g.clip();
    ellipsePath(g, L * 0.05, H * 0.42, L * 0.45, H * 0.28);
    g.fillStyle = k.belly;
    g.fill();
    if (k.stripes) {
      g.strokeStyle = k.stripes;
      g.lineWidth = s * 0.08;
      for (let i = -1; i <= 1; i++) {
        g.beginPath();
        g.moveTo(i * L * 0.2, -H * 0.5);
        g.lineTo(i * L * 0.2 - L * 0.05, H * 0.2);
        g.stroke();
      }
    }
    g.restore();
  }
  if (k.sword) {
    // The path is left open at the nose, so the stroke draws no line where the sword meets the
    // body.
    g.beginPath();
    g.moveTo(L * 0.45, -H * 0.08);
    g.lineTo(L * 0.95, -H * 0.02);
    g.lineTo(L * 0.45, H * 0.08);
    fillStroke(g, k.fin, INK, w);
  }
  if (k.lure) {
    g.beginPath();
    g.moveTo(L * 0.2, -H * 0.45);
    g.quadraticCurveTo(L * 0.5, -H * 1.1, L * 0.65, -H * 0.6);
    g.strokeStyle = INK;
    g.lineWidth = w;
    g.stroke();
    ellipsePath(g, L * 0.65, -H * 0.55, s * 0.1, s * 0.1);
    fillStroke(g, "#fff36b", INK, w * 0.7);
  }
  if (k.spikes) {
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      g.beginPath();
      // Ten short spikes start on the body's edge and stand out by 0.12 of its length or height,
      // following the ellipse.
      g.moveTo(Math.cos(a) * L * 0.5, Math.sin(a) * H * 0.5);
      g.lineTo(Math.cos(a) * L * 0.62, Math.sin(a) * H * 0.62);
      g.strokeStyle = INK;
      g.lineWidth = w;
      g.stroke();
    }
  }
  eye(g, L * 0.25, -H * 0.1, s * 0.11);
  g.strokeStyle = INK;
  g.lineWidth = w;
  g.lineCap = "round";
  g.beginPath();
  if (k.shark) {
    g.moveTo(L * 0.22, H * 0.18);
    // Alternates between 0.26 and 0.18 of the height in four short steps, which makes a zigzag of
    // teeth starting from the point above.
    for (let i = 0; i < 4; i++) g.lineTo(L * (0.26 + i * 0.04), H * (i % 2 ? 0.18 : 0.26));
  } else g.arc(L * 0.36, H * 0.08, s * 0.07, 0.2, Math.PI * 0.8);
  g.stroke();
  g.restore();
}

function eye(g: Ctx, x: number, y: number, r: number): void {
  ellipsePath(g, x, y, r, r * 1.1);
  fillStroke(g, PAL.white, INK, Math.max(1.5, r * 0.3));
  // The pupil sits to the right of the eye's centre, so the creature looks the way it faces.
  ellipsePath(g, x + r * 0.25, y, r * 0.5, r * 0.6);
  g.fillStyle = INK;
  g.fill();
  ellipsePath(g, x + r * 0.4, y - r * 0.25, r * 0.18, r * 0.18);
  g.fillStyle = PAL.white;
  g.fill();
}

/**
 * The keys of FISH and of the captured-fish table in the screens module. A new kind does not
 * compile until both have an entry for it.
 */
export type FishKind =
  | "anglerfish"
  | "bigeel"
  | "deepeel"
  | "dogfish"
  | "fugu"
  | "jellyfish"
  | "shark"
  | "swordfish"
  | "tigershark"
  | "urchin";

interface FishLook {
  body: string;
  fin: string;
  belly: string;
  /**
   * Length and height are multiples of the size s given to fish, not pixels.
   */
  len: number;
  h: number;
  /**
   * A colour, not a switch: leaving it out means no stripes. It combines with the flags below, as
   * in the tiger shark.
   */
  stripes?: string;
  shark?: boolean;
  eel?: boolean;
  sword?: boolean;
  lure?: boolean;
  spikes?: boolean;
}
const FISH: Record<FishKind, FishLook> = {
  anglerfish: { body: "#6b4f9e", fin: "#4a3575", belly: "#9b83c9", len: 1.5, h: 1.1, lure: true },
  bigeel: { body: "#5aa34a", fin: "#3d7a31", belly: "#a6d98f", len: 2.4, h: 0.5, eel: true },
  deepeel: { body: "#3d5f8a", fin: "#2a4466", belly: "#8fb0d9", len: 2.4, h: 0.45, eel: true },
  dogfish: { body: "#e88a3a", fin: "#c0622a", belly: "#ffd2a1", len: 1.8, h: 0.75, stripes: "#c0622a" },
  fugu: { body: "#f5d04a", fin: "#d9a620", belly: "#fff1b0", len: 1.3, h: 1.2, spikes: true },
  jellyfish: { body: "#ff9ad5", fin: "#e86bb4", belly: "#ffd1ec", len: 1, h: 1 },
  shark: { body: "#8ba2b8", fin: "#6a8399", belly: "#e9f1f7", len: 2.3, h: 0.8, shark: true },
  swordfish: { body: "#3f7fc4", fin: "#2a5f99", belly: "#bfe0ff", len: 2, h: 0.7, sword: true },
  tigershark: {
    body: "#9aa85a",
    fin: "#77843d",
    belly: "#eef2d2",
    len: 2.3,
    h: 0.8,
    shark: true,
    stripes: "#5b6630",
  },
  urchin: { body: "#7a3fa0", fin: "#b57ad9", belly: "#7a3fa0", len: 1, h: 1 },
};
/**
 * Object.keys keeps the order in which the rows are written, so the captured-fish frames follow
 * that order too. The cast is needed because Object.keys is typed as plain strings.
 */
export const FISH_KINDS = Object.keys(FISH) as FishKind[];

/** A padlock, centred. */
export function padlock(g: Ctx, x: number, y: number, s: number, body = PAL.yellow): void {
  const w = Math.max(3, s * 0.1);
  g.beginPath();
  g.arc(x, y - s * 0.2, s * 0.42, Math.PI, 0);
  g.lineTo(x + s * 0.42, y + s * 0.1);
  g.strokeStyle = INK;
  g.lineWidth = s * 0.3;
  g.stroke();
  g.strokeStyle = PAL.grey;
  g.lineWidth = s * 0.16;
  g.beginPath();
  g.arc(x, y - s * 0.2, s * 0.42, Math.PI, 0);
  g.lineTo(x + s * 0.42, y + s * 0.1);
  g.moveTo(x - s * 0.42, y - s * 0.2);
  g.lineTo(x - s * 0.42, y + s * 0.1);
  g.stroke();
  // The point (x, y) is the middle of the body's top edge. The body extends 1.05 s below it and
  // the shackle about 0.6 s above.
  roundRectPath(g, x - s * 0.7, y, s * 1.4, s * 1.05, s * 0.22);
  fillStroke(
    g,
    linear(g, 0, y, 0, y + s, [
      [0, shade(body, 0.3)],
      [1, shade(body, -0.15)],
    ]),
    INK,
    w,
  );
  // The keyhole is a disc and a slot that overlap between 0.45 s and 0.56 s, so they read as one
  // shape.
  ellipsePath(g, x, y + s * 0.42, s * 0.14, s * 0.14);
  g.fillStyle = INK;
  g.fill();
  roundRectPath(g, x - s * 0.06, y + s * 0.45, s * 0.12, s * 0.32, s * 0.05);
  g.fill();
}

/** A treasure chest, closed or open with coins, centred on its base's middle. */
export function chest(g: Ctx, x: number, y: number, s: number, open: boolean): void {
  const w = Math.max(3, s * 0.05);
  // s is half the chest's width. At s = 100 the body is 200 wide and 110 high, standing on y.
  const W = s * 2;
  const H = s * 1.1;
  roundRectPath(g, x - W / 2, y - H, W, H, s * 0.12);
  fillStroke(
    g,
    linear(g, 0, y - H, 0, y, [
      [0, "#b06a2e"],
      [1, "#7a4216"],
    ]),
    INK,
    w,
  );
  for (const bx of [-0.7, 0.7]) {
    g.fillStyle = "#ffd23c";
    g.fillRect(x + bx * s - s * 0.09, y - H, s * 0.18, H);
    g.strokeStyle = INK;
    g.lineWidth = w * 0.6;
    g.strokeRect(x + bx * s - s * 0.09, y - H, s * 0.18, H);
  }
  if (open) {
    g.beginPath();
    g.moveTo(x - W / 2, y - H);
    // The raised lid stands behind the coins, which are drawn after it.
    g.lineTo(x - W / 2 + s * 0.1, y - H - s * 0.95);
    g.quadraticCurveTo(x, y - H - s * 1.35, x + W / 2 - s * 0.1, y - H - s * 0.95);
    g.lineTo(x + W / 2, y - H);
    g.closePath();
    fillStroke(g, "#8a4c1c", INK, w);
    // Nine coins in rows of five and four, the second 0.18 s higher. The front row spans the chest
    // from -0.7 s to 0.7 s.
    for (let i = 0; i < 9; i++)
      coin(g, x - s * 0.7 + (i % 5) * s * 0.35, y - H - s * 0.05 - Math.floor(i / 5) * s * 0.18, s * 0.2);
  } else {
    g.beginPath();
    g.moveTo(x - W / 2, y - H);
    // A quadratic curve rises only halfway to its control point, so the closed lid is 0.45 s high
    // at its middle.
    g.quadraticCurveTo(x, y - H - s * 0.9, x + W / 2, y - H);
    g.closePath();
    fillStroke(g, "#b06a2e", INK, w);
  }
  // Drawn last in both states, so that the clasp covers the seam between lid and body.
  roundRectPath(g, x - s * 0.16, y - H - s * 0.12, s * 0.32, s * 0.36, s * 0.06);
  fillStroke(g, "#ffd23c", INK, w * 0.7);
}

/** Seaweed strand rising from (x, y). */
export function weed(g: Ctx, x: number, y: number, h: number, color: string, seed: number): void {
  // A generator of its own makes the strand depend only on its arguments, however many random
  // numbers the caller has drawn.
  const rnd = seededRandom(seed);
  g.beginPath();
  g.moveTo(x - h * 0.05, y);
  let cx = x;
  // Climbs in four equal steps with up to h / 8 of sideways drift, bending to alternate sides. The
  // single curve after the loop comes back down to the other side of the base, which is h / 10
  // wide.
  for (let i = 1; i <= 4; i++) {
    const ny = y - (h * i) / 4;
    const nx = x + (rnd() - 0.5) * h * 0.25;
    // The control point's height is midway between the two ends of the step. For h = 100 and y =
    // 0, the second step goes from -25 to -50 with its control at -37.5.
    g.quadraticCurveTo(cx + (i % 2 ? 1 : -1) * h * 0.12, (ny + y - (h * (i - 1)) / 4) / 2, nx, ny);
    cx = nx;
  }
  g.quadraticCurveTo(cx + h * 0.1, y - h * 0.5, x + h * 0.05, y);
  g.closePath();
  fillStroke(g, color, INK, Math.max(2, h * 0.02));
}
