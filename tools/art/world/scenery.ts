// Above-water scenery of the three levels, the swimming pool's tiled walls and the sea-floor plants.
import {
  type Ctx,
  ellipsePath,
  type FrameSpec,
  fillStroke,
  glow,
  linear,
  radial,
  rgba,
  roundRectPath,
  seededRandom,
  shade,
} from "../lib";

const OUT = "#22303f";
const TAU = Math.PI * 2;

/**
 * Builds a cloud from seven overlapping discs and a flat base. All the bluish rims are painted
 * before any fill, so the fills cover the rims inside the cloud and only the outer edge keeps one;
 * merging the two loops would leave lines between the puffs.
 */
function cloud(ctx: Ctx, w: number, h: number, seed: number, tint = "#ffffff") {
  const rnd = seededRandom(seed);
  const puffs: [number, number, number][] = [];
  for (let k = 0; k < 7; k++) {
    const u = (k + 0.5) / 7;
    const r = h * (0.22 + 0.2 * Math.sin(u * Math.PI)) * (0.85 + 0.3 * rnd());
    puffs.push([w * (0.12 + 0.76 * u), h * 0.62 - r * 0.4 + rnd() * h * 0.06, r]);
  }
  for (const [x, y, r] of puffs) {
    ellipsePath(ctx, x, y, r + 4, r + 4);
    ctx.fillStyle = "rgba(120,160,200,0.55)";
    ctx.fill();
  }
  for (const [x, y, r] of puffs) {
    ellipsePath(ctx, x, y, r, r);
    ctx.fillStyle = radial(ctx, x - r * 0.3, y - r * 0.4, r * 0.1, r * 1.2, [
      [0, tint],
      [1, shade(tint === "#ffffff" ? "#dfefff" : tint, -0.08)],
    ]);
    ctx.fill();
  }
  roundRectPath(ctx, w * 0.1, h * 0.6, w * 0.8, h * 0.22, h * 0.11);
  ctx.fillStyle = shade("#dfefff", -0.05);
  ctx.fill();
}

function sky(ctx: Ctx, w: number, h: number, top: string, bottom: string) {
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, top],
    [1, bottom],
  ]);
  ctx.fillRect(0, 0, w, h);
}

function sun(ctx: Ctx, s: number, core: string, halo: string) {
  const c = s / 2;
  glow(ctx, c, c, c, halo, 0.9);
  ellipsePath(ctx, c, c, c * 0.42, c * 0.42);
  ctx.fillStyle = radial(ctx, c - c * 0.1, c - c * 0.1, 0, c * 0.45, [
    [0, "#fffbe0"],
    [1, core],
  ]);
  ctx.fill();
}

function tiles(ctx: Ctx, w: number, h: number, tile: number, light: string, dark: string, band = true) {
  for (let y = 0; y < h; y += tile)
    for (let x = 0; x < w; x += tile) {
      // Shade step 0 to 4 from column and row. x and y are multiples of tile, so k is whole; one
      // column over adds 7 and one row down adds 3, neither a multiple of 5, so tiles sharing an
      // edge never get the same step. Column 1, row 0 gives 2; column 1, row 1 gives 0.
      const k = ((x / tile) * 7 + (y / tile) * 3) % 5;
      ctx.fillStyle = shade(light, -0.03 * k);
      ctx.fillRect(x, y, tile, tile);
    }
  ctx.strokeStyle = dark;
  ctx.lineWidth = 3;
  for (let y = 0; y <= h; y += tile) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  for (let x = 0; x <= w; x += tile) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
    ctx.stroke();
  }
  if (band) {
    // dark-blue band of tiles near the top, as pools have at the water line
    ctx.fillStyle = "rgba(20,70,160,0.75)";
    // Starts one tile down and covers 0.6 of a tile: with tile = 50 it runs from 50 to 80. Painted
    // after the joints, it tints them too.
    ctx.fillRect(0, tile, w, tile * 0.6);
  }
}

/**
 * x and y mark the foot of the trunk, and lean is a share of the height, negative to tilt left.
 * For hgt = 330 and lean = 0.18, the crown sits 59 to the right of the foot and 330 above it.
 */
function palm(ctx: Ctx, x: number, y: number, hgt: number, lean: number) {
  ctx.save();
  ctx.translate(x, y);
  ctx.strokeStyle = OUT;
  ctx.lineCap = "round";
  const tx = lean * hgt;
  // Same curve twice: a wide dark stroke, then a narrower brown one, leaving a dark rim of 0.0125
  // of the height on each side.
  for (const [wdt, col] of [
    [hgt * 0.11, OUT],
    [hgt * 0.085, "#a66a35"],
  ] as [number, string][]) {
    ctx.strokeStyle = col;
    ctx.lineWidth = wdt;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(tx * 0.2, -hgt * 0.6, tx, -hgt);
    ctx.stroke();
  }
  for (let k = 0; k < 7; k++) {
    const a = -Math.PI / 2 + (k - 3) * 0.5;
    // Each frond needs its own save and restore, as translate and rotate add up. Translating to
    // the crown first makes the rotation turn about it; k = 3 points straight up and the others
    // fan out in steps of 0.5 radian.
    ctx.save();
    ctx.translate(tx, -hgt);
    ctx.rotate(a);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(hgt * 0.25, -hgt * 0.12, hgt * 0.5, hgt * 0.12);
    ctx.quadraticCurveTo(hgt * 0.25, hgt * 0.02, 0, 0);
    fillStroke(ctx, k % 2 ? "#3fae49" : "#2f9a3d", OUT, 4);
    ctx.restore();
  }
  for (let k = 0; k < 3; k++) {
    ellipsePath(ctx, tx - 10 + k * 10, -hgt + 12, 9, 9);
    fillStroke(ctx, "#7a4a22", OUT, 3);
  }
  ctx.restore();
}

/**
 * Takes the outline as points in order, at least one, and closes it itself. The gradient runs
 * between the smallest and largest y of the points, so each piece of ice gets the full
 * light-to-dark range wherever it lies on its canvas.
 */
function iceShape(ctx: Ctx, pts: [number, number][], light = "#f4fbff", dark = "#9fd3ef") {
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (const p of pts) ctx.lineTo(p[0], p[1]);
  ctx.closePath();
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of pts) {
    minY = Math.min(minY, p[1]);
    maxY = Math.max(maxY, p[1]);
  }
  fillStroke(
    ctx,
    linear(ctx, 0, minY, 0, maxY, [
      [0, light],
      [1, dark],
    ]),
    "#3d7fb0",
    5,
  );
}

function mountains(ctx: Ctx, w: number, h: number, seed: number, col: string, snow: boolean) {
  const rnd = seededRandom(seed);
  // The list runs base corner, summit, valley, summit, valley and so on to the other base corner,
  // so summits hold the odd indexes. The snow loop depends on that order.
  const peaks: [number, number][] = [[0, h]];
  let x = 0;
  while (x < w) {
    const pw = w * (0.08 + rnd() * 0.1);
    peaks.push([x + pw / 2, h * (0.05 + rnd() * 0.45)]);
    x += pw;
    peaks.push([x, h * (0.55 + rnd() * 0.25)]);
  }
  peaks.push([w, h]);
  ctx.beginPath();
  for (const p of peaks) ctx.lineTo(p[0], p[1]);
  ctx.closePath();
  fillStroke(
    ctx,
    linear(ctx, 0, 0, 0, h, [
      [0, shade(col, 0.2)],
      [1, shade(col, -0.15)],
    ]),
    shade(col, -0.4),
    4,
  );
  if (snow)
    for (let k = 1; k < peaks.length - 1; k += 2) {
      const [px, py] = peaks[k];
      // Cap depth is a quarter of the summit's height above the base line: with h = 300 and py =
      // 60, d is 60 and the cap reaches down to about 123 with a ragged lower edge.
      const d = (h - py) * 0.25;
      ctx.beginPath();
      ctx.moveTo(px, py);
      ctx.lineTo(px + d * 0.7, py + d);
      ctx.lineTo(px + d * 0.2, py + d * 0.8);
      ctx.lineTo(px - d * 0.2, py + d * 1.05);
      ctx.lineTo(px - d * 0.7, py + d);
      ctx.closePath();
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    }
}

/**
 * Frame sizes appear both here and inside the draw callbacks; a change to one needs the other
 * changed too. A missing pivot stays undefined in the frame.
 */
const spec = (
  name: string,
  w: number,
  h: number,
  draw: (c: Ctx) => void,
  pivot?: { x: number; y: number },
): FrameSpec => ({
  name,
  w,
  h,
  draw,
  pivot,
});

/** A striped air bed with its pillow at the right end. */
function airBed(c: Ctx, top: string, bottom: string, pillow: string, ink: string): void {
  roundRectPath(c, 10, 30, 300, 60, 30);
  fillStroke(
    c,
    linear(c, 0, 30, 0, 90, [
      [0, top],
      [1, bottom],
    ]),
    ink,
    5,
  );
  for (let k = 1; k < 6; k++) {
    c.strokeStyle = rgba(ink, 0.5);
    c.lineWidth = 3;
    c.beginPath();
    c.moveTo(10 + k * 50, 36);
    c.lineTo(10 + k * 50, 84);
    c.stroke();
  }
  roundRectPath(c, 250, 36, 50, 48, 20);
  fillStroke(c, pillow, ink, 4);
}

/**
 * Returns descriptions only; nothing is painted until a frame's draw runs. Painters that need
 * chance seed their own generator inside draw, so one frame's random numbers don't depend on which
 * frames were rendered before it.
 */
export function environmentSpecs(): FrameSpec[] {
  return [
    // ---- pool ----
    spec("swimming_pool_background", 1300, 860, (c) => {
      sky(c, 1300, 860, "#5cc3ff", "#d6f3ff");
      // hotel blocks along the horizon
      const rnd = seededRandom(11);
      // No step in the loop head: x advances by the block's own random width. Blocks stand on the
      // bottom edge, and the extra 10 of height pushes their rounded lower corners out of the
      // frame.
      for (let x = 0; x < 1300; ) {
        const bw = 60 + rnd() * 90;
        const bh = 60 + rnd() * 110;
        roundRectPath(c, x, 860 - bh, bw - 6, bh + 10, 6);
        fillStroke(c, shade("#f1e4d0", -0.1 * rnd()), "#a8b8c8", 3);
        c.fillStyle = "#9fd8f5";
        // Window bounds keep the panes inside the block: a pane is 10 wide and starts before x +
        // bw - 18, so it ends before x + bw - 8, left of the wall at x + bw - 6.
        for (let wy = 860 - bh + 12; wy < 850; wy += 22)
          for (let wx = x + 8; wx < x + bw - 18; wx += 18) c.fillRect(wx, wy, 10, 12);
        x += bw;
      }
    }),
    spec("swimming_pool_cloud1", 300, 140, (c) => cloud(c, 300, 140, 1)),
    spec("swimming_pool_cloud2", 260, 120, (c) => cloud(c, 260, 120, 2)),
    spec("swimming_pool_matress", 320, 110, (c) => airBed(c, "#ff9ac8", "#e0457f", "#ffc4de", "#8a1f4a")),
    spec("swimming_pool_matress2", 210, 120, (c) => {
      ellipsePath(c, 105, 62, 95, 42);
      fillStroke(c, "#ffd23f", "#9a6a00", 5);
      for (let k = 0; k < 4; k++) {
        c.save();
        ellipsePath(c, 105, 62, 95, 42);
        c.clip();
        c.fillStyle = "#ff5a4e";
        c.beginPath();
        c.moveTo(105, 62);
        // Four wedges, each an eighth of a turn, with equal gaps. Their radius of 120 exceeds the
        // oval's half-width of 95, so the clip trims them to its shape.
        c.arc(105, 62, 120, k * (TAU / 4), k * (TAU / 4) + TAU / 8);
        c.closePath();
        c.fill();
        c.restore();
      }
      ellipsePath(c, 105, 58, 44, 16);
      fillStroke(c, "#69c7f0", "#9a6a00", 4);
    }),
    spec("swimming_pool_wobbinmatress", 320, 110, (c) =>
      airBed(c, "#9af0d2", "#2fb58a", "#c8fff0", "#14684f"),
    ),
    spec("swimming_pool_sun", 220, 220, (c) => sun(c, 220, "#ffd43b", "rgba(255,240,170,0.8)")),
    spec("swimming_pool_tree", 340, 520, (c) => palm(c, 150, 515, 330, 0.18)),
    spec("swimming_pool_wall", 1600, 220, (c) => {
      c.fillStyle = "#f4efe6";
      c.fillRect(0, 40, 1600, 180);
      tiles(c, 1600, 60, 30, "#ffffff", "#c9d6e0", false);
      c.fillStyle = "#3e8fd8";
      c.fillRect(0, 60, 1600, 14);
      c.strokeStyle = "#8fa3b5";
      c.lineWidth = 6;
      for (let x = 100; x < 1600; x += 300) {
        c.beginPath();
        c.moveTo(x, 60);
        c.lineTo(x, 10);
        c.quadraticCurveTo(x + 20, -10, x + 40, 14);
        c.stroke();
      }
      c.fillStyle = "#dfd6c6";
      c.fillRect(0, 150, 1600, 70);
    }),
    spec("swimming_pool_wall_back", 1200, 800, (c) => tiles(c, 1200, 800, 50, "#8fe0ff", "#55b4e0")),
    spec("swimming_pool_wall_side", 1200, 800, (c) => tiles(c, 1200, 800, 50, "#86d8fa", "#4faad8")),
    // ---- beach ----
    spec("beach_background", 1300, 700, (c) => {
      // The sky ends at 560 and the sea begins at 540, so the overlap leaves no unpainted line at
      // the horizon.
      sky(c, 1300, 560, "#4fb8ff", "#ffe6b8");
      c.fillStyle = linear(c, 0, 540, 0, 700, [
        [0, "#2fb3d9"],
        [1, "#1a7fc0"],
      ]);
      c.fillRect(0, 540, 1300, 160);
      c.strokeStyle = "rgba(255,255,255,0.5)";
      c.lineWidth = 3;
      for (let k = 0; k < 12; k++) {
        c.beginPath();
        c.moveTo(60 + k * 103, 570 + (k % 3) * 30);
        c.lineTo(110 + k * 103, 570 + (k % 3) * 30);
        c.stroke();
      }
    }),
    spec("beach_sun", 220, 220, (c) => sun(c, 220, "#ffab2e", "rgba(255,200,120,0.8)")),
    spec("beach_boat", 340, 700, (c) => {
      c.strokeStyle = OUT;
      c.lineWidth = 8;
      c.beginPath();
      c.moveTo(170, 620);
      c.lineTo(170, 60);
      c.stroke();
      c.beginPath();
      c.moveTo(178, 80);
      c.quadraticCurveTo(300, 360, 180, 590);
      c.closePath();
      fillStroke(c, "#ffffff", OUT, 5);
      c.beginPath();
      c.moveTo(162, 140);
      c.quadraticCurveTo(70, 380, 160, 590);
      c.closePath();
      fillStroke(c, "#ff6b57", OUT, 5);
      c.beginPath();
      c.moveTo(20, 600);
      c.lineTo(320, 600);
      c.quadraticCurveTo(300, 690, 250, 694);
      c.lineTo(80, 694);
      c.quadraticCurveTo(40, 690, 20, 600);
      fillStroke(
        c,
        linear(c, 0, 600, 0, 694, [
          [0, "#2f6bd8"],
          [1, "#1b3f8a"],
        ]),
        OUT,
        5,
      );
      c.fillStyle = "#ffffff";
      c.fillRect(30, 612, 280, 8);
    }),
    spec("beach_cloud", 300, 140, (c) => cloud(c, 300, 140, 3, "#fff6ea")),
    spec("beach_cloud2", 260, 120, (c) => cloud(c, 260, 120, 4, "#fff6ea")),
    spec("beach_foreground1", 700, 800, (c) => {
      c.beginPath();
      c.moveTo(0, 800);
      c.lineTo(0, 420);
      c.quadraticCurveTo(200, 330, 380, 480);
      c.quadraticCurveTo(560, 620, 700, 800);
      c.closePath();
      fillStroke(
        c,
        linear(c, 0, 300, 0, 800, [
          [0, "#57c45a"],
          [1, "#2d8a3a"],
        ]),
        OUT,
        6,
      );
      c.beginPath();
      c.moveTo(0, 800);
      c.lineTo(0, 700);
      c.quadraticCurveTo(400, 660, 700, 800);
      c.closePath();
      fillStroke(c, "#f3d999", OUT, 5);
      // Feet are placed on the hill's curve, which passes about y = 387 at x = 170 and 438 at x =
      // 320; reshaping the hill means moving the palms.
      palm(c, 170, 390, 220, 0.25);
      palm(c, 320, 440, 180, -0.2);
    }),
    spec("beach_foreground2", 500, 300, (c) => {
      c.beginPath();
      c.moveTo(0, 300);
      c.quadraticCurveTo(160, 170, 500, 150);
      c.lineTo(500, 300);
      c.closePath();
      fillStroke(
        c,
        linear(c, 0, 150, 0, 300, [
          [0, "#ffe6a6"],
          [1, "#e9b96a"],
        ]),
        OUT,
        5,
      );
      c.strokeStyle = OUT;
      c.lineWidth = 8;
      c.beginPath();
      c.moveTo(330, 200);
      c.lineTo(300, 40);
      c.stroke();
      c.beginPath();
      c.moveTo(200, 70);
      c.quadraticCurveTo(300, -20, 400, 40);
      c.closePath();
      fillStroke(c, "#ff5a4e", OUT, 5);
      c.beginPath();
      c.moveTo(250, 40);
      c.quadraticCurveTo(300, 0, 350, 20);
      c.lineTo(320, 50);
      c.closePath();
      c.fillStyle = "#ffffff";
      c.fill();
      ellipsePath(c, 130, 240, 40, 18);
      fillStroke(c, "#ff9f43", OUT, 4);
    }),
    spec("beach_islands", 900, 250, (c) => {
      c.fillStyle = linear(c, 0, 60, 0, 250, [
        [0, "#6cc48d"],
        [1, "#3b9a6e"],
      ]);
      // Each triple is centre x, width and height above the water line at 250. The gradient set
      // beforehand is read back from fillStyle for each island, so all share one ramp from 60 to
      // 250 and low islands show only its darker part.
      for (const [x, w, h] of [
        [180, 300, 170],
        [560, 220, 110],
        [780, 160, 70],
      ]) {
        c.beginPath();
        c.moveTo(x - w / 2, 250);
        c.quadraticCurveTo(x - w * 0.2, 250 - h * 1.3, x, 250 - h);
        c.quadraticCurveTo(x + w * 0.3, 250 - h * 1.2, x + w / 2, 250);
        c.closePath();
        fillStroke(c, c.fillStyle, "#2a6e50", 4);
      }
    }),
    spec("beach_plateform", 400, 190, (c) => {
      c.fillStyle = "#7a4b25";
      for (let x = 30; x < 400; x += 90) {
        roundRectPath(c, x, 40, 20, 150, 6);
        fillStroke(c, "#6b3f1e", OUT, 4);
      }
      roundRectPath(c, 0, 20, 400, 40, 8);
      fillStroke(
        c,
        linear(c, 0, 20, 0, 60, [
          [0, "#d9a05b"],
          [1, "#a86c33"],
        ]),
        OUT,
        5,
      );
      c.strokeStyle = "rgba(60,30,10,0.5)";
      c.lineWidth = 3;
      for (let x = 40; x < 400; x += 40) {
        c.beginPath();
        c.moveTo(x, 22);
        c.lineTo(x, 58);
        c.stroke();
      }
    }),
    spec("surfboard", 300, 60, (c) => {
      ellipsePath(c, 150, 30, 140, 22);
      fillStroke(
        c,
        linear(c, 0, 8, 0, 52, [
          [0, "#ffe066"],
          [1, "#ff8c42"],
        ]),
        OUT,
        5,
      );
      c.fillStyle = "#2fa4e7";
      c.fillRect(40, 26, 220, 8);
    }),
    // ---- arctic ----
    spec("artic_background", 1300, 700, (c) => {
      sky(c, 1300, 700, "#7fb6e8", "#eaf6ff");
      c.save();
      // The alpha is meant for the aurora bands only; without the restore below, it would stay set
      // on the context for whatever is painted next.
      c.globalAlpha = 0.35;
      for (let k = 0; k < 3; k++) {
        c.strokeStyle = ["#7dffc8", "#9fe7ff", "#d6a6ff"][k];
        c.lineWidth = 40;
        c.beginPath();
        // Each band swings 40 about its own base line at 140, 190 or 240, and adding k to the
        // phase keeps the waves from running parallel. The first lineTo starts the path.
        for (let x = 0; x <= 1300; x += 20) c.lineTo(x, 140 + k * 50 + Math.sin(x / 160 + k) * 40);
        c.stroke();
      }
      c.restore();
    }),
    spec("artic_foreground", 500, 460, (c) => {
      iceShape(c, [
        [10, 400],
        [60, 330],
        [190, 300],
        [330, 320],
        [480, 380],
        [490, 450],
        [20, 450],
      ]);
      // a penguin on the floe
      ellipsePath(c, 250, 250, 42, 62);
      fillStroke(c, "#20283a", OUT, 4);
      ellipsePath(c, 260, 262, 28, 48);
      c.fillStyle = "#ffffff";
      c.fill();
      ellipsePath(c, 266, 210, 6, 7);
      c.fillStyle = OUT;
      c.fill();
      c.beginPath();
      c.moveTo(285, 218);
      c.lineTo(305, 226);
      c.lineTo(284, 232);
      c.closePath();
      fillStroke(c, "#ffa500", OUT, 2);
      ellipsePath(c, 236, 312, 16, 7);
      fillStroke(c, "#ffa500", OUT, 2);
      ellipsePath(c, 272, 312, 16, 7);
      fillStroke(c, "#ffa500", OUT, 2);
    }),
    spec("artic_foreground2", 700, 300, (c) => {
      // snowy overhang with icicles, hanging in front of the camera
      c.beginPath();
      c.moveTo(0, 0);
      c.lineTo(700, 0);
      c.lineTo(700, 90);
      for (let x = 700; x >= 0; x -= 35) {
        // Icicle lengths come from x instead of a generator. With a step of 35 the remainder
        // cycles through 0, 105, 70 and 35, so lengths repeat as 70, 175, 140, 105 and the lowest
        // tip is at 265 of 300.
        const len = 70 + ((x * 37) % 140);
        c.lineTo(x - 8, 90);
        c.lineTo(x - 17, 90 + len);
        c.lineTo(x - 27, 90);
      }
      c.lineTo(0, 90);
      c.closePath();
      fillStroke(
        c,
        linear(c, 0, 0, 0, 300, [
          [0, "#ffffff"],
          [1, "#a7dcf7"],
        ]),
        "#3d7fb0",
        5,
      );
    }),
    spec("artic_foreground3", 600, 620, (c) => {
      iceShape(c, [
        [0, 620],
        [0, 60],
        [120, 20],
        [260, 90],
        [330, 230],
        [460, 300],
        [520, 470],
        [600, 620],
      ]);
      c.strokeStyle = "rgba(255,255,255,0.8)";
      c.lineWidth = 6;
      c.beginPath();
      c.moveTo(60, 120);
      c.lineTo(200, 160);
      c.moveTo(100, 300);
      c.lineTo(320, 330);
      c.stroke();
    }),
    spec("artic_iceberg", 360, 220, (c) =>
      iceShape(c, [
        [10, 210],
        [60, 110],
        [130, 20],
        [190, 80],
        [250, 50],
        [340, 190],
        [350, 210],
      ]),
    ),
    spec("artic_montaign", 1200, 300, (c) => mountains(c, 1200, 300, 9, "#8fb0d6", true)),
  ];
}

// ---- sea-floor plants, pivot at the bottom centre ----------------------------------------------------

function kelp(ctx: Ctx, w: number, h: number, seed: number, strands: number, col: string, tip?: string) {
  const rnd = seededRandom(seed);
  for (let s = 0; s < strands; s++) {
    // Spreads the roots evenly about the centre with a margin at both sides: w = 160 and three
    // strands give 40, 80 and 120; a single strand stands at w / 2.
    const bx = w / 2 + (s - (strands - 1) / 2) * (w / (strands + 1));
    const len = h * (0.55 + 0.4 * rnd());
    const wav = 10 + rnd() * 16;
    const ph = rnd() * TAU;
    const wd = 12 + rnd() * 10;
    const left: [number, number][] = [];
    const right: [number, number][] = [];
    // Walks from root to tip and records both edges. Sway is multiplied by u, so the root stays
    // put and the swing grows with height; the width shrinks to 30 percent at the tip, with a
    // ripple that can take another 40 percent off.
    for (let k = 0; k <= 20; k++) {
      const u = k / 20;
      const x = bx + Math.sin(u * 5 + ph) * wav * u;
      const y = h - 4 - len * u;
      const ww = wd * (1 - u * 0.7) * (0.6 + 0.4 * Math.sin(u * 14 + ph) ** 2);
      left.push([x - ww, y]);
      right.push([x + ww, y]);
    }
    ctx.beginPath();
    ctx.moveTo(left[0][0], left[0][1]);
    for (const p of left) ctx.lineTo(p[0], p[1]);
    // Goes back down the right edge from tip to root; taking it root first would twist the blade
    // across itself.
    for (let k = right.length - 1; k >= 0; k--) ctx.lineTo(right[k][0], right[k][1]);
    ctx.closePath();
    fillStroke(
      ctx,
      linear(ctx, 0, h, 0, h - len, [
        [0, shade(col, -0.25)],
        [1, shade(col, 0.2)],
      ]),
      OUT,
      4,
    );
    if (tip) {
      // Index 20 is the last step of the loop above, the tip of the left edge. The half width
      // there is 0.18 to 0.3 of wd, so adding 0.3 lands on the middle or slightly right of it.
      const [x, y] = left[20];
      glow(ctx, x + wd * 0.3, y, 22, tip);
      ellipsePath(ctx, x + wd * 0.3, y, 7, 7);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    }
  }
}

function bush(ctx: Ctx, w: number, h: number, seed: number, col: string, dots?: string) {
  const rnd = seededRandom(seed);
  for (let k = 0; k < 9; k++) {
    const r = 22 + rnd() * 24;
    const x = w * (0.25 + 0.5 * rnd());
    // Keeps every blob at least 6 inside the top and bottom, outline aside, since the random lift
    // is at most the free height h - 2r - 12. The factor 1 - k / 9 lowers that limit for later
    // blobs, which therefore gather near the ground in front of the earlier ones.
    const y = h - r - 6 - rnd() * (h - 2 * r - 12) * (1 - k / 9);
    ellipsePath(ctx, x, y, r, r * 0.9);
    fillStroke(ctx, shade(col, (rnd() - 0.5) * 0.3), OUT, 4);
    if (dots) {
      ellipsePath(ctx, x + r * 0.2, y - r * 0.2, 5, 5);
      ctx.fillStyle = dots;
      ctx.fill();
    }
  }
}

function anemone(ctx: Ctx, w: number, h: number, col: string, tip: string) {
  const cx = w / 2;
  ctx.lineCap = "round";
  for (let k = 0; k < 11; k++) {
    // k = 5 stands upright; the rest lean out in steps of 0.2 radian, to 1 radian at either end.
    const a = -Math.PI / 2 + (k - 5) * 0.2;
    const len = h * 0.55 * (0.8 + 0.2 * Math.cos(k * 1.3));
    const x1 = cx + Math.cos(a) * len;
    const y1 = h - 50 + Math.sin(a) * len;
    for (const [wd, c] of [
      [16, OUT],
      [10, col],
    ] as [number, string][]) {
      ctx.strokeStyle = c;
      ctx.lineWidth = wd;
      ctx.beginPath();
      ctx.moveTo(cx, h - 50);
      ctx.quadraticCurveTo(cx + Math.cos(a) * len * 0.5 + 12, h - 50 + Math.sin(a) * len * 0.5, x1, y1);
      ctx.stroke();
    }
    ellipsePath(ctx, x1, y1, 8, 8);
    fillStroke(ctx, tip, OUT, 3);
  }
  roundRectPath(ctx, cx - 34, h - 64, 68, 62, 24);
  fillStroke(ctx, shade(col, -0.2), OUT, 4);
}

function coral(ctx: Ctx, w: number, h: number, seed: number, col: string) {
  const rnd = seededRandom(seed);
  ctx.lineCap = "round";
  // Draws one segment, then calls itself twice from its end with a shorter, thinner copy turned
  // left and right by 0.35 to 0.65 radian. depth counts down to 0, so the start value of 3 gives 1
  // + 2 + 4 + 8 = 15 segments.
  const branch = (x: number, y: number, a: number, len: number, wd: number, depth: number) => {
    const x2 = x + Math.cos(a) * len;
    const y2 = y + Math.sin(a) * len;
    for (const [ww, c] of [
      [wd + 8, OUT],
      [wd, col],
    ] as [number, string][]) {
      ctx.strokeStyle = c;
      ctx.lineWidth = ww;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x2, y2);
      ctx.stroke();
    }
    if (depth > 0) {
      // The whole left half is finished before the right one draws, and both take from the same
      // generator, so the order of the two calls shapes the coral.
      branch(x2, y2, a - 0.35 - rnd() * 0.3, len * 0.72, wd * 0.8, depth - 1);
      branch(x2, y2, a + 0.35 + rnd() * 0.3, len * 0.72, wd * 0.8, depth - 1);
    }
  };
  branch(w / 2, h - 4, -Math.PI / 2, h * 0.3, 22, 3);
  // redraw the fills over the outlines of the joints
}

function fan(ctx: Ctx, w: number, h: number, col: string) {
  const cx = w / 2;
  ctx.beginPath();
  ctx.moveTo(cx, h - 4);
  // The control points lie 10 outside the frame, but the curve only goes halfway towards them, so
  // the fan stays inside: for w = 200 its left edge is at about 45.
  ctx.quadraticCurveTo(-10, h * 0.3, cx, 20);
  ctx.quadraticCurveTo(w + 10, h * 0.3, cx, h - 4);
  fillStroke(ctx, col, OUT, 5);
  ctx.strokeStyle = shade(col, -0.3);
  ctx.lineWidth = 3;
  for (let k = -4; k <= 4; k++) {
    ctx.beginPath();
    ctx.moveTo(cx, h - 4);
    ctx.quadraticCurveTo(cx + k * 14, h * 0.5, cx + k * 20, 40 + Math.abs(k) * 16);
    ctx.stroke();
  }
}

function brain(ctx: Ctx, w: number, h: number, col: string) {
  ellipsePath(ctx, w / 2, h - 60, w * 0.42, 58);
  fillStroke(ctx, col, OUT, 5);
  ctx.strokeStyle = shade(col, -0.3);
  ctx.lineWidth = 4;
  for (let k = 0; k < 4; k++) {
    ctx.beginPath();
    for (let x = w * 0.15; x < w * 0.85; x += 6) ctx.lineTo(x, h - 90 + k * 18 + Math.sin(x / 9 + k) * 5);
    ctx.stroke();
  }
}

function crystals(ctx: Ctx, w: number, h: number, seed: number) {
  const rnd = seededRandom(seed);
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k - 2) * 0.32 + (rnd() - 0.5) * 0.2;
    const len = h * (0.45 + rnd() * 0.45);
    const x0 = w / 2 + (k - 2) * 10;
    const y0 = h - 6;
    const x1 = x0 + Math.cos(a) * len;
    const y1 = y0 + Math.sin(a) * len;
    // Half width of 16 at right angles to the axis. For an upright crystal a is -90 degrees, so nx
    // = 16 and ny = 0.
    const nx = -Math.sin(a) * 16;
    const ny = Math.cos(a) * 16;
    ctx.beginPath();
    ctx.moveTo(x0 - nx, y0 - ny);
    // The shoulders sit 20 back from the tip and at 0.8 of the half width, which gives the pointed
    // end.
    ctx.lineTo(x1 - nx * 0.8 + Math.cos(a) * -20, y1 - ny * 0.8 + Math.sin(a) * -20);
    ctx.lineTo(x1, y1);
    ctx.lineTo(x1 + nx * 0.8 + Math.cos(a) * -20, y1 + ny * 0.8 + Math.sin(a) * -20);
    ctx.lineTo(x0 + nx, y0 + ny);
    ctx.closePath();
    fillStroke(
      ctx,
      linear(ctx, x0, y0, x1, y1, [
        [0, "#6fb8e8"],
        [1, "#eafaff"],
      ]),
      "#2f6f9e",
      4,
    );
  }
}

function rock(ctx: Ctx, w: number, h: number, seed: number, col: string) {
  const rnd = seededRandom(seed);
  ctx.beginPath();
  const n = 10;
  for (let k = 0; k <= n; k++) {
    // Angles from pi to 2 pi cover the upper half circle, since y grows downward; n = 10 gives 11
    // points. r pulls each in by up to 15 percent for an uneven outline, and closePath draws the
    // flat base.
    const a = Math.PI + (k / n) * Math.PI;
    const r = 0.85 + 0.15 * rnd();
    ctx.lineTo(w / 2 + Math.cos(a) * w * 0.45 * r, h - 4 + Math.sin(a) * (h - 14) * r);
  }
  ctx.closePath();
  fillStroke(
    ctx,
    linear(ctx, 0, 0, 0, h, [
      [0, shade(col, 0.25)],
      [1, shade(col, -0.25)],
    ]),
    OUT,
    5,
  );
  ctx.save();
  // Clips to the path still current, the rock outline, so that the moss ellipse centred on the
  // frame's top edge colours only the stone. restore() lifts the clip again.
  ctx.clip();
  ctx.fillStyle = "rgba(90,170,80,0.85)";
  ellipsePath(ctx, w * 0.45, 0, w * 0.35, h * 0.35);
  ctx.fill();
  ctx.restore();
}

/**
 * Fractions of the frame: middle of the width, full height. Every decoration frame holds this same
 * object, so changing it through one frame changes it for all.
 */
const bottom = { x: 0.5, y: 1 };
const deco = (name: string, w: number, h: number, draw: (c: Ctx) => void): FrameSpec => ({
  name,
  w,
  h,
  pivot: bottom,
  draw,
});

/**
 * Plants from the same painter at the same size differ through seed and colour: algae1 and
 * abys_algae1 are both kelp of 160 by 300 with three strands, from seeds 21 and 31. The optional
 * last colour switches on glowing tips for kelp and dots for bush.
 */
export function decorationSpecs(): FrameSpec[] {
  const green = ["#3fae49", "#5cc25a", "#2f9a6a", "#7ac143", "#4cb88a", "#8fcf3c", "#3a9f58"];
  return [
    deco("algae1", 160, 300, (c) => kelp(c, 160, 300, 21, 3, green[0])),
    deco("algae2", 120, 260, (c) => kelp(c, 120, 260, 22, 2, green[1])),
    deco("algae3", 200, 200, (c) => bush(c, 200, 200, 23, green[2])),
    deco("algae4", 100, 320, (c) => kelp(c, 100, 320, 24, 1, green[3])),
    deco("algae5", 220, 240, (c) => kelp(c, 220, 240, 25, 5, green[4])),
    deco("algae6", 180, 180, (c) => bush(c, 180, 180, 26, green[5], "#ffe066")),
    deco("algae8", 140, 280, (c) => kelp(c, 140, 280, 28, 3, green[6])),
    deco("flower1", 200, 200, (c) => anemone(c, 200, 200, "#ff7f50", "#ffd166")),
    deco("flower2", 200, 200, (c) => anemone(c, 200, 200, "#ff6fae", "#fff0f6")),
    deco("abys_algae1", 160, 300, (c) => kelp(c, 160, 300, 31, 3, "#5b4aa8", "rgba(120,255,230,0.9)")),
    deco("abys_algae2", 120, 260, (c) => kelp(c, 120, 260, 32, 2, "#3a5fa8", "rgba(255,140,250,0.9)")),
    deco("abys_algae3", 200, 200, (c) => bush(c, 200, 200, 33, "#4a3a8a", "#7dffe0")),
    deco("abys_algae4", 100, 320, (c) => kelp(c, 100, 320, 34, 1, "#2f6f8a", "rgba(120,255,230,0.9)")),
    deco("abys_algae5", 220, 240, (c) => kelp(c, 220, 240, 35, 5, "#6a3f9a", "rgba(255,240,140,0.9)")),
    deco("abys_algae8", 140, 280, (c) => kelp(c, 140, 280, 38, 3, "#35508f", "rgba(140,220,255,0.9)")),
    deco("beach_flower1", 220, 260, (c) => coral(c, 220, 260, 41, "#ff6f91")),
    deco("beach_flower2", 200, 240, (c) => coral(c, 200, 240, 42, "#ffa94d")),
    deco("beach_flower3", 200, 240, (c) => fan(c, 200, 240, "#c86dd7")),
    deco("beach_flower4", 220, 140, (c) => brain(c, 220, 140, "#ffd166")),
    deco("beach_flower5", 200, 200, (c) => anemone(c, 200, 200, "#46c6c0", "#ff9ec7")),
    deco("beach_flower6", 220, 260, (c) => coral(c, 220, 260, 46, "#ff5e5b")),
    deco("arctic_flower1", 180, 260, (c) => crystals(c, 180, 260, 51)),
    deco("arctic_flower2", 160, 300, (c) => kelp(c, 160, 300, 52, 3, "#8fc7d9")),
    deco("arctic_flower3", 200, 200, (c) => anemone(c, 200, 200, "#bfe6ff", "#ffffff")),
    deco("arctic_flower4", 200, 220, (c) => crystals(c, 200, 220, 54)),
    deco("arctic_flower5", 200, 240, (c) => fan(c, 200, 240, "#9fb7f0")),
    deco("rock1", 220, 150, (c) => rock(c, 220, 150, 61, "#8c8f99")),
    deco("rock2", 180, 120, (c) => rock(c, 180, 120, 62, "#9a8a78")),
  ];
}
