// Single pictures fetched by address: backgrounds, vignettes, panels, logos, page icons and notices.
import { join } from "node:path";
import {
  type Ctx,
  ellipsePath,
  encodeCanvas,
  fillStroke,
  glow,
  linear,
  makeCanvas,
  radial,
  roundRectPath,
  type SheetFrame,
  seededRandom,
  writeImage,
} from "../lib";
import { frame } from "./buttons";
import { BOX_H, BOX_W, boxOverlay } from "./menus";
import { bubble, fish, font, helmet, INK, label, PAL, panel, SUIT_LOOKS, weed } from "./style";

/** Writes one picture: ".jpg" as JPEG, ".png" as a palette PNG (or full colour when asked). */
export function writePicture(
  file: string,
  w: number,
  h: number,
  draw: (g: Ctx) => void,
  opts: { quality?: number; palette?: boolean } = {},
): number {
  // The callback draws in pixel coordinates from (0, 0) to (w, h), so a picture whose entry gives
  // one size and whose drawing uses another comes out cropped or with an empty margin.
  const { canvas, ctx } = makeCanvas(w, h);
  draw(ctx);
  // JPEG keeps no transparency, so a drawing saved as ".jpg" has to paint its whole area, as
  // menuBackground and notice do. For these files the palette option is ignored. For PNG files an
  // undefined palette counts as true, and only an explicit false gives full colour.
  const buf = file.endsWith(".jpg")
    ? canvas.encodeSync("jpeg", opts.quality ?? 84)
    : encodeCanvas(canvas, opts.palette ?? true);
  return writeImage(file, buf);
}

/**
 * Paints back to front: water, light rays, reef, sand, weeds, stones, bubbles. It fills the whole
 * w by h area, which lets notice reuse it at 750 x 500 beneath its panel.
 */
export function menuBackground(g: Ctx, w: number, h: number): void {
  g.fillStyle = linear(g, 0, 0, 0, h, [
    [0, "#6fdcf5"],
    [0.45, "#2a9fd6"],
    [1, "#0d4f8c"],
  ]);
  g.fillRect(0, 0, w, h);
  // One generator feeds the rays, reef, weeds, stones and bubbles in turn. An extra rnd() call in
  // an early step therefore moves everything drawn after it.
  const rnd = seededRandom(2027);
  // Light rays from the surface.
  g.save();
  // The low alpha is set inside the save and restore pair, so the reef and sand that follow are
  // not faded by it.
  g.globalAlpha = 0.13;
  g.fillStyle = "#ffffff";
  for (let i = 0; i < 9; i++) {
    const x = rnd() * w;
    // This is the ray's width at the surface, 60 to 140. The foot runs from 0.8 to 2.6 times that
    // value, so a ray 100 wide at the top is 180 wide at the bottom and leans right.
    const top = 60 + rnd() * 80;
    g.beginPath();
    g.moveTo(x, 0);
    g.lineTo(x + top, 0);
    g.lineTo(x + top * 2.6, h);
    g.lineTo(x + top * 0.8, h);
    g.closePath();
    g.fill();
  }
  g.restore();
  // Far reef silhouettes.
  g.fillStyle = "rgba(13,79,140,0.45)";
  g.beginPath();
  g.moveTo(0, h);
  // The ridge stands 150 above the bottom, give or take a wave of 40, plus up to 30 of jitter, so
  // between 110 and 220. That keeps it above the sand, which covers its foot.
  for (let x = 0; x <= w; x += 60) g.lineTo(x, h - 150 - Math.sin(x / 170) * 40 - rnd() * 30);
  g.lineTo(w, h);
  g.closePath();
  g.fill();
  // Sand.
  g.beginPath();
  g.moveTo(0, h);
  g.lineTo(0, h - 70);
  // The sand's surface lies 54 to 86 above the bottom. The gradient below starts at 90, just over
  // the highest crest, so the crests already get the light colour.
  for (let x = 0; x <= w; x += 50) g.lineTo(x, h - 70 - Math.sin(x / 130) * 16);
  g.lineTo(w, h);
  g.closePath();
  fillStroke(
    g,
    linear(g, 0, h - 90, 0, h, [
      [0, "#f7dc9a"],
      [1, "#d9b06a"],
    ]),
    INK,
    4,
  );
  for (let i = 0; i < 14; i++) {
    const x = rnd() * w;
    // Roots fall 55 to 35 above the bottom, about level with or below the lowest dip of the sand.
    // The seed 100 + i gives each strand its own shape, and weed takes that shape from a generator
    // of its own, so changing it does not disturb rnd here.
    weed(g, x, h - 55 + rnd() * 20, 70 + rnd() * 110, rnd() < 0.5 ? "#3fbf6a" : "#2a9a55", 100 + i);
  }
  for (let i = 0; i < 6; i++) {
    ellipsePath(g, rnd() * w, h - 30 + rnd() * 20, 30 + rnd() * 30, 16 + rnd() * 10);
    fillStroke(g, "#8aa0b4", INK, 4);
  }
  // Centres stay at least 120 above the bottom. With a radius below 13, even the lowest bubble
  // clears the sand crests at 86.
  for (let i = 0; i < 40; i++) bubble(g, rnd() * w, rnd() * (h - 120), 3 + rnd() * 10, 0.7);
}

/** Multiply vignette: clear in the middle, tinted toward the edges. */
function vignette(g: Ctx, w: number, h: number, edge: string, strength: number, inner = 0.45): void {
  // The origin moves to the middle and y is squeezed by h / w, so the circular gradient below
  // becomes an ellipse with the picture's proportions.
  g.save();
  g.translate(w / 2, h / 2);
  g.scale(1, h / w);
  // The edge colour must be "#" with six hex digits, because the number is split into three bytes.
  // "#0b2f52" becomes 11,47,82.
  const n = Number.parseInt(edge.slice(1), 16);
  const rgb = `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`;
  // Both stops share one colour and differ only in alpha, so the tint fades without changing hue.
  // For w = 900 and inner = 0.45 the clear zone has a radius of 202.5 and full strength is reached
  // at 558. The middle of a side, at 450, gets about 70 percent of the strength, and a corner, at
  // about 636, gets all of it.
  g.fillStyle = radial(g, 0, 0, (w / 2) * inner, w * 0.62, [
    [0, `rgba(${rgb},0)`],
    [1, `rgba(${rgb},${strength})`],
  ]);
  // In the squeezed space this square reaches w to each side and h up and down from the centre,
  // twice the picture in both directions, so no border is left untinted.
  g.fillRect(-w, -w, w * 2, w * 2);
  g.restore();
}

/**
 * The points keep 6 units from the sides of the 140 x 160 picture, enough for the outer half of
 * the 9 wide outline.
 */
function upArrow(g: Ctx): void {
  g.beginPath();
  g.moveTo(70, 6);
  g.lineTo(134, 76);
  g.lineTo(96, 76);
  g.lineTo(96, 154);
  g.lineTo(44, 154);
  g.lineTo(44, 76);
  g.lineTo(6, 76);
  g.closePath();
  fillStroke(
    g,
    linear(g, 0, 6, 0, 154, [
      [0, "#fff3a0"],
      [1, PAL.orange],
    ]),
    INK,
    9,
  );
}

function ring(g: Ctx): void {
  // The glow goes first so that the ring lies over it. With a radius of 58 around (60, 60) it ends
  // just inside the 120 x 120 picture.
  glow(g, 60, 60, 58, "#ffffff", 0.5);
  ellipsePath(g, 60, 60, 40, 40);
  // Stroking does not use up the path, so the same circle is stroked twice: 14 wide in ink, then 7
  // wide in white. What remains is a white ring with 3.5 of ink on either side.
  g.strokeStyle = INK;
  g.lineWidth = 14;
  g.stroke();
  g.strokeStyle = PAL.white;
  g.lineWidth = 7;
  g.stroke();
}

/** A glove pointing down; the fingertip is at the bottom edge. */
function pointer(g: Ctx): void {
  // The finger is drawn before the palm, whose lower part covers the finger's root between 82 and
  // 98. The finger ends at 136, and its outline adds 3, which just fits the height of 140.
  roundRectPath(g, 40, 82, 28, 54, 14);
  fillStroke(g, PAL.white, INK, 6);
  roundRectPath(g, 14, 18, 80, 80, 30);
  fillStroke(g, PAL.white, INK, 6);
  for (const x of [26, 46, 66]) {
    g.strokeStyle = "#c9d6e0";
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(x + 8, 70);
    g.lineTo(x + 8, 92);
    g.stroke();
  }
  // The cuff comes last, so it hides the top of the palm and the outline there.
  roundRectPath(g, 20, 2, 68, 22, 10);
  fillStroke(g, PAL.sea, INK, 6);
}

function logoText(g: Ctx, text: string, w: number, h: number, shadow: boolean): void {
  let size = 124;
  g.font = font(size);
  // Tries 124, 120 and so on down to 40 until the text leaves 80 units free in total, which also
  // makes room for the outline. Text still too wide at 40 is drawn at 40 anyway. The font must be
  // set again before each measurement, since measureText uses the current one.
  while (g.measureText(text).width > w - 80 && size > 40) {
    size -= 4;
    g.font = font(size);
  }
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.lineJoin = "round";
  const x = w / 2;
  // Stroke, fill, gradient and shine all hang on this y, so the letters can be moved here without
  // pulling the layers apart.
  const y = h / 2 + size * 0.1;
  if (shadow) {
    // Opaque first, then one even tint, so stroke and fill do not darken where they overlap.
    g.strokeStyle = INK;
    g.lineWidth = 22;
    g.strokeText(text, x, y);
    g.fillStyle = INK;
    g.fillText(text, x, y);
    // With "source-in" the new fill stays only where the canvas already has paint, and the rest is
    // cleared. This branch therefore relies on the letters being alone on the canvas.
    g.globalCompositeOperation = "source-in";
    g.fillStyle = "rgba(11,47,82,0.6)";
    g.fillRect(0, 0, w, h);
    g.globalCompositeOperation = "source-over";
    return;
  }
  // Each later layer covers the middle of the one before. The ink reaches 13 beyond the letter
  // edge and the white 6, so 7 of ink and 6 of white remain visible around the coloured fill.
  g.strokeStyle = INK;
  g.lineWidth = 26;
  g.strokeText(text, x, y);
  g.strokeStyle = PAL.white;
  g.lineWidth = 12;
  g.strokeText(text, x, y);
  g.fillStyle = linear(g, 0, y - size / 2, 0, y + size / 2, [
    [0, "#fff27a"],
    [0.5, PAL.yellow],
    [1, PAL.orange],
  ]);
  g.fillText(text, x, y);
  // Shine across the upper half of the letters.
  g.save();
  // "source-atop" paints only over existing pixels, so the band stops at the lettering's outline
  // instead of crossing the transparent background.
  g.globalCompositeOperation = "source-atop";
  g.fillStyle = "rgba(255,255,255,0.35)";
  g.fillRect(0, y - size * 0.5, w, size * 0.22);
  g.restore();
  // Drawn after the shine so the band does not cross them. The shadow branch has already returned,
  // so the shadow picture has no bubbles.
  bubble(g, w - 34, 40, 16);
  bubble(g, w - 62, 18, 9);
  bubble(g, 30, h - 40, 12);
}

function licensor(g: Ctx, w: number, h: number, shadow: boolean): void {
  // A radius of half the height makes a pill: 34 for a picture 84 high. Both branches use this
  // path, so badge and shadow have the same shape.
  roundRectPath(g, 8, 8, w - 16, h - 16, (h - 16) / 2);
  if (shadow) {
    // A single fill has no overlapping parts, so it can be translucent from the start, without the
    // recolouring step logoText needs.
    g.fillStyle = "rgba(11,47,82,0.6)";
    g.fill();
    return;
  }
  fillStroke(
    g,
    linear(g, 0, 8, 0, h - 8, [
      [0, "#3fb6e8"],
      [1, "#136aa8"],
    ]),
    INK,
    8,
  );
  ellipsePath(g, 52, h / 2, 26, 26);
  fillStroke(g, PAL.yellow, INK, 6);
  // A little wave as the mark.
  g.beginPath();
  g.moveTo(36, h / 2 + 3);
  g.quadraticCurveTo(44, h / 2 - 10, 52, h / 2 + 3);
  g.quadraticCurveTo(60, h / 2 + 15, 68, h / 2 + 2);
  g.strokeStyle = INK;
  g.lineWidth = 7;
  g.lineCap = "round";
  g.stroke();
  // Shifted 28 right of the middle to balance the disc, which takes up x from 26 to 78.
  label(g, "NORVANE", w / 2 + 28, h / 2, 40, PAL.white, INK, 8);
}

function pageIcon(s: number) {
  return (g: Ctx) => {
    g.save();
    // The drawing is laid out in units of 114 and scaled to the wanted size: 57 gives a factor of
    // 0.5. The outlines shrink with it.
    g.scale(s / 114, s / 114);
    g.fillStyle = linear(g, 0, 0, 0, 114, [
      [0, "#6fdcf5"],
      [1, "#136aa8"],
    ]);
    g.fillRect(0, 0, 114, 114);
    bubble(g, 22, 26, 8);
    bubble(g, 94, 20, 6);
    helmet(g, 57, 64, 36, SUIT_LOOKS[0]);
    g.restore();
  };
}

function notice(kind: "unsupported" | "cookies") {
  return (g: Ctx) => {
    menuBackground(g, 750, 500);
    // A dark veil over the scenery makes the panel stand out. It has to come after the background
    // and before the panel.
    g.fillStyle = "rgba(11,47,82,0.35)";
    g.fillRect(0, 0, 750, 500);
    panel(g, 75, 60, 600, 380);
    if (kind === "unsupported") {
      helmet(g, 375, 185, 70, SUIT_LOOKS[0], "sad");
      label(g, "SORRY!", 375, 300, 48, PAL.yellow, INK, 10);
      // A width of 0 makes label skip its outline, which leaves plain ink text on the cream face.
      label(g, "This browser can't run the game.", 375, 350, 26, INK, INK, 0);
      label(g, "Please try an up-to-date browser.", 375, 385, 26, INK, INK, 0);
    } else {
      // A cookie with chips.
      ellipsePath(g, 375, 185, 72, 72);
      fillStroke(
        g,
        radial(g, 355, 165, 10, 80, [
          [0, "#f6c77a"],
          [1, "#c98a3a"],
        ]),
        INK,
        7,
      );
      const rnd = seededRandom(9);
      for (let i = 0; i < 9; i++) {
        const a = rnd() * Math.PI * 2;
        // Chip centres stay within 50 of the middle. With a chip's half length of 8 that makes 58,
        // well inside the biscuit's radius of 72.
        const r = rnd() * 50;
        ellipsePath(g, 375 + Math.cos(a) * r, 185 + Math.sin(a) * r, 8, 6, a);
        g.fillStyle = "#5a3214";
        g.fill();
      }
      label(g, "COOKIES, PLEASE!", 375, 300, 44, PAL.yellow, INK, 10);
      label(g, "Turn on cookies to save", 375, 350, 26, INK, INK, 0);
      label(g, "your dives and play.", 375, 385, 26, INK, INK, 0);
    }
  };
}

function rotateDevice(w: number, h: number, tablet: boolean) {
  return (g: Ctx) => {
    const cx = w / 2;
    const cy = h / 2;
    const dw = tablet ? 170 : 120;
    const dh = tablet ? 230 : 230;
    g.save();
    g.translate(cx, cy);
    // Tilts the device by about 17 degrees around its own centre. The arrow is drawn after the
    // restore and so stays in upright picture coordinates.
    g.rotate(-0.3);
    roundRectPath(g, -dw / 2, -dh / 2, dw, dh, 22);
    fillStroke(g, "#2a3a4a", PAL.white, 8);
    roundRectPath(g, -dw / 2 + 12, -dh / 2 + 24, dw - 24, dh - 48, 8);
    g.fillStyle = PAL.sea;
    g.fill();
    helmet(g, 0, 0, 30, SUIT_LOOKS[0]);
    g.restore();
    g.beginPath();
    g.arc(cx, cy, 190, -Math.PI * 0.15, Math.PI * 0.35);
    g.strokeStyle = PAL.white;
    g.lineWidth = 12;
    g.lineCap = "round";
    g.stroke();
    // Must equal the end angle of the arc above, because the arrowhead is placed at that point:
    // about 86 right of and 169 below the centre. The corner offsets are set by hand for this
    // direction, so another angle needs new ones.
    const a = Math.PI * 0.35;
    const tx = cx + Math.cos(a) * 190;
    const ty = cy + Math.sin(a) * 190;
    g.beginPath();
    g.moveTo(tx + 26, ty - 10);
    g.lineTo(tx - 18, ty + 22);
    g.lineTo(tx - 12, ty - 30);
    g.closePath();
    g.fillStyle = PAL.white;
    g.fill();
  };
}

// The loader bar: background rectangle (30..590 x 35..75) inside a glass tube frame.
export function loaderFrames(): SheetFrame[] {
  return [
    frame("loader_fill.png", 300, 110, (g) => {
      g.beginPath();
      g.moveTo(0, 110);
      g.lineTo(0, 62);
      // The surface makes two full waves over 300 units and is back at 62 at the right edge. The
      // step of 6 divides 300 exactly, so that last point is really drawn, and copies set side by
      // side would meet without a step.
      for (let x = 0; x <= 300; x += 6) g.lineTo(x, 62 + Math.sin((x / 300) * Math.PI * 4) * 4);
      g.lineTo(300, 110);
      g.closePath();
      g.fillStyle = linear(g, 0, 58, 0, 110, [
        [0, "#8fe9ff"],
        [0.3, "#2fc4f0"],
        [1, "#1a7fc0"],
      ]);
      g.fill();
      g.strokeStyle = "rgba(255,255,255,0.9)";
      g.lineWidth = 3;
      g.beginPath();
      // Repeats the formula of the filled shape as an open line. Stroking the closed path instead
      // would also outline the sides and the bottom. Change both formulas together.
      for (let x = 0; x <= 300; x += 6) g.lineTo(x, 62 + Math.sin((x / 300) * Math.PI * 4) * 4);
      g.stroke();
      const rnd = seededRandom(4);
      for (let i = 0; i < 10; i++) bubble(g, rnd() * 300, 74 + rnd() * 30, 2 + rnd() * 3, 0.8);
    }),
    frame("loader_end.png", 16, 52, (g) => {
      roundRectPath(g, 3, 4, 10, 44, 5);
      g.fillStyle = "rgba(255,255,255,0.85)";
      g.fill();
    }),
    frame("loader_frame.png", 608, 110, (g) => {
      // The ink line is 12 wide, so its inner edge lies at 30..590 across and 34..76 down, just
      // around the bar area. The narrower pale line on the same path turns it into a tube wall.
      roundRectPath(g, 24, 28, 572, 54, 27);
      g.strokeStyle = INK;
      g.lineWidth = 12;
      g.stroke();
      g.strokeStyle = "#d9e4ec";
      g.lineWidth = 5;
      g.stroke();
      g.strokeStyle = "rgba(255,255,255,0.7)";
      g.lineWidth = 4;
      g.lineCap = "round";
      g.beginPath();
      g.moveTo(60, 40);
      g.lineTo(300, 40);
      g.stroke();
      for (const x of [8, 600]) {
        ellipsePath(g, x, 55, 8, 20);
        fillStroke(g, PAL.grey, INK, 4);
      }
    }),
    // The screen puts this frame's centre 30 units above the bar when the fish lands: the fish is
    // drawn low in its frame, so that it lands with its belly in the water.
    frame("loader_dogfish.png", 100, 176, (g) => fish(g, 52, 143, 24, "dogfish")),
  ];
}

/**
 * The "as const" turns these codes into the key type of LOGO_TEXT, so a new code does not compile
 * until it has a text. pictures() then adds a logo and a shadow for it.
 */
export const LOGO_LANGUAGES = ["de", "en", "es", "fr", "it", "nl", "pl"] as const;
/** The game's name on the logo; every language writes it the same way. */
export const LOGO_TEXT: Record<(typeof LOGO_LANGUAGES)[number], string> = {
  de: "VORTLE",
  en: "VORTLE",
  es: "VORTLE",
  fr: "VORTLE",
  it: "VORTLE",
  nl: "VORTLE",
  pl: "VORTLE",
};

/** Every picture, by its address under the image folder, with its size and drawing. */
export function pictures(): {
  path: string;
  w: number;
  h: number;
  draw: (g: Ctx) => void;
  /**
   * Left out, a PNG is written with a palette. The page icons set false to keep full colour.
   */
  palette?: boolean;
}[] {
  // Where a drawing takes its size as arguments, that size is written twice in an entry, and the
  // two must agree.
  const list: { path: string; w: number; h: number; draw: (g: Ctx) => void; palette?: boolean }[] = [
    // The logical view is at most 1136 x 670; the background is shown at its own width, 670 high.
    { path: "game/menu_bg.jpg", w: 1180, h: 670, draw: (g) => menuBackground(g, 1180, 670) },
    { path: "game/menu_vignette.png", w: 900, h: 520, draw: (g) => vignette(g, 900, 520, "#0b2f52", 0.75) },
    { path: "game/box_overlay.png", w: BOX_W, h: BOX_H, draw: boxOverlay },
    { path: "game/box_leaderboard.png", w: 840, h: 600, draw: (g) => panel(g, 0, 0, 840, 600) },
    { path: "game/main_info_panel.png", w: 560, h: 360, draw: (g) => panel(g, 0, 0, 560, 360) },
    // Drawn at their own size from the corner, 1.1 high, jittered up to 15 left and up in a fight.
    {
      path: "game/vignet_multiply.png",
      w: 1180,
      h: 640,
      draw: (g) => vignette(g, 1180, 640, "#0b3a66", 0.6),
    },
    {
      path: "game/vignet_fight.png",
      w: 1180,
      h: 640,
      // A smaller inner value starts the tint nearer the middle: 0.35 begins 206.5 from the
      // centre, against 265.5 for the default.
      draw: (g) => vignette(g, 1180, 640, "#c0201a", 0.75, 0.35),
    },
    {
      path: "game/vignet_vortle.png",
      w: 1180,
      h: 640,
      draw: (g) => vignette(g, 1180, 640, "#f08a24", 0.7, 0.4),
    },
    { path: "game/up_arrow.png", w: 140, h: 160, draw: upArrow },
    { path: "game/pointer_ring.png", w: 120, h: 120, draw: ring },
    { path: "game/pointer.png", w: 108, h: 140, draw: pointer },
    // Small enough that the loader's "presents" line, 45 units below its centre, stays clear of it.
    { path: "localized/norvane_logo.png", w: 280, h: 84, draw: (g) => licensor(g, 280, 84, false) },
    { path: "localized/norvane_logo_shadow.png", w: 280, h: 84, draw: (g) => licensor(g, 280, 84, true) },
    { path: "pwicon_57.png", w: 57, h: 57, draw: pageIcon(57), palette: false },
    { path: "pwicon_72.png", w: 72, h: 72, draw: pageIcon(72), palette: false },
    { path: "pwicon_114.png", w: 114, h: 114, draw: pageIcon(114), palette: false },
    { path: "unsupported.jpg", w: 750, h: 500, draw: notice("unsupported") },
    { path: "cookies.jpg", w: 750, h: 500, draw: notice("cookies") },
    { path: "orientation_iphone.png", w: 960, h: 640, draw: rotateDevice(960, 640, false) },
    { path: "orientation_ipad.png", w: 1024, h: 768, draw: rotateDevice(1024, 768, true) },
  ];
  // Logo and shadow get the same text and size, so logoText settles on the same font size for both
  // and they line up.
  for (const lc of LOGO_LANGUAGES) {
    const text = LOGO_TEXT[lc];
    list.push(
      {
        path: `localized/main_logo_${lc}.png`,
        w: 640,
        h: 220,
        draw: (g) => logoText(g, text, 640, 220, false),
      },
      {
        path: `localized/main_logo_shadow_${lc}.png`,
        w: 640,
        h: 220,
        draw: (g) => logoText(g, text, 640, 220, true),
      },
    );
  }
  return list;
}

export function writePictures(imgDir: string): void {
  // Most entries have no palette value, and the undefined passed on here becomes writePicture's
  // default of true.
  for (const p of pictures()) writePicture(join(imgDir, p.path), p.w, p.h, p.draw, { palette: p.palette });
}
