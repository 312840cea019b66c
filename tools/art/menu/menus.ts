// Level cards, locks, results pieces and the HUD gauges.
import {
  type Ctx,
  ellipsePath,
  fillStroke,
  glow,
  linear,
  radial,
  roundRectPath,
  type SheetFrame,
  seededRandom,
  shade,
} from "../lib";
import { frame } from "./buttons";
import { bubble, coin, diver, fish, INK, label, PAL, padlock, panel, SUIT_LOOKS, star, weed } from "./style";

/**
 * Shared by the sheet frame and by boxOverlay, so both pictures of the panel keep one size.
 */
export const BOX_W = 620;
export const BOX_H = 450;

/** Water from the surface line `top` down, with light rays and a few bubbles. */
export function water(g: Ctx, w: number, h: number, top: number, tint: [string, string], seed: number): void {
  // The gradient starts at the surface, not at the top of the picture, so the first tint sits
  // exactly on the water line whatever top is.
  g.fillStyle = linear(g, 0, top, 0, h, [
    [0, tint[0]],
    [1, tint[1]],
  ]);
  g.fillRect(0, top, w, h - top);
  // One random stream feeds first the rays (one draw each) and then the bubbles (three draws
  // each). An extra draw in between would move everything after it and change the picture's bytes.
  const rnd = seededRandom(seed);
  g.save();
  // The low opacity is for the rays alone; the restore below brings back full strength for the
  // surface line and the bubbles.
  g.globalAlpha = 0.16;
  g.fillStyle = "#ffffff";
  // Each ray leans right and widens on its way down: at w = 310 it is about 25 wide at the surface
  // and 62 at the bottom. Rays that start near the right edge are cut off by the canvas.
  for (let i = 0; i < 5; i++) {
    const x = rnd() * w;
    g.beginPath();
    g.moveTo(x, top);
    g.lineTo(x + w * 0.08, top);
    g.lineTo(x + w * 0.25, h);
    g.lineTo(x + w * 0.05, h);
    g.closePath();
    g.fill();
  }
  g.restore();
  // Wavy surface line.
  g.beginPath();
  g.moveTo(0, top);
  // A sine of height 4 that repeats about every 113 units (18 times 2 pi), sampled every 8.
  for (let x = 0; x <= w; x += 8) g.lineTo(x, top + Math.sin(x / 18) * 4);
  g.strokeStyle = "rgba(255,255,255,0.85)";
  g.lineWidth = 5;
  g.stroke();
  // Bubble centres stay 30 below the surface and 30 above the bottom, so h - top must exceed 60.
  // For the pool card (top 110, h 455) they lie between 140 and 425.
  for (let i = 0; i < 8; i++) bubble(g, rnd() * w, top + 30 + rnd() * (h - top - 60), 3 + rnd() * 7, 0.8);
}

/**
 * Returns the painter for one level card. The scenes paint back to front: background, water, then
 * what should be seen through or in front of the water. W and H repeat the frame size given in
 * levelCardFrames and must change with it.
 */
function card(kind: 0 | 1 | 2) {
  const W = 310;
  const H = 455;
  return (g: Ctx) => {
    if (kind === 0) {
      // Pool: tiled walls, a ladder and a lane rope.
      // Tiles a shade darker than the water, so the card's white title reads on them.
      g.fillStyle = "#3f9fcf";
      g.fillRect(0, 0, W, 120);
      g.strokeStyle = "#2f86b5";
      g.lineWidth = 3;
      for (let y = 0; y < 120; y += 24) {
        g.beginPath();
        g.moveTo(0, y);
        g.lineTo(W, y);
        g.stroke();
      }
      for (let x = 0; x < W; x += 24) {
        g.beginPath();
        g.moveTo(x, 0);
        g.lineTo(x, 120);
        g.stroke();
      }
      // The water starts at 110 and the tiles end at 120. The overlap keeps a gap from showing
      // under the wavy line.
      water(g, W, H, 110, ["#5fd3f0", "#1a7fc0"], 11);
      g.strokeStyle = "#b9c6d0";
      g.lineWidth = 8;
      g.lineCap = "round";
      // The ladder is drawn after the water, otherwise its lower part, down to 260, would be
      // covered.
      for (const x of [230, 270]) {
        g.beginPath();
        g.moveTo(x, 40);
        g.lineTo(x, 260);
        g.stroke();
      }
      // Five rungs, at 130, 162, 194, 226 and 258.
      for (let y = 130; y < 260; y += 32) {
        g.beginPath();
        g.moveTo(230, y);
        g.lineTo(270, y);
        g.stroke();
      }
      for (let x = 0; x < W; x += 22) {
        ellipsePath(g, x + 11, 112, 10, 7);
        // x goes up in steps of 22, so x % 44 is 0 for every other float: white at 0, red at 22,
        // white at 44.
        fillStroke(g, x % 44 ? PAL.red : PAL.white, INK, 2);
      }
      // The last two hex digits are the opacity: 55 is 85 of 255, a third.
      g.fillStyle = "#ffffff55";
      for (let y = 300; y < H; y += 40) g.fillRect(0, y, W, 3);
      diver(g, 120, 250, 34, SUIT_LOOKS[0], "swim");
    } else if (kind === 1) {
      // Beach: sky, sun, a palm, sandy floor.
      g.fillStyle = linear(g, 0, 0, 0, 140, [
        [0, "#2a8fe0"],
        [1, "#9fdcff"],
      ]);
      g.fillRect(0, 0, W, 140);
      glow(g, 240, 50, 70, "#fff3a0");
      ellipsePath(g, 240, 50, 30, 30);
      fillStroke(g, "#ffd23c", INK, 4);
      g.beginPath();
      g.moveTo(0, 130);
      g.quadraticCurveTo(60, 95, 130, 128);
      g.lineTo(0, 128);
      fillStroke(g, PAL.sand, INK, 3);
      // The trunk is one path stroked twice. Stroking keeps the path, so the 7 wide brown line
      // lies on the 12 wide ink line and leaves an outline of 2.5 on each side.
      g.strokeStyle = INK;
      g.lineWidth = 12;
      g.beginPath();
      g.moveTo(45, 125);
      g.quadraticCurveTo(40, 80, 70, 45);
      g.stroke();
      g.strokeStyle = "#a8743c";
      g.lineWidth = 7;
      g.stroke();
      // Each leaf is centred on a flat ellipse around the trunk's top at (70, 45) and turned by
      // the same angle, so the leaves fan outwards. For -1.2 the centre is near (79, 32).
      for (const a of [-2.6, -1.9, -1.2, -0.5]) {
        g.beginPath();
        g.ellipse(70 + Math.cos(a) * 24, 45 + Math.sin(a) * 14, 30, 8, a, 0, Math.PI * 2);
        fillStroke(g, "#4cc36a", INK, 3);
      }
      water(g, W, H, 135, ["#48d1d8", "#137fa8"], 12);
      // The sea floor comes after the water, which would otherwise tint over it, and before the
      // weeds and the star that stand on it.
      g.beginPath();
      g.moveTo(0, H);
      g.lineTo(0, 400);
      g.quadraticCurveTo(150, 360, W, 410);
      g.lineTo(W, H);
      fillStroke(g, PAL.sand, INK, 3);
      weed(g, 40, 420, 80, "#4cc36a", 3);
      weed(g, 270, 420, 60, "#2fa85a", 4);
      star(g, 200, 420, 16, 7, 5, -1.2);
      fillStroke(g, PAL.coral, INK, 3);
      fish(g, 200, 260, 26, "dogfish");
      diver(g, 100, 300, 30, SUIT_LOOKS[0], "swim");
    } else {
      // Arctic: snowy sky, icebergs, dark cold water.
      g.fillStyle = linear(g, 0, 0, 0, 140, [
        [0, "#35588f"],
        [1, "#a9cde8"],
      ]);
      g.fillRect(0, 0, W, 140);
      // The snow has its own seed, apart from the water's. Width and height are drawn separately,
      // between 2 and 4, so the flakes are slightly oval.
      const rnd = seededRandom(5);
      g.fillStyle = "#ffffff";
      for (let i = 0; i < 30; i++) {
        ellipsePath(g, rnd() * W, rnd() * 120, 2 + rnd() * 2, 2 + rnd() * 2);
        g.fill();
      }
      g.beginPath();
      g.moveTo(20, 135);
      g.lineTo(70, 50);
      g.lineTo(110, 80);
      g.lineTo(150, 30);
      g.lineTo(210, 135);
      g.closePath();
      fillStroke(g, "#f4fbff", INK, 4);
      // The shaded side reuses the peak (150, 30) and the right foot (210, 135) of the iceberg, so
      // it must move with them.
      g.beginPath();
      g.moveTo(150, 30);
      g.lineTo(170, 135);
      g.lineTo(210, 135);
      g.closePath();
      g.fillStyle = "#c9e6f7";
      g.fill();
      water(g, W, H, 130, ["#3a9fd1", "#0d3f75"], 13);
      // The sunken part is painted over the water, half transparent, and starts from the same two
      // feet, x 20 and x 210, as the ice above.
      g.beginPath();
      g.moveTo(20, 135);
      g.lineTo(210, 135);
      g.lineTo(170, 240);
      g.lineTo(60, 220);
      g.closePath();
      g.fillStyle = "rgba(220,240,255,0.45)";
      g.fill();
      fish(g, 220, 330, 26, "swordfish");
      diver(g, 90, 320, 30, SUIT_LOOKS[0], "swim");
    }
  };
}

/**
 * The number is both the text on the lock and the choice of colour: 2 gives yellow, anything else
 * orange.
 */
function lockPicture(n: number) {
  return (g: Ctx) => {
    glow(g, 80, 95, 80, "#4aa8e0", 0.6);
    padlock(g, 80, 80, 54, n === 2 ? PAL.yellow : PAL.orange);
    label(g, String(n), 80, 128, 40, PAL.white, INK, 8);
  };
}

function medal(g: Ctx): void {
  // The ribbons come first so that the disc hides their lower ends: they reach down to 34, while
  // the disc begins at 24. Their tops meet at x 30, the medal's middle.
  for (const [x, c] of [
    [20, PAL.red],
    [40, PAL.sea],
  ] as const) {
    g.beginPath();
    g.moveTo(x - 10, 0);
    g.lineTo(x + 10, 0);
    g.lineTo(x + 4, 34);
    g.lineTo(x - 14, 30);
    g.closePath();
    fillStroke(g, c, INK, 3);
  }
  ellipsePath(g, 30, 46, 22, 22);
  fillStroke(g, "#d98e04", INK, 4);
  ellipsePath(g, 30, 46, 16, 16);
  g.fillStyle = "#ffd23c";
  g.fill();
  star(g, 30, 46, 11, 5, 5);
  g.fillStyle = PAL.white;
  g.fill();
}

/**
 * Drawn around the origin, which the translate puts in the middle of the 136 x 106 frame. The
 * scale of 0.84 makes room for the tilt and the outline: the half width of 70 becomes about 59.
 */
function map(win: boolean) {
  return (g: Ctx) => {
    const paper = win ? "#f6e3b4" : "#cfc8b8";
    g.save();
    g.translate(68, 53);
    g.scale(0.84, 0.84);
    g.rotate(-0.06);
    g.beginPath();
    g.moveTo(-70, -46);
    for (let x = -70; x <= 70; x += 20) g.lineTo(x, -46 + ((x / 20) % 2 ? -3 : 3));
    g.lineTo(70, 46);
    for (let x = 70; x >= -70; x -= 20) g.lineTo(x, 46 + ((x / 20) % 2 ? 3 : -3));
    g.closePath();
    fillStroke(g, paper, INK, 5);
    g.setLineDash([6, 8]);
    g.strokeStyle = win ? "#b5462e" : "#8d857a";
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(-52, 28);
    g.bezierCurveTo(-30, -30, 10, 30, 36, -18);
    g.stroke();
    // Back to solid lines; the cross or the tear drawn next would otherwise be dashed as well.
    g.setLineDash([]);
    // The dotted route ends at (36, -18). A win puts the cross there, centred on (37, -19); a loss
    // puts the question mark there and adds a tear from the top edge to the bottom edge.
    if (win) {
      g.strokeStyle = PAL.red;
      g.lineWidth = 8;
      g.lineCap = "round";
      g.beginPath();
      g.moveTo(28, -28);
      g.lineTo(46, -10);
      g.moveTo(46, -28);
      g.lineTo(28, -10);
      g.stroke();
      star(g, 56, 30, 16, 7, 5);
      fillStroke(g, PAL.yellow, INK, 3);
    } else {
      label(g, "?", 36, -14, 44, "#8d857a", INK, 6);
      g.strokeStyle = INK;
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(-10, -46);
      g.lineTo(2, -8);
      g.lineTo(-12, 20);
      g.lineTo(0, 46);
      g.stroke();
    }
    g.restore();
  };
}

// The HUD sets the panel at 0.78 of the view's width: on the narrowest view (960) that leaves 211 units.
const SCORE_PANEL_W = 208;
/**
 * Leaves room for the shadow, which reaches from 10 to 102, and for half of the panel's outline.
 */
const SCORE_PANEL_H = 104;
function scorePanel(g: Ctx): void {
  // Twelve less than the frame: the panel spans x 4 to 200 and its shadow 6 to 202, so both fit in
  // 208 with the 6 wide outline.
  const w = SCORE_PANEL_W - 12;
  roundRectPath(g, 6, 10, w, 92, 26);
  g.fillStyle = "rgba(11,47,82,0.35)";
  g.fill();
  roundRectPath(g, 4, 4, w, 92, 26);
  fillStroke(
    g,
    linear(g, 0, 4, 0, 96, [
      [0, "#ffffff"],
      [1, "#e4f2f8"],
    ]),
    INK,
    6,
  );
  roundRectPath(g, 14, 14, w - 20, 72, 18);
  g.strokeStyle = "rgba(47,159,208,0.4)";
  g.lineWidth = 3;
  g.stroke();
}

// The air tube: 60 wide, 300 high; the bottle sits under it.
const TUBE_W = 60;
const TUBE_H = 300;
/**
 * The empty and the full tube share one outline and one frame size, so the two pictures line up
 * when placed at the same spot.
 */
function tube(fillIt: boolean) {
  return (g: Ctx) => {
    roundRectPath(g, 6, 4, TUBE_W - 12, TUBE_H - 8, 22);
    if (fillIt) {
      g.fillStyle = linear(g, 6, 0, TUBE_W - 6, 0, [
        [0, "#7fe9ff"],
        [0.5, "#2fc4f0"],
        [1, "#1a8ccc"],
      ]);
      g.fill();
      roundRectPath(g, 14, 14, 10, TUBE_H - 40, 5);
      g.fillStyle = "rgba(255,255,255,0.6)";
      g.fill();
    } else {
      g.fillStyle = "rgba(11,47,82,0.55)";
      g.fill();
      g.strokeStyle = INK;
      g.lineWidth = 7;
      g.stroke();
      g.strokeStyle = "rgba(255,255,255,0.5)";
      g.lineWidth = 2;
      // Six marks, from 40 to 240; the limit of 280 keeps them clear of the rounded end.
      for (let y = 40; y < TUBE_H - 20; y += 40) {
        g.beginPath();
        g.moveTo(TUBE_W - 22, y);
        g.lineTo(TUBE_W - 12, y);
        g.stroke();
      }
    }
  };
}

/**
 * The seed picks the pattern, so the two bubble frames differ yet come out the same on every run.
 * Centres stay within x 10 to 34 and y 10 to 270 with a radius under 8, which keeps the bubbles
 * inside the 44 x 280 frame.
 */
function tubeBubbles(seed: number) {
  return (g: Ctx) => {
    const rnd = seededRandom(seed);
    for (let i = 0; i < 14; i++) bubble(g, 10 + rnd() * 24, 10 + rnd() * 260, 3 + rnd() * 5, 0.9);
  };
}

/**
 * A round glow stretched to the frame's shape. At 120 x 360 the vertical scale is 3, so the radius
 * of 60 reaches 180, half the height.
 */
function halo(w: number, h: number, color: string) {
  return (g: Ctx) => {
    g.save();
    g.translate(w / 2, h / 2);
    g.scale(1, h / w);
    glow(g, 0, 0, w / 2, color, 0.8);
    g.restore();
  };
}

function bottle(g: Ctx): void {
  // The neck goes first; the body starts at 16 and covers the neck's last 4 units.
  roundRectPath(g, 30, 4, 24, 16, 5);
  fillStroke(g, PAL.grey, INK, 4);
  roundRectPath(g, 10, 16, 64, 84, 26);
  fillStroke(
    g,
    linear(g, 10, 0, 74, 0, [
      [0, "#ff8a7a"],
      [0.5, PAL.red],
      [1, "#b02a22"],
    ]),
    INK,
    6,
  );
  label(g, "O2", 42, 60, 30, PAL.white, INK, 6);
}

// Depth gauge: 44 wide, 380 high; the fill is 26 wide.
const GAUGE_H = 380;
/**
 * Only outline and marks are painted, with no filling, so a picture laid behind this one shows
 * through.
 */
function gauge(g: Ctx): void {
  roundRectPath(g, 4, 4, 36, GAUGE_H - 8, 18);
  g.strokeStyle = INK;
  g.lineWidth = 7;
  g.stroke();
  g.strokeStyle = "rgba(255,255,255,0.9)";
  g.lineWidth = 3;
  for (let y = 40; y < GAUGE_H - 20; y += 34) {
    g.beginPath();
    g.moveTo(8, y);
    g.lineTo(16, y);
    g.stroke();
  }
}

function gaugeFill(g: Ctx): void {
  // The radius of 13 is half the width, which makes both ends half circles. gaugeEmpty uses the
  // same shape so that the two can lie on each other, and both must fit the 26 x 366 frame.
  roundRectPath(g, 0, 0, 26, GAUGE_H - 14, 13);
  g.fillStyle = linear(g, 0, 0, 0, GAUGE_H, [
    [0, "#5fd3f0"],
    [0.5, "#1a7fc0"],
    [1, "#0b2f52"],
  ]);
  g.fill();
}

function gaugeEmpty(g: Ctx): void {
  roundRectPath(g, 0, 0, 26, GAUGE_H - 14, 13);
  g.fillStyle = "rgba(11,47,82,0.45)";
  g.fill();
}

export function key(g: Ctx, x: number, y: number, s: number): void {
  // The outline grows with the key but never gets thinner than 2: s = 40 gives 4.8, while s = 10
  // would give 1.2 and is raised to 2.
  const w = Math.max(2, s * 0.12);
  // The ring ends at x and the shaft runs on to x + 0.7 s, so the key is 1.4 s wide around x. In
  // its frame (x 32, s 40) it spans 4 to 60, outline aside.
  ellipsePath(g, x - s * 0.35, y, s * 0.35, s * 0.35);
  fillStroke(g, "#ffd23c", INK, w);
  ellipsePath(g, x - s * 0.35, y, s * 0.14, s * 0.14);
  fillStroke(g, "#b57a06", INK, w * 0.6);
  roundRectPath(g, x - s * 0.05, y - s * 0.1, s * 0.75, s * 0.2, s * 0.06);
  fillStroke(g, "#ffd23c", INK, w);
  roundRectPath(g, x + s * 0.45, y + s * 0.05, s * 0.12, s * 0.25, s * 0.04);
  fillStroke(g, "#ffd23c", INK, w * 0.8);
  roundRectPath(g, x + s * 0.25, y + s * 0.05, s * 0.12, s * 0.18, s * 0.04);
  fillStroke(g, "#ffd23c", INK, w * 0.8);
}

/**
 * The tip points left, and the arrow's back edge at x 34 touches the disc, whose left side is 60 -
 * 26 = 34.
 */
function depthArrow(suitIndex: number) {
  return (g: Ctx) => {
    g.beginPath();
    g.moveTo(4, 30);
    g.lineTo(34, 10);
    g.lineTo(34, 50);
    g.closePath();
    fillStroke(g, PAL.white, INK, 5);
    ellipsePath(g, 60, 30, 26, 26);
    fillStroke(g, PAL.white, INK, 5);
    helmetBadge(g, 60, 31, 20, suitIndex);
  };
}

function helmetBadge(g: Ctx, x: number, y: number, r: number, suitIndex: number): void {
  // The index must exist in SUIT_LOOKS; past its end the look is undefined and reading its helmet
  // colour throws.
  const s = SUIT_LOOKS[suitIndex];
  ellipsePath(g, x, y, r, r);
  g.fillStyle = radial(g, x - r * 0.3, y - r * 0.3, 2, r, [
    [0, shade(s.helmet, 0.4)],
    [1, shade(s.helmet, -0.25)],
  ]);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 3;
  g.stroke();
  ellipsePath(g, x, y + 1, r * 0.58, r * 0.58);
  fillStroke(g, "#8fe3f5", INK, 3);
}

/**
 * The sizes given here and the coordinates inside the painters belong together: a new frame size
 * does not rescale the drawing.
 */
export function gameMenuFrames(): SheetFrame[] {
  const frames: SheetFrame[] = [
    frame("icon_pb_medal.png", 60, 72, medal),
    frame("box_overlay.png", BOX_W, BOX_H, (g) => panel(g, 0, 0, BOX_W, BOX_H)),
    frame("map_win.png", 136, 106, map(true)),
    frame("map_fail.png", 136, 106, map(false)),
    frame("coin_collect.png", 60, 60, (g) => coin(g, 30, 30, 26)),
    frame("score_panel.png", SCORE_PANEL_W, SCORE_PANEL_H, scorePanel),
    frame("oxygen_bar_halo.png", 120, 360, halo(120, 360, "#8fe3f5")),
    frame("oxygen_bar_empty.png", TUBE_W, TUBE_H, tube(false)),
    frame("oxygen_bar.png", TUBE_W, TUBE_H, tube(true)),
    frame("oxygen_bar_bubbles1.png", 44, 280, tubeBubbles(21)),
    frame("oxygen_bar_bubbles2.png", 44, 280, tubeBubbles(22)),
    frame("bottle_o2.png", 84, 104, bottle),
    frame("deep_bar.png", 44, GAUGE_H, gauge),
    frame("deep_bar_full.png", 26, GAUGE_H - 14, gaugeFill),
    frame("deep_bar_empty.png", 26, GAUGE_H - 14, gaugeEmpty),
    frame("deep_bar_halo.png", 100, 420, halo(100, 420, "#8fe3f5")),
    frame("key_collect.png", 76, 44, (g) => key(g, 32, 22, 40)),
  ];
  // The position in this list is the index into SUIT_LOOKS, so reordering it would put the wrong
  // helmet under a name.
  const colours = ["default", "silver", "gold", "red"];
  colours.forEach((c, i) => {
    frames.push(frame(`depthArrow_${c}.png`, 92, 60, depthArrow(i)));
  });
  return frames;
}

/** The level cards' pictures and locks: scenes that survive a 256-colour palette well. */
export function levelCardFrames(): SheetFrame[] {
  return [
    frame("level1.png", 310, 455, card(0)),
    frame("level2.png", 310, 455, card(1)),
    frame("level3.png", 310, 455, card(2)),
    frame("lock_level2.png", 160, 180, lockPicture(2)),
    frame("lock_level3.png", 160, 180, lockPicture(3)),
  ];
}

/** The same panel as a plain picture for the overlays that fetch it by address. */
export function boxOverlay(g: Ctx): void {
  panel(g, 0, 0, BOX_W, BOX_H);
}
