// Every sea creature of the enemies sheet, facing right; drawn around its own origin (y up in the world).
import { type Ctx, ellipsePath, type FrameSpec, fillStroke, linear, radial, rgba, shade } from "../lib";

const OUT = "#1d2233";
const TAU = Math.PI * 2;

/**
 * i counts from 1 to n. t is the looping phase (i - 1) / n worked out by fishSpecs; one-shot
 * animations ignore it and derive their own progress from i and n.
 */
type Draw = (ctx: Ctx, t: number, i: number, n: number) => void;

interface Creature {
  bounds: [number, number, number, number]; // min x, min y, max x, max y in own units (y up)
  /**
   * Order matters: drawFishPortrait takes the first entry as the creature's calm look. The frame
   * number is appended directly to the name.
   */
  anims: [name: string, frames: number, draw: Draw][];
}

/**
 * The pupil sits right of centre because the creatures face right. A positive angry adds a brow
 * that is higher at the back than at the front: at 1 its ends lie 1.6 r and 0.8 r above the eye's
 * centre.
 */
function eye(ctx: Ctx, x: number, y: number, r: number, angry = 0, sleepy = 0) {
  ellipsePath(ctx, x, y, r, r);
  fillStroke(ctx, "#ffffff", OUT, Math.max(2, r * 0.22));
  ellipsePath(ctx, x + r * 0.25, y + r * 0.1, r * 0.5, r * 0.55);
  ctx.fillStyle = OUT;
  ctx.fill();
  ellipsePath(ctx, x + r * 0.4, y - r * 0.15, r * 0.16, r * 0.16);
  ctx.fillStyle = "#fff";
  ctx.fill();
  if (sleepy > 0) {
    // eyelid
    ctx.save();
    ellipsePath(ctx, x, y, r, r);
    ctx.clip();
    ctx.fillStyle = "rgba(0,0,0,0.0)";
    ctx.restore();
    ctx.beginPath();
    ctx.ellipse(x, y, r, r, 0, Math.PI, TAU);
    ctx.lineTo(x + r, y - r + 2 * r * sleepy);
    ctx.closePath();
  }
  if (angry > 0) {
    ctx.strokeStyle = OUT;
    ctx.lineWidth = r * 0.35;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(x - r * 1.1, y - r * (1.1 + 0.5 * angry));
    ctx.lineTo(x + r * 1.1, y - r * (1.1 - 0.3 * angry));
    ctx.stroke();
  }
}

/**
 * Rotates around the joint at (x, y), with swing in radians. The fin starts slightly in front of
 * that joint, so callers draw it before the body, which then covers the seam.
 */
function tailFin(ctx: Ctx, x: number, y: number, size: number, swing: number, col: string) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(swing);
  ctx.beginPath();
  ctx.moveTo(size * 0.15, 0);
  ctx.quadraticCurveTo(-size * 0.4, -size * 0.3, -size * 0.9, -size * 0.75);
  ctx.quadraticCurveTo(-size * 0.6, 0, -size * 0.9, size * 0.75);
  ctx.quadraticCurveTo(-size * 0.4, size * 0.3, size * 0.15, 0);
  ctx.closePath();
  fillStroke(ctx, col, OUT, 5);
  ctx.restore();
}

/** A streamlined body from tail (x0) to snout (x1); belly below a curved line. */
function body(
  ctx: Ctx,
  x0: number,
  x1: number,
  cy: number,
  half: number,
  back: string,
  belly: string,
  bend = 0,
) {
  const mid = (x0 + x1) / 2;
  ctx.beginPath();
  ctx.moveTo(x0, cy + bend);
  // Only the tail end and its control points move with bend; the snout stays at (x1, cy), so the
  // swimming motion does not shake the head or the features placed on it.
  ctx.bezierCurveTo(x0 + (x1 - x0) * 0.25, cy - half * 1.1 + bend, mid + (x1 - x0) * 0.2, cy - half, x1, cy);
  ctx.bezierCurveTo(
    mid + (x1 - x0) * 0.2,
    cy + half,
    x0 + (x1 - x0) * 0.25,
    cy + half * 1.05 + bend,
    x0,
    cy + bend,
  );
  ctx.closePath();
  // The stops at 0.55 and 0.56 almost coincide, which gives a crisp line between back and belly
  // instead of a blend.
  const g = linear(ctx, 0, cy - half, 0, cy + half, [
    [0, shade(back, 0.15)],
    [0.55, back],
    [0.56, belly],
    [1, shade(belly, -0.1)],
  ]);
  fillStroke(ctx, g, OUT, 6);
}

/**
 * pts is a start point followed by groups of four numbers, control point then end point. Six
 * numbers make one curve, and closePath adds the straight root edge.
 */
function fin(ctx: Ctx, pts: number[], col: string) {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let k = 2; k < pts.length; k += 4) ctx.quadraticCurveTo(pts[k], pts[k + 1], pts[k + 2], pts[k + 3]);
  ctx.closePath();
  fillStroke(ctx, col, OUT, 5);
}

function teeth(ctx: Ctx, x0: number, x1: number, y: number, size: number, down: boolean) {
  ctx.fillStyle = "#ffffff";
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 2.5;
  // The tooth count is rounded and the teeth are then stretched to fill the span exactly: 46 units
  // at size 8 gives 46 / 8.8, so 5 teeth of 9.2 each. At least two are drawn on a very short span.
  const n = Math.max(2, Math.round((x1 - x0) / (size * 1.1)));
  for (let k = 0; k < n; k++) {
    const a = x0 + ((x1 - x0) * k) / n;
    const b = a + (x1 - x0) / n;
    ctx.beginPath();
    ctx.moveTo(a, y);
    ctx.lineTo((a + b) / 2, y + (down ? size : -size));
    ctx.lineTo(b, y);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
}

function spikes(
  ctx: Ctx,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  len: number,
  n: number,
  col: string,
  phase = 0,
) {
  ctx.fillStyle = col;
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 3;
  for (let k = 0; k < n; k++) {
    const a = (k / n) * TAU + phase;
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    const bx = cx + ca * rx * 0.92;
    const by = cy + sa * ry * 0.92;
    // Half a spike's width as an angle. With 26 spikes the spacing is about 0.242 radians against
    // a width of 0.24, so they nearly touch; more spikes would overlap at the base. Bases lie
    // inside the ellipse, to be hidden by a body drawn afterwards.
    const w = 0.12;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a - w) * rx * 0.95, cy + Math.sin(a - w) * ry * 0.95);
    ctx.lineTo(bx + ca * len, by + sa * len);
    ctx.lineTo(cx + Math.cos(a + w) * rx * 0.95, cy + Math.sin(a + w) * ry * 0.95);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
}

// ---- puffer ------------------------------------------------------------------------------------------
function fugu(ctx: Ctx, puff: number, t: number) {
  // puff 0: slim swimmer, 1: a round spiky ball. Canvas y down: the world's y up is -y here.
  const rx = 105 + 10 * puff;
  // Height does most of the puffing: the radii go from 105 x 48 at puff 0 to 115 x 106 at puff 1.
  // Tail, eye and mouth are placed from rx and ry, so they follow the swelling.
  const ry = 48 + 58 * puff;
  const cx = 10;
  const cy = -12;
  const sw = Math.sin(t * TAU);
  tailFin(ctx, cx - rx + 8, cy, 60 - 15 * puff, 0.3 * sw, "#f29b1d");
  // Drawn before the body so that it covers the spike bases; a nearly slim fish gets none.
  if (puff > 0.05) spikes(ctx, cx, cy, rx, ry, 26 * puff, 22, "#fff1b8");
  ellipsePath(ctx, cx, cy, rx, ry);
  fillStroke(
    ctx,
    linear(ctx, 0, cy - ry, 0, cy + ry, [
      [0, "#ffd447"],
      [0.6, "#ffb627"],
      [0.61, "#fff3c4"],
      [1, "#ffe9a3"],
    ]),
    OUT,
    6,
  );
  ctx.fillStyle = rgba("#b5651d", 0.55);
  for (let k = 0; k < 7; k++) {
    // 37 leaves remainder 1 when divided by 3, so the spots step through offsets 0, 8 and 16 and
    // repeat. The pattern is fixed and does not flicker between frames.
    ellipsePath(ctx, cx - rx * 0.6 + k * rx * 0.2, cy - ry * 0.45 + ((k * 37) % 3) * 8, 7, 6);
    ctx.fill();
  }
  fin(ctx, [cx - 10, cy + 4, cx - 30 + 10 * sw, cy + 40, cx - 50, cy + 20], "#f29b1d");
  eye(ctx, cx + rx * 0.48, cy - ry * 0.3, 20 + 4 * puff, puff);
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 5;
  ctx.beginPath();
  // The mouth switches from a smile to a round pout past half puffed. In the six-frame inflation
  // puff goes 0, 0.2, 0.4, 0.6, so the change comes at frame 4.
  if (puff > 0.5) ctx.ellipse(cx + rx * 0.9, cy + ry * 0.2, 9, 11, 0, 0, TAU);
  else ctx.arc(cx + rx * 0.78, cy + 8, 12, 0.2, 1.6);
  ctx.stroke();
}

// ---- urchin ------------------------------------------------------------------------------------------
function urchin(ctx: Ctx, k: number, t: number) {
  const cx = 7;
  const cy = 0;
  // dark spikes on a red-pink ball: no other creature has this shape or colour
  spikes(ctx, cx, cy, 62, 60, 30 + 26 * k, 26, "#2a1230", t * 0.2);
  // The shorter, lighter layer is shifted by 0.12 radians, about half the spacing of 26 spikes,
  // and so shows in the gaps of the dark one. Both need the same t term to turn together.
  spikes(ctx, cx, cy, 60, 58, 18 + 18 * k, 26, "#7a2046", t * 0.2 + 0.12);
  ellipsePath(ctx, cx, cy, 64, 62);
  fillStroke(
    ctx,
    radial(ctx, cx - 20, cy - 25, 5, 80, [
      [0, "#ffa3b8"],
      [1, "#c2305a"],
    ]),
    OUT,
    6,
  );
  eye(ctx, cx - 18, cy - 8, 14, k, 0);
  eye(ctx, cx + 22, cy - 8, 14, k, 0);
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 5;
  ctx.beginPath();
  // The control point lies above the ends for a frown and below them for a smile, since y points
  // down.
  if (k > 0.5) {
    ctx.moveTo(cx - 12, cy + 30);
    ctx.quadraticCurveTo(cx + 4, cy + 20, cx + 20, cy + 30);
  } else {
    ctx.moveTo(cx - 12, cy + 24);
    ctx.quadraticCurveTo(cx + 4, cy + 34, cx + 20, cy + 24);
  }
  ctx.stroke();
}

// ---- sharks ------------------------------------------------------------------------------------------
function shark(
  ctx: Ctx,
  t: number,
  open: number,
  o: {
    back: string;
    belly: string;
    stripes?: boolean;
    len: number;
    half: number;
    cy: number;
    x0: number;
    angry?: number;
  },
) {
  const { x0, len, half, cy } = o;
  const x1 = x0 + len;
  const sw = Math.sin(t * TAU);
  // The tail's vertical shift uses the same sine as the bend passed to body, so fin and body end
  // move together. This fin and the dorsal one come before the body, which hides their roots.
  tailFin(ctx, x0 + 30, cy + 5 * sw, half * 1.15, 0.25 * sw, shade(o.back, -0.1));
  fin(
    ctx,
    [x0 + len * 0.42, cy - half * 0.8, x0 + len * 0.5, cy - half * 1.9, x0 + len * 0.6, cy - half * 0.85],
    shade(o.back, -0.05),
  );
  body(ctx, x0, x1, cy, half, o.back, o.belly, 6 * sw);
  if (o.stripes) {
    ctx.save();
    ctx.fillStyle = rgba("#2b1a0c", 0.75);
    for (let k = 0; k < 6; k++) {
      const x = x0 + len * (0.25 + k * 0.09);
      ctx.beginPath();
      ctx.moveTo(x, cy - half * 0.95);
      ctx.quadraticCurveTo(x + 14, cy - half * 0.5, x + 4, cy - half * 0.05);
      ctx.lineTo(x - 8, cy - half * 0.5);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  }
  // Drawn after the body, unlike the dorsal fin, because it lies on the near flank.
  fin(
    ctx,
    [x0 + len * 0.55, cy + half * 0.35, x0 + len * 0.5, cy + half * 1.3, x0 + len * 0.42, cy + half * 0.45],
    shade(o.back, -0.15),
  );
  // gills
  ctx.strokeStyle = rgba("#1d2233", 0.6);
  ctx.lineWidth = 4;
  for (let k = 0; k < 3; k++) {
    ctx.beginPath();
    ctx.moveTo(x0 + len * (0.7 + k * 0.03), cy - half * 0.25);
    ctx.quadraticCurveTo(x0 + len * (0.71 + k * 0.03), cy, x0 + len * (0.7 + k * 0.03), cy + half * 0.25);
    ctx.stroke();
  }
  // mouth: a wedge cut under the snout that opens with `open`
  const mx = x1 - len * 0.04;
  const my = cy + half * 0.25;
  const back = x1 - len * 0.2;
  // The gap opens 35% upwards and 65% downwards from the mouth line. With half 118, open 0.6 gives
  // a gap of about 64 and open 1 about 106.
  const gap = half * 0.9 * open;
  ctx.beginPath();
  ctx.moveTo(back, my);
  ctx.lineTo(mx + 6, my - gap * 0.35);
  ctx.lineTo(mx + 6, my + gap * 0.65);
  ctx.closePath();
  // Below this threshold the wedge path is dropped and a simple lip line is drawn instead; a
  // sliver that thin would have teeth larger than the opening.
  if (open > 0.05) {
    fillStroke(ctx, "#7a1c2c", OUT, 5);
    // Teeth grow with the gap but stop at 16, reached at a gap of 40. The upper row points down
    // and the lower row up.
    teeth(ctx, back + 8, mx, my - gap * 0.3, Math.min(16, 6 + gap * 0.25), true);
    teeth(ctx, back + 8, mx, my + gap * 0.6, Math.min(16, 6 + gap * 0.25), false);
  } else {
    ctx.strokeStyle = OUT;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(back, my);
    ctx.quadraticCurveTo(mx - 20, my + 10, mx, my - 4);
    ctx.stroke();
  }
  // Without an explicit angry value the brow lowers as the mouth opens. An explicit 0 would be
  // respected, because ?? only replaces null and undefined.
  eye(ctx, x1 - len * 0.17, cy - half * 0.3, half * 0.17, o.angry ?? open);
}

// ---- dog fish ----------------------------------------------------------------------------------------
function dogFish(ctx: Ctx, k: number, t: number) {
  // k is the anger from 0 to 1 and t the swimming phase. The caller feeds both from the same frame
  // number, so the dog fish gets angry while its tail keeps beating.
  const cx = -16;
  const cy = -32;
  const sw = Math.sin(t * TAU);
  tailFin(ctx, cx - 95, cy + 10, 70, 0.3 * sw, "#b0703a");
  ellipsePath(ctx, cx, cy, 110, 95);
  fillStroke(
    ctx,
    linear(ctx, 0, cy - 95, 0, cy + 95, [
      [0, "#e3a15a"],
      [0.6, "#d08a45"],
      [0.61, "#fde2b8"],
      [1, "#f4cf98"],
    ]),
    OUT,
    6,
  );
  ctx.fillStyle = rgba("#6b3b17", 0.6);
  for (let s = 0; s < 9; s++) {
    // The remainders scatter the spots over a 120 x 45 patch without random numbers, so they stay
    // put from frame to frame.
    ellipsePath(ctx, cx - 70 + ((s * 41) % 120), cy - 55 + ((s * 29) % 45), 9, 8);
    ctx.fill();
  }
  // floppy ear fin
  ctx.save();
  ctx.translate(cx + 20, cy - 60);
  ctx.rotate(-0.4 + 0.25 * sw - 0.5 * k);
  ellipsePath(ctx, -20, 0, 26, 54, 0.4);
  fillStroke(ctx, "#8a4f24", OUT, 5);
  ctx.restore();
  // snout and nose
  ellipsePath(ctx, cx + 88, cy + 18, 42, 36);
  fillStroke(ctx, "#fde2b8", OUT, 5);
  ellipsePath(ctx, cx + 118, cy + 2, 14, 11);
  fillStroke(ctx, OUT, OUT, 2);
  // mouth: a bark when angry
  const open = 30 * k;
  ctx.beginPath();
  ctx.moveTo(cx + 60, cy + 40);
  // Only this lower lip moves with open; the return curve stays in place, so anger widens the
  // mouth downwards.
  ctx.quadraticCurveTo(cx + 95, cy + 48 + open, cx + 126, cy + 34);
  ctx.quadraticCurveTo(cx + 95, cy + 40, cx + 60, cy + 40);
  fillStroke(ctx, k > 0.1 ? "#7a1c2c" : OUT, OUT, 4);
  if (k > 0.3) teeth(ctx, cx + 72, cx + 118, cy + 38, 9, true);
  // The tongue shrinks as anger grows and is gone from 0.5 on. In the six frames k is 0, 0.2, 0.4
  // and so on, so it shows in frames 1 to 3, and in frame 3 together with the first teeth.
  if (k < 0.5) {
    ellipsePath(ctx, cx + 96, cy + 60 + 8 * (1 - k), 12, 16 * (1 - k) + 2);
    fillStroke(ctx, "#ff7aa2", OUT, 4);
  }
  eye(ctx, cx + 50, cy - 30, 20, k);
}

// ---- eels --------------------------------------------------------------------------------------------
function eelBody(
  ctx: Ctx,
  x0: number,
  x1: number,
  cy: number,
  half: number,
  t: number,
  back: string,
  belly: string,
  amp: number,
) {
  // The outline is sampled at 41 stations from tail (u = 0) to head (u = 1), the upper and lower
  // edges in separate lists with matching indices.
  const n = 40;
  const top: [number, number][] = [];
  const bot: [number, number][] = [];
  for (let k = 0; k <= n; k++) {
    const u = k / n;
    const x = x0 + (x1 - x0) * u;
    // The body holds 1.2 waves, and the crests move towards the head as t grows. The swing shrinks
    // to a fifth at the head to keep the face steady, and a full cycle of t brings the wave back
    // to its start.
    const y = cy + Math.sin(u * TAU * 1.2 - t * TAU) * amp * (1 - u * 0.8);
    // Rounds off the last 18% of the length like an ellipse. The floor of 0.04 leaves a fifth of
    // the thickness at the tip, so it stays blunt and the root never gets a negative number.
    const head = u > 0.82 ? Math.sqrt(Math.max(0.04, 1 - ((u - 0.82) / 0.18) ** 2)) : 1;
    // Thickness grows from a quarter of half at the tail to its full value at u = 0.8, just before
    // the rounding of the head starts.
    const h = half * (0.25 + 0.75 * Math.sin(Math.min(1, u * 1.25) * Math.PI * 0.5)) * head;
    top.push([x, y - h]);
    bot.push([x, y + h]);
  }
  ctx.beginPath();
  ctx.moveTo(top[0][0], top[0][1]);
  for (const p of top) ctx.lineTo(p[0], p[1]);
  // The lower edge is walked backwards so that the outline runs round the body; going forwards
  // would cross it over itself.
  for (let k = bot.length - 1; k >= 0; k--) ctx.lineTo(bot[k][0], bot[k][1]);
  ctx.closePath();
  fillStroke(
    ctx,
    linear(ctx, 0, cy - half, 0, cy + half, [
      [0, back],
      [0.62, shade(back, -0.1)],
      [0.63, belly],
      [1, belly],
    ]),
    OUT,
    6,
  );
  // fin ridge along the back
  ctx.strokeStyle = shade(back, 0.3);
  ctx.lineWidth = 6;
  ctx.beginPath();
  for (let k = 2; k < n - 4; k++) ctx.lineTo(top[k][0], top[k][1] - 6);
  ctx.stroke();
  // Gives callers station 36, at 90% of the length, as an anchor. Eyes and jaws placed relative to
  // it ride the wave with the body.
  return { head: top[n - 4], headBot: bot[n - 4], y: (top[n - 4][1] + bot[n - 4][1]) / 2 };
}

function bigEel(ctx: Ctx, t: number) {
  const h = eelBody(ctx, -290, 310, 0, 64, t, "#4f9a3a", "#d7e86a", 14);
  ctx.fillStyle = rgba("#2b5c1e", 0.6);
  for (let k = 0; k < 12; k++) {
    // The marks repeat the wave term of eelBody, with k / 12 in place of u, so they sway with the
    // skin. A change to the wave there has to be copied here and to the dots of deepEel.
    ellipsePath(
      ctx,
      -230 + k * 40,
      -20 + Math.sin(k * 1.7) * 10 + Math.sin((k / 12) * TAU * 1.2 - t * TAU) * 12,
      7,
      6,
    );
    ctx.fill();
  }
  eye(ctx, h.head[0] - 20, h.y - 18, 16, 0.6);
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(h.head[0] - 60, h.y + 22);
  ctx.lineTo(h.head[0] + 12, h.y + 12);
  ctx.stroke();
  teeth(ctx, h.head[0] - 40, h.head[0] + 6, h.y + 15, 8, true);
}

function deepEel(ctx: Ctx, t: number) {
  const h = eelBody(ctx, -305, 300, -28, 48, t, "#253a7a", "#3f5cb0", 10);
  // glowing dots
  for (let k = 0; k < 9; k++) {
    const x = -240 + k * 55;
    const y = -20 + Math.sin((k / 9) * TAU * 1.2 - t * TAU) * 8;
    // Adding k shifts the pulse by one radian per dot, so light seems to run along the body. Alpha
    // stays between 0.1 and 1.
    const a = 0.5 + 0.5 * Math.sin(t * TAU + k);
    ctx.fillStyle = radial(ctx, x, y, 0, 16, [
      [0, `rgba(140,255,240,${0.9 * a + 0.1})`],
      [1, "rgba(140,255,240,0)"],
    ]);
    // The square is exactly as wide as the gradient, which has faded to nothing at radius 16, so
    // no corners show.
    ctx.fillRect(x - 16, y - 16, 32, 32);
  }
  // big jaw
  const hx = h.head[0];
  const hy = h.y;
  // This shape is laid over the rounded end that eelBody produced, and the mouth, teeth and eye
  // then go on top of it.
  ctx.beginPath();
  ctx.moveTo(hx - 70, hy);
  ctx.quadraticCurveTo(hx - 10, hy - 52, hx + 32, hy - 26);
  ctx.lineTo(hx + 28, hy + 30);
  ctx.quadraticCurveTo(hx - 10, hy + 50, hx - 70, hy);
  fillStroke(ctx, "#253a7a", OUT, 5);
  ctx.beginPath();
  ctx.moveTo(hx - 40, hy + 2);
  ctx.lineTo(hx + 28, hy - 14);
  ctx.lineTo(hx + 26, hy + 22);
  ctx.closePath();
  fillStroke(ctx, "#4a0f2a", OUT, 4);
  teeth(ctx, hx - 30, hx + 24, hy - 10, 9, true);
  eye(ctx, hx - 30, hy - 30, 13, 0.8);
}

// ---- swordfish ---------------------------------------------------------------------------------------
function swordfish(ctx: Ctx, t: number, anger: number) {
  // At anger 0 the plain blue is used directly; above that it blends towards red, reaching it
  // fully at 1.
  const back = anger > 0 ? mix("#2c6fd1", "#d1403a", anger) : "#2c6fd1";
  // Anger speeds up the beat to two per cycle at 1. The transition passes t up to 0.5, so its last
  // frame has 0.5 * 2 = one whole beat and a sine of zero, matching the first aggro frame.
  const sw = Math.sin(t * TAU * (1 + anger));
  const cy = -18;
  tailFin(ctx, -250, cy, 90, 0.3 * sw, shade(back, -0.15));
  // sail
  fin(ctx, [-120, cy - 50, -60 + 20 * anger, cy - 150 - 30 * anger, 90, cy - 60], shade(back, 0.1));
  ctx.strokeStyle = rgba("#1d2233", 0.5);
  ctx.lineWidth = 3;
  for (let k = 0; k < 5; k++) {
    ctx.beginPath();
    ctx.moveTo(-100 + k * 36, cy - 55);
    ctx.lineTo(-80 + k * 28 + 10 * anger, cy - 120 - 10 * anger + k * 12);
    ctx.stroke();
  }
  body(ctx, -250, 170, cy, 68, back, "#e8f1ff", 4 * sw);
  // sword
  ctx.beginPath();
  ctx.moveTo(160, cy - 16);
  ctx.lineTo(318, cy - 4);
  ctx.lineTo(160, cy + 10);
  ctx.closePath();
  fillStroke(ctx, "#c8d3e6", OUT, 5);
  fin(ctx, [20, cy + 30, -10 + 15 * sw, cy + 90, -40, cy + 36], shade(back, -0.2));
  eye(ctx, 110, cy - 14, 17, anger);
}

// ---- angler ------------------------------------------------------------------------------------------
function angler(ctx: Ctx, t: number) {
  const cx = 20;
  const cy = -30;
  const sw = Math.sin(t * TAU);
  tailFin(ctx, cx - 100, cy, 60, 0.3 * sw, "#4b2f6b");
  // lure stalk + light
  const lx = cx + 70 + 14 * sw;
  const ly = cy - 150;
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(cx + 10, cy - 80);
  ctx.quadraticCurveTo(cx + 40, cy - 170, lx, ly);
  ctx.stroke();
  // The light pulses twice per swimming cycle, between 0.2 and 1, and still closes the loop
  // because 2 is a whole number.
  const g = 0.6 + 0.4 * Math.sin(t * TAU * 2);
  ctx.fillStyle = radial(ctx, lx, ly, 0, 46, [
    [0, `rgba(255,250,180,${g})`],
    [1, "rgba(255,250,180,0)"],
  ]);
  ctx.fillRect(lx - 46, ly - 46, 92, 92);
  ellipsePath(ctx, lx, ly, 13, 13);
  fillStroke(ctx, "#fff7a0", OUT, 4);
  // Painted after the tail, stalk and glow, so the body hides their lower or inner ends.
  ellipsePath(ctx, cx, cy, 104, 90);
  fillStroke(
    ctx,
    radial(ctx, cx - 30, cy - 40, 10, 130, [
      [0, "#9b73c9"],
      [1, "#4b2f6b"],
    ]),
    OUT,
    6,
  );
  // jaw
  ctx.beginPath();
  ctx.moveTo(cx + 10, cy + 20);
  ctx.quadraticCurveTo(cx + 90, cy + 12, cx + 120, cy - 16);
  ctx.quadraticCurveTo(cx + 110, cy + 60, cx + 20, cy + 62);
  ctx.closePath();
  fillStroke(ctx, "#35204d", OUT, 5);
  teeth(ctx, cx + 30, cx + 112, cy + 12, 13, true);
  teeth(ctx, cx + 30, cx + 100, cy + 52, 11, false);
  fin(ctx, [cx - 20, cy + 40, cx - 50 + 10 * sw, cy + 95, cx - 70, cy + 40], "#6e4a96");
  eye(ctx, cx + 40, cy - 36, 18, 0.8);
}

// ---- jellyfish ---------------------------------------------------------------------------------------
function jellyfish(ctx: Ctx, t: number) {
  const p = Math.sin(t * TAU);
  const cx = 0;
  const top = -120;
  // Width and height change in opposite directions, as in a swimming stroke: the bell is 70 wide
  // per side and 62 high at p = 1, and 54 and 78 at p = -1.
  const bw = 62 + 8 * p;
  const bh = 70 - 8 * p;
  ctx.lineCap = "round";
  for (let k = 0; k < 5; k++) {
    const x = cx - 40 + k * 20;
    ctx.strokeStyle = rgba("#ff6fae", 0.8);
    ctx.lineWidth = k % 2 ? 6 : 9;
    ctx.beginPath();
    ctx.moveTo(x, top + bh);
    // Sway grows from 6 units at the bell to about 20 at the tip, and k offsets the strands
    // against each other. The length factor shortens them while the bell is wide.
    for (let y = 0; y <= 240; y += 12)
      ctx.lineTo(x + Math.sin(y / 40 + t * TAU + k) * (6 + y * 0.06), top + bh + y * (1 - 0.08 * p));
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(cx - bw, top + bh);
  ctx.bezierCurveTo(cx - bw, top - 30 - 8 * p, cx + bw, top - 30 - 8 * p, cx + bw, top + bh);
  // Scallops the hem from right to left in six steps of a third of bw. The last one ends exactly
  // at cx - bw, where the path began, so the outline closes without a jump.
  for (let k = 0; k < 6; k++) {
    const a = cx + bw - ((k + 0.5) * 2 * bw) / 6;
    ctx.quadraticCurveTo(a, top + bh + 16, a - bw / 6, top + bh);
  }
  ctx.closePath();
  fillStroke(
    ctx,
    radial(ctx, cx - 18, top + 10, 5, 90, [
      [0, "rgba(255,220,240,0.95)"],
      [1, "rgba(245,105,175,0.9)"],
    ]),
    "#9c2a66",
    5,
  );
  ctx.fillStyle = "rgba(255,255,255,0.6)";
  ellipsePath(ctx, cx - 26, top + 6, 12, 18, 0.4);
  ctx.fill();
  eye(ctx, cx - 18, top + 38, 10);
  eye(ctx, cx + 18, top + 38, 10);
}

/**
 * Expects two colours in six-digit #rrggbb form and f from 0 to 1. Half way between #2c6fd1 and
 * #d1403a the channels round to 127, 88 and 134, giving #7f5886; padStart keeps a leading zero for
 * small values.
 */
function mix(a: string, b: string, f: number): string {
  const pa = Number.parseInt(a.slice(1), 16);
  const pb = Number.parseInt(b.slice(1), 16);
  const c = [16, 8, 0].map((s) => Math.round(((pa >> s) & 255) * (1 - f) + ((pb >> s) & 255) * f));
  return `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * For one-shot changes: runs from 0 to exactly 1, in steps of 0.2 for six frames. A single frame
 * yields 0 rather than 0 / 0.
 */
const ramp = (i: number, n: number) => (n > 1 ? (i - 1) / (n - 1) : 0);
/**
 * For loops: stops one step short of 1, because phase 1 equals phase 0 and would show the same
 * picture twice in a row.
 */
const cyc = (i: number, n: number) => (i - 1) / n;

/**
 * No angry value here, so shark_animation takes the brow from the mouth opening, while shark_bite
 * adds angry: 1 to a copy.
 */
const SHARK = { back: "#6f8fb0", belly: "#eef3f8", len: 780, half: 118, cy: -8, x0: -330 };
const TIGER = { back: "#d9962f", belly: "#fbeac2", len: 540, half: 122, cy: -4, x0: -248, stripes: true };

/**
 * PORTRAIT refers to these entries by position, so inserting or reordering creatures requires
 * updating its numbers.
 */
export const CREATURES: Creature[] = [
  {
    bounds: [-102, -92, 118, 116],
    anims: [
      ["fugu_thin_swimming", 6, (c, t) => fugu(c, 0, t)],
      ["fugu", 6, (c, _t, i, n) => fugu(c, ramp(i, n), ramp(i, n) * 0.5)],
      ["fugu_fat_swimming", 6, (c, t) => fugu(c, 1 + 0.04 * Math.sin(t * TAU), t)],
    ],
  },
  {
    bounds: [-82.5, -95, 97.5, 96],
    anims: [["urchin", 6, (c, _t, i, n) => urchin(c, ramp(i, n), ramp(i, n))]],
  },
  {
    bounds: [-335, -119, 457, 133],
    anims: [
      ["shark_animation", 6, (c, _t, i, n) => shark(c, cyc(i, n), ramp(i, n) * 0.6, SHARK)],
      ["shark_bite", 4, (c, t) => shark(c, t, 0.6 + 0.4 * Math.sin(t * TAU), { ...SHARK, angry: 1 })],
    ],
  },
  {
    bounds: [-133, -80.5, 101, 145.5],
    anims: [["dog_fish", 6, (c, _t, i, n) => dogFish(c, ramp(i, n), cyc(i, n))]],
  },
  {
    bounds: [-251.5, -161.5, 291.5, 170.5],
    anims: [["tiger_shark", 6, (c, _t, i, n) => shark(c, cyc(i, n), ramp(i, n) * 0.8, TIGER)]],
  },
  { bounds: [-295.5, -70.5, 314.5, 70.5], anims: [["eel", 6, (c, t) => bigEel(c, t)]] },
  { bounds: [-310, -29, 330, 86], anims: [["deep_sea_fish", 6, (c, t) => deepEel(c, t)]] },
  {
    bounds: [-278, -83.5, 320, 119.5],
    anims: [
      ["swordfish_animation", 6, (c, t) => swordfish(c, t, 0)],
      ["swordfish_transition", 6, (c, _t, i, n) => swordfish(c, ramp(i, n) * 0.5, ramp(i, n))],
      ["swordfish_aggro", 6, (c, t) => swordfish(c, t, 1)],
    ],
  },
  { bounds: [-94, -75, 141, 151], anims: [["angler_animation", 6, (c, t) => angler(c, t)]] },
  { bounds: [-64, -184, 62, 125], anims: [["jellyfish_animation", 6, (c, t) => jellyfish(c, t)]] },
];

export function fishSpecs(): FrameSpec[] {
  const specs: FrameSpec[] = [];
  for (const cr of CREATURES) {
    const [x0, y0, x1, y1] = cr.bounds;
    // Spikes, tails and fins reach past the bounds, so 30% of the longer side is added all round.
    // The first entry, 220 x 208, gets a margin of 66 and a frame of 352 x 340.
    const m = 0.3 * Math.max(x1 - x0, y1 - y0);
    const left = x0 - m;
    // Bounds have y up but the canvas has y down, so the frame's top edge comes from the largest
    // y: -(116 + 66) = -182 for the first entry. The pivot is the creature's own origin as a
    // fraction of the frame, here 168 / 352 and 182 / 340.
    const top = -(y1 + m);
    const w = Math.ceil(x1 - x0 + 2 * m);
    const h = Math.ceil(y1 - y0 + 2 * m);
    for (const [name, n, draw] of cr.anims) {
      for (let i = 1; i <= n; i++) {
        specs.push({
          name: `${name}${i}`,
          w,
          h,
          pivot: { x: -left / w, y: -top / h },
          // The translation moves the creature's origin onto the pivot, which lets the draw
          // functions work in their own coordinates, negative ones included.
          draw: (ctx) => {
            ctx.translate(-left, -top);
            draw(ctx, cyc(i, n), i, n);
          },
        });
      }
    }
  }
  return specs;
}

const PORTRAIT: Record<string, number> = {
  fugu: 0,
  Urchin: 1,
  Shark: 2,
  DogFish: 3,
  TigerShark: 4,
  BigEel: 5,
  DeepEel: 6,
  SwordFish: 7,
  AnglerFish: 8,
  Jellyfish: 9,
};

/**
 * Draws the calm first frame of an enemy type (a key of the game's type table, e.g. "BigEel") fitted
 * into a w x h box at the origin, so other pictures of the fish (menus, results) match the world's.
 */
export function drawFishPortrait(ctx: Ctx, type: string, w: number, h: number): void {
  // An unknown type falls back to entry 0, the fugu, instead of failing.
  const cr = CREATURES[PORTRAIT[type] ?? 0];
  const [x0, y0, x1, y1] = cr.bounds;
  const m = 0.15 * Math.max(x1 - x0, y1 - y0);
  // The smaller of the two ratios keeps the proportions and makes the padded bounds fit both ways.
  // The first entry in a 100 x 100 box pads to 286 x 274, so the width decides and k is about
  // 0.35.
  const k = Math.min(w / (x1 - x0 + 2 * m), h / (y1 - y0 + 2 * m));
  const [, n, draw] = cr.anims[0];
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(k, k);
  // Transforms apply to the drawing in reverse, so this centring happens first, in creature units,
  // then the scaling, then the move to the box centre. The y term has a plus sign because the
  // bounds' y axis is flipped.
  ctx.translate(-(x0 + x1) / 2, (y0 + y1) / 2);
  // Phase 0 and frame 1 make both cyc and ramp return 0, so animations that build up anger show
  // their calm start.
  draw(ctx, 0, 1, n);
  ctx.restore();
}
