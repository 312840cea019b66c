// Effects (coin sparkle, splash), the fight cloud and the still glows and bubbles of the misc sheet.
import { type Ctx, ellipsePath, type FrameSpec, fillStroke, glow, radial, seededRandom } from "../lib";

const TAU = Math.PI * 2;
const OUT = "#1d2233";

/**
 * Frame numbers run from 1 to these counts and the draw functions divide by the same constants, so
 * a changed count re-times an effect without touching its drawing.
 */
export const COIN_FRAMES = 8;
export const SPLASH_FRAMES = 10;
export const CLOUD_FRAMES = 8;

/**
 * Only builds the path; the caller has to fill or stroke it before another beginPath discards it.
 * Vertices alternate between r and r * inner, so 4 points give 8 vertices, and the quarter turn
 * back puts the first tip straight up when rot is 0.
 */
function star(ctx: Ctx, x: number, y: number, r: number, points: number, inner: number, rot = 0) {
  ctx.beginPath();
  for (let k = 0; k < points * 2; k++) {
    const rr = k % 2 ? r * inner : r;
    const a = rot + (k / (points * 2)) * TAU - Math.PI / 2;
    ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.closePath();
}

function coinSparkle(ctx: Ctx, i: number): void {
  // the last frame keeps a faint trace: the effect ends as it fades, not on an empty frame
  const t = (i - 1) / COIN_FRAMES;
  const c = 90;
  const fade = 1 - t;
  ctx.save();
  // Opacity holds at full until fade drops below 0.625: frame 4 still has alpha 1, frame 5 has
  // 0.8, and frame 8, with fade 0.125, ends at 0.2.
  ctx.globalAlpha = Math.min(1, fade * 1.6);
  glow(ctx, c, c, 30 + 50 * t, "rgba(255,236,140,0.9)", 0.8 * fade);
  ctx.strokeStyle = `rgba(255,220,80,${fade})`;
  ctx.lineWidth = 8 * fade + 1;
  ctx.beginPath();
  ctx.arc(c, c, 20 + 60 * t, 0, TAU);
  ctx.stroke();
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * TAU + t * 0.8;
    // The small stars travel outwards with the ring. At the last frame t is 0.875, so d is 72.25
    // and a tip adds about 6.7, which stays within the 90 units from centre to edge.
    const d = 18 + 62 * t;
    star(ctx, c + Math.cos(a) * d, c + Math.sin(a) * d, 14 * (1 - t * 0.6), 4, 0.35, t);
    fillStroke(ctx, "#fff6b0", "#e6a700", 2);
  }
  star(ctx, c, c, 34 * (1 - t), 4, 0.3, 0.3);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  ctx.restore();
}

/**
 * Progress divides by one less than the frame count, so frame 10 lands exactly on t = 1, whereas
 * the coin's last frame stops at 0.875.
 */
function splash(ctx: Ctx, i: number, W: number, H: number): void {
  // Water line is 20 units above the frame's bottom; a crown rises, bursts into drops and falls.
  const t = (i - 1) / (SPLASH_FRAMES - 1);
  const base = H - 20;
  const cx = W / 2;
  // The crown rises and collapses within the first 62.5% of the effect, because the sine is back
  // at zero once t * 1.6 reaches 1. Frame 4 (t = 1/3) gives about 215 units, frame 6 about 66, and
  // from frame 7 on the test below skips the jets.
  const rise = Math.sin(Math.min(1, t * 1.6) * Math.PI) * 250 * (1 - t * 0.4);
  const rnd = seededRandom(77);
  ctx.save();
  // Fading starts after t = 0.7 and would hit zero at t = 1; the floor of 0.15 keeps the last
  // frame faintly visible.
  ctx.globalAlpha = t > 0.7 ? Math.max(0.15, 1 - (t - 0.7) / 0.3) : 1;
  // foam ring on the water
  ellipsePath(ctx, cx, base, 50 + 90 * t, 10 + 7 * t);
  fillStroke(ctx, "rgba(230,250,255,0.9)", "#3aa0e0", 4);
  if (rise > 4) {
    // a fan of tapered jets, the outer ones leaning out
    for (let k = 0; k < 7; k++) {
      const u = k / 6 - 0.5;
      const lean = u * (0.9 + 0.6 * t);
      // u runs from -0.5 to 0.5 across the fan. The outermost jets lose 45% of the rise, and the
      // cosine trims a jet by up to 30% so that the tips end at uneven heights.
      const len = rise * (1 - Math.abs(u) * 0.9) * (0.85 + 0.15 * Math.cos(k * 2.3));
      const bx = cx + u * (40 + 60 * t);
      const wdt = 20 - Math.abs(u) * 12;
      const tx = bx + Math.sin(lean) * len;
      const ty = base - Math.cos(lean) * len;
      ctx.beginPath();
      ctx.moveTo(bx - wdt, base);
      ctx.quadraticCurveTo(bx - wdt * 0.4, base - len * 0.5, tx, ty);
      ctx.quadraticCurveTo(bx + wdt * 0.4, base - len * 0.5, bx + wdt, base);
      ctx.closePath();
      const g = ctx.createLinearGradient(0, ty, 0, base);
      g.addColorStop(0, "#f2fcff");
      g.addColorStop(1, "#62bff2");
      fillStroke(ctx, g, "#2d8fd4", 4);
      ellipsePath(ctx, tx, ty - 6, 9, 11);
      fillStroke(ctx, "#f2fcff", "#2d8fd4", 3);
    }
  }
  // drops
  for (let k = 0; k < 14; k++) {
    const a = -Math.PI / 2 + (rnd() - 0.5) * 1.6;
    const v = 180 + 140 * rnd();
    // Drops wait until t passes 0.1, so frame 1 has none. The squared term in y then overcomes the
    // upward launch speed and brings them down.
    const tt = Math.max(0, t - 0.1) * 1.2;
    const x = cx + Math.cos(a) * v * tt;
    const y = base - 40 + Math.sin(a) * v * tt + 420 * tt * tt;
    // Skips drops that fell back under the water line or came within 12 units of the sides or top,
    // where a radius of up to about 12 would be cut off by the frame.
    if (tt <= 0 || y > base || x < 12 || x > W - 12 || y < 12) continue;
    const r = 5 + 7 * rnd();
    ctx.beginPath();
    ctx.ellipse(x, y, r * 0.8, r, 0, 0, TAU);
    fillStroke(ctx, "#dff6ff", "#2d8fd4", 3);
  }
  ctx.restore();
}

function fightCloud(ctx: Ctx, i: number, W: number, H: number): void {
  const rnd = seededRandom(1000 + i);
  const cx = W / 2;
  const cy = H / 2;
  // One eighth of a circle per frame. The swirl arcs use the full turn, so after frame 8 they
  // continue smoothly into frame 1; limbs and puffs use only a fraction of it and are also
  // jittered by the per-frame seed.
  const turn = ((i - 1) / CLOUD_FRAMES) * TAU;
  // poking limbs and fins first, so the puffs cover their roots
  for (let k = 0; k < 4; k++) {
    const a = turn * 0.5 + k * 1.7 + rnd() * 0.4;
    const x = cx + Math.cos(a) * 205;
    const y = cy + Math.sin(a) * 170;
    ctx.save();
    ctx.translate(x, y);
    // After this rotation local +x points away from the cloud's centre, so the end at x = -40 is
    // the root that the puffs hide.
    ctx.rotate(a);
    if (k % 2) {
      ctx.beginPath();
      ctx.moveTo(-40, -14);
      ctx.lineTo(20, -30);
      ctx.lineTo(20, 30);
      ctx.lineTo(-40, 14);
      ctx.closePath();
      fillStroke(ctx, "#6f8fb0", OUT, 5);
    } else {
      ctx.beginPath();
      ctx.roundRect(-40, -14, 50, 28, 12);
      fillStroke(ctx, "#c8743c", OUT, 5);
      ellipsePath(ctx, 18, 0, 20, 18);
      fillStroke(ctx, "#f4d35e", OUT, 5);
    }
    ctx.restore();
  }
  // The circles are kept in a list because they are painted twice: first all dark discs, 5 units
  // larger, then all light ones. Outlining them one by one would leave dark rims inside the cloud
  // instead of only around its silhouette.
  const puffs: [number, number, number][] = [];
  for (let k = 0; k < 14; k++) {
    const a = (k / 14) * TAU + turn * 0.25 + rnd() * 0.3;
    const d = 80 + rnd() * 40;
    puffs.push([cx + Math.cos(a) * d * 1.25, cy + Math.sin(a) * d * 0.9, 56 + rnd() * 26]);
  }
  // The ring leaves a hole in the middle, which this large puff plugs; being last, it also lies on
  // top of the others in both passes.
  puffs.push([cx, cy, 120]);
  for (const [x, y, r] of puffs) {
    ellipsePath(ctx, x, y, r + 5, r + 5);
    ctx.fillStyle = OUT;
    ctx.fill();
  }
  for (const [x, y, r] of puffs) {
    ellipsePath(ctx, x, y, r, r);
    ctx.fillStyle = radial(ctx, x - r * 0.3, y - r * 0.4, r * 0.1, r * 1.2, [
      [0, "#ffffff"],
      [1, "#b9d3e8"],
    ]);
    ctx.fill();
  }
  // swirl lines and stars: the scuffle inside
  ctx.strokeStyle = "#7a95b2";
  ctx.lineWidth = 7;
  ctx.lineCap = "round";
  for (let k = 0; k < 3; k++) {
    ctx.beginPath();
    ctx.arc(cx, cy, 40 + k * 30, turn + k, turn + k + 1.8);
    ctx.stroke();
  }
  for (let k = 0; k < 3; k++) {
    // The minus sign sends the stars round against the swirl arcs.
    const a = -turn + k * 2.1;
    star(ctx, cx + Math.cos(a) * 110, cy + Math.sin(a) * 70, 24, 5, 0.45, a);
    fillStroke(ctx, "#ffe14d", OUT, 4);
  }
}

/**
 * The splash pivot follows from the water line in splash: 320 - 20 = 300 from the top, minus 200
 * gives 100, hence 100 / 320. Moving that line means changing the pivot too.
 */
export function fxSpecs(): FrameSpec[] {
  const specs: FrameSpec[] = [];
  for (let i = 1; i <= COIN_FRAMES; i++)
    specs.push({ name: `collect_coin_${i}`, w: 180, h: 180, draw: (c) => coinSparkle(c, i) });
  for (let i = 1; i <= SPLASH_FRAMES; i++)
    // Played at y 200 over the water line: the pivot sits 200 units above the frame's water line.
    specs.push({
      name: `plouf_water_${i}`,
      w: 320,
      h: 320,
      pivot: { x: 0.5, y: 100 / 320 },
      draw: (c) => splash(c, i, 320, 320),
    });
  return specs;
}

export function cloudSpecs(): FrameSpec[] {
  const specs: FrameSpec[] = [];
  for (let i = 1; i <= CLOUD_FRAMES; i++)
    specs.push({ name: `fight_cloud${i}`, w: 520, h: 440, draw: (c) => fightCloud(c, i, 520, 440) });
  return specs;
}

function bubble(ctx: Ctx, x: number, y: number, r: number, alpha = 1) {
  ctx.save();
  ctx.globalAlpha = alpha;
  ellipsePath(ctx, x, y, r, r);
  ctx.fillStyle = radial(ctx, x, y, r * 0.2, r, [
    [0, "rgba(200,240,255,0.15)"],
    [0.8, "rgba(200,240,255,0.35)"],
    [1, "rgba(255,255,255,0.9)"],
  ]);
  ctx.fill();
  ctx.strokeStyle = "rgba(255,255,255,0.95)";
  // Small bubbles keep a visible rim: radius 10 would give 0.8 and gets 1.5, while radius 40 gets
  // 3.2.
  ctx.lineWidth = Math.max(1.5, r * 0.08);
  ctx.stroke();
  ellipsePath(ctx, x - r * 0.35, y - r * 0.4, r * 0.28, r * 0.18, -0.7);
  ctx.fillStyle = "rgba(255,255,255,0.95)";
  ctx.fill();
  ctx.restore();
}

function rays(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  n: number,
  color: string,
  spread: number,
  from = 0,
  span = TAU,
) {
  ctx.save();
  for (let k = 0; k < n; k++) {
    // The half step centres a wedge in its slot: with 12 rays over a full circle the first points
    // at 15 degrees, not 0.
    const a = from + ((k + 0.5) / n) * span;
    const g = radial(ctx, cx, cy, 0, r, [
      [0, color],
      [1, "rgba(255,255,255,0)"],
    ]);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a - spread) * r, cy + Math.sin(a - spread) * r);
    ctx.lineTo(cx + Math.cos(a + spread) * r, cy + Math.sin(a + spread) * r);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

export function miscSpecs(): FrameSpec[] {
  const specs: FrameSpec[] = [];
  // drifting bubble clusters
  for (let i = 1; i <= 3; i++) {
    specs.push({
      name: `bubble_splash${i}`,
      w: 160,
      h: 200,
      draw: (c) => {
        const rnd = seededRandom(300 + i);
        // Clusters 1 to 3 get 6, 8 and 10 bubbles. The arguments draw x, y and radius from the
        // generator in that order, so reordering them changes the picture.
        for (let k = 0; k < 4 + i * 2; k++)
          bubble(c, 30 + rnd() * 100, 30 + rnd() * 140, 8 + rnd() * (10 + i * 5), 0.9);
      },
    });
  }
  for (let i = 1; i <= 2; i++)
    specs.push({
      name: `bubble_classic${i}`,
      w: 90,
      h: 90,
      draw: (c) => bubble(c, 45, 45, i === 1 ? 40 : 30),
    });
  specs.push({
    name: "halo",
    w: 800,
    h: 800,
    draw: (c) => {
      // The gradient reaches zero alpha at radius 400, half the frame, so filling the whole square
      // leaves no visible edge.
      c.fillStyle = radial(c, 400, 400, 0, 400, [
        [0, "rgba(190,250,255,0.9)"],
        [0.35, "rgba(120,220,255,0.45)"],
        [1, "rgba(60,160,255,0)"],
      ]);
      c.fillRect(0, 0, 800, 800);
    },
  });
  specs.push({
    name: "bubble_key_background",
    w: 280,
    h: 280,
    draw: (c) => {
      glow(c, 140, 140, 140, "rgba(255,230,120,0.95)");
      rays(c, 140, 140, 140, 12, "rgba(255,250,200,0.7)", 0.08);
    },
  });
  specs.push({
    name: "bubble_key_effect",
    w: 280,
    h: 280,
    draw: (c) => {
      ellipsePath(c, 140, 140, 128, 128);
      c.fillStyle = radial(c, 140, 140, 60, 128, [
        [0, "rgba(180,235,255,0.05)"],
        [0.85, "rgba(160,225,255,0.35)"],
        [1, "rgba(255,255,255,0.85)"],
      ]);
      c.fill();
      c.strokeStyle = "rgba(255,255,255,0.95)";
      c.lineWidth = 6;
      c.stroke();
      c.strokeStyle = "rgba(255,255,255,0.9)";
      c.lineWidth = 12;
      c.lineCap = "round";
      c.beginPath();
      // With y pointing down, 1.1 to 1.45 pi is the upper left, where the main reflection sits;
      // the small ellipse below answers it at the lower right.
      c.arc(140, 140, 100, Math.PI * 1.1, Math.PI * 1.45);
      c.stroke();
      ellipsePath(c, 196, 196, 12, 8, -0.7);
      c.fillStyle = "rgba(255,255,255,0.8)";
      c.fill();
    },
  });
  specs.push({
    name: "halo_diamond",
    w: 200,
    h: 200,
    draw: (c) => {
      glow(c, 100, 100, 100, "rgba(170,240,255,0.95)");
      rays(c, 100, 100, 100, 8, "rgba(255,255,255,0.8)", 0.05);
    },
  });
  specs.push({
    name: "halo_light_treasure",
    w: 420,
    h: 420,
    draw: (c) => {
      glow(c, 210, 230, 190, "rgba(255,225,120,0.9)");
      // The fan spans 1.15 to 1.85 pi, so the rays point upwards only. Their origin lies 30 units
      // below the glow's centre, and 250 units of length from y 260 stop 10 short of the top.
      rays(c, 210, 260, 250, 9, "rgba(255,245,190,0.75)", 0.07, Math.PI * 1.15, Math.PI * 0.7);
    },
  });
  specs.push({
    name: "halo_treasure",
    w: 380,
    h: 380,
    draw: (c) => {
      // Rays go first here, unlike in the other halos, so the glow covers the point where they
      // meet.
      rays(c, 190, 190, 190, 16, "rgba(255,240,160,0.9)", 0.09);
      glow(c, 190, 190, 120, "rgba(255,250,210,1)");
    },
  });
  specs.push({
    name: "halo_map",
    w: 320,
    h: 320,
    draw: (c) => {
      glow(c, 160, 160, 160, "rgba(255,220,150,0.95)");
      rays(c, 160, 160, 160, 10, "rgba(255,255,230,0.7)", 0.06, 0.2);
    },
  });
  return specs;
}
