// The diver in his four suits, his air hose and the scooter of the cheerful ascent.
import {
  type Ctx,
  ellipsePath,
  type FrameSpec,
  fillStroke,
  linear,
  radial,
  roundRectPath,
  shade,
} from "../lib";

/**
 * The suffix lands between the animation name and the frame number, so the second swimming frame
 * of the silver suit is "swimming_silver2". It also names the sheet.
 */
export interface Suit {
  suffix: string; // "" for bronze, "_silver"...
  body: string;
  helmet: string;
  dark: string;
}

/**
 * WORLD_SHEETS in names.ts lists the silver, gold and red names separately, so a suit added,
 * removed or renamed here needs the same change there.
 */
export const SUITS: Suit[] = [
  { suffix: "", body: "#c8743c", helmet: "#e0a455", dark: "#6e3a18" },
  { suffix: "_silver", body: "#9fb0c2", helmet: "#e4ebf2", dark: "#4b5867" },
  { suffix: "_gold", body: "#f0b91c", helmet: "#ffe066", dark: "#8c5e06" },
  { suffix: "_red", body: "#df3b34", helmet: "#ff6a58", dark: "#7d1815" },
];

// Frame counts per animation; the ascent scooter lives only in the bronze sheet.
export const HERO_ANIMS: Record<string, number> = {
  swimming: 8,
  walking: 8,
  idle: 6,
  vortle: 8,
  hit_state: 4,
  ascent_angry: 6,
  ascent_happy_pelbo: 6,
};
/**
 * Sets both the number of scooter frames and the step of their phase, so a higher count gives
 * finer motion over the same turn.
 */
export const SCOOTER_FRAMES = 4;
export const HOSE_FRAMES = 8;

const OUT = "#2a1a12";
/**
 * Diver frames share this size. The body's origin sits at x 220, y 340 before bob, and the rage
 * marks, stars and bubbles are placed from the same two constants.
 */
const W = 440;
const H = 600;

type Mood = "happy" | "angry" | "hurt" | "calm";

interface Pose {
  tilt: number; // body lean, radians
  bob: number; // vertical offset
  armF: number; // front arm angle (0 = down, + forward/up)
  armB: number;
  legF: number;
  legB: number;
  mood: Mood;
  blink?: boolean;
  spin?: number; // extra whole-body turn (rage)
}

/**
 * Draws an arm hanging from the joint at x, y. Canvas turns clockwise for positive angles, so the
 * sign is flipped to make a positive angle swing the hand to the right: at PI / 2 it points
 * straight ahead. The bar starts half its width above the joint, which centres the rounded
 * shoulder on the pivot, and the hand covers its lower end.
 */
function limb(
  ctx: Ctx,
  x: number,
  y: number,
  ang: number,
  len: number,
  wid: number,
  col: string,
  end: string,
  endR: number,
) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-ang);
  roundRectPath(ctx, -wid / 2, -wid / 2, wid, len + wid / 2, wid / 2);
  fillStroke(ctx, col, OUT, 5);
  ellipsePath(ctx, 0, len, endR, endR * 0.9);
  fillStroke(ctx, end, OUT, 5);
  ctx.restore();
}

/**
 * Leg and fin turn as one piece around the hip, with the same angle sign as limb. The fin starts
 * at y 62 while the leg ends at 68, so the overlap hides the seam; the toe reaches out to the
 * right, the facing side.
 */
function flipper(ctx: Ctx, x: number, y: number, ang: number, suit: Suit) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-ang);
  roundRectPath(ctx, -17, -10, 34, 78, 16);
  fillStroke(ctx, suit.body, OUT, 5);
  ctx.beginPath();
  ctx.moveTo(-18, 62);
  ctx.quadraticCurveTo(-10, 120, 40, 118);
  ctx.quadraticCurveTo(36, 90, 18, 62);
  ctx.closePath();
  fillStroke(ctx, "#2e7fd6", OUT, 5);
  ctx.restore();
}

/**
 * Leaves stroke, fill and line cap changed and does not clip, so the caller must wrap it in save
 * and restore.
 */
function face(ctx: Ctx, mood: Mood, blink: boolean) {
  // Inside the porthole, centred on (0,0), radius ~56.
  ctx.fillStyle = "#ffd9b0";
  ellipsePath(ctx, 0, 4, 50, 46);
  ctx.fill();
  ctx.fillStyle = "rgba(255,120,120,0.55)";
  ellipsePath(ctx, -30, 20, 10, 7);
  ctx.fill();
  ellipsePath(ctx, 34, 20, 10, 7);
  ctx.fill();
  // The eyes sit around x = 4, not 0, as do the mouths below; this turns the face slightly toward
  // the facing side.
  const ex = [-14, 22];
  for (const x of ex) {
    // Hurt wins over blink: crossed eyes are drawn even when both are set.
    if (blink || mood === "hurt") {
      ctx.strokeStyle = OUT;
      ctx.lineWidth = 5;
      ctx.beginPath();
      if (mood === "hurt") {
        ctx.moveTo(x - 7, -10);
        ctx.lineTo(x + 7, 2);
        ctx.moveTo(x + 7, -10);
        ctx.lineTo(x - 7, 2);
      } else {
        ctx.moveTo(x - 8, -4);
        ctx.quadraticCurveTo(x, 2, x + 8, -4);
      }
      ctx.stroke();
    } else {
      ellipsePath(ctx, x, -4, 8, 11);
      ctx.fillStyle = OUT;
      ctx.fill();
      ellipsePath(ctx, x + 2.5, -8, 3, 3.5);
      ctx.fillStyle = "#fff";
      ctx.fill();
    }
  }
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 5;
  ctx.lineCap = "round";
  if (mood === "angry") {
    ctx.beginPath();
    ctx.moveTo(-26, -24);
    ctx.lineTo(-4, -16);
    ctx.moveTo(34, -24);
    ctx.lineTo(12, -16);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(-8, 30);
    // The control point lies above the mouth's ends, which bends the line into a frown; the smiles
    // below put it underneath.
    ctx.quadraticCurveTo(4, 20, 18, 30);
    ctx.stroke();
  } else if (mood === "hurt") {
    ellipsePath(ctx, 4, 28, 9, 11);
    ctx.fillStyle = "#7a1e1e";
    ctx.fill();
  } else if (mood === "happy") {
    ctx.beginPath();
    ctx.moveTo(-14, 18);
    ctx.quadraticCurveTo(4, 44, 24, 18);
    ctx.closePath();
    ctx.fillStyle = "#8a2b22";
    ctx.fill();
    ctx.stroke();
  } else {
    ctx.beginPath();
    ctx.moveTo(-10, 22);
    ctx.quadraticCurveTo(4, 34, 18, 22);
    ctx.stroke();
  }
}

/**
 * Paints from back to front, so the order of calls decides what covers what. The front arm comes
 * last so that a raised hand passes before the helmet.
 */
function drawDiver(ctx: Ctx, suit: Suit, p: Pose) {
  ctx.save();
  // Moving before turning keeps bob vertical on the frame whatever the tilt. Negative bob lifts
  // the diver, and positive tilt leans him toward the facing side.
  ctx.translate(W / 2, H / 2 + 40 + p.bob);
  ctx.rotate(p.tilt + (p.spin ?? 0));
  // back limbs
  limb(ctx, -52, 34, p.armB, 70, 30, shade(suit.body, -0.18), "#f4d35e", 20);
  // The spread makes a copy with another body colour. The suit object is shared by all frames of
  // its sheet and must not be changed here.
  flipper(ctx, -28, 110, p.legB, { ...suit, body: shade(suit.body, -0.18) });
  // body
  ellipsePath(ctx, 0, 80, 82, 86);
  fillStroke(
    ctx,
    linear(ctx, -80, 0, 80, 160, [
      [0, shade(suit.body, 0.25)],
      [1, shade(suit.body, -0.2)],
    ]),
    OUT,
    6,
  );
  roundRectPath(ctx, -78, 98, 156, 22, 8);
  fillStroke(ctx, suit.dark, OUT, 4);
  roundRectPath(ctx, -14, 96, 28, 26, 5);
  fillStroke(ctx, "#f4d35e", OUT, 4);
  // air tank on the back
  roundRectPath(ctx, -112, 10, 40, 110, 18);
  fillStroke(
    ctx,
    linear(ctx, -112, 0, -72, 0, [
      [0, "#ffd166"],
      [1, "#e08e0b"],
    ]),
    OUT,
    5,
  );
  // front limbs
  flipper(ctx, 26, 112, p.legF, suit);
  // helmet
  ctx.save();
  // Helmet parts are placed from the helmet's centre until the matching restore; the front arm
  // after it is back in body coordinates.
  ctx.translate(0, -60);
  ellipsePath(ctx, 0, 0, 104, 100);
  fillStroke(
    ctx,
    radial(ctx, -30, -40, 10, 130, [
      [0, shade(suit.helmet, 0.6)],
      [0.5, suit.helmet],
      [1, shade(suit.helmet, -0.35)],
    ]),
    OUT,
    7,
  );
  // collar
  roundRectPath(ctx, -86, 72, 172, 30, 14);
  fillStroke(ctx, shade(suit.helmet, -0.2), OUT, 5);
  // hose socket on top
  roundRectPath(ctx, -16, -116, 32, 24, 6);
  fillStroke(ctx, "#8d99a6", OUT, 5);
  // porthole
  ellipsePath(ctx, 22, 2, 70, 68);
  fillStroke(ctx, shade(suit.helmet, -0.25), OUT, 6);
  // Eight bolts, 45 degrees apart, on a ring between the window's edge (56) and the porthole's
  // outer edge (70). For i = 2 the bolt lands at x 22, y 63, the bottom of the ring.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    ellipsePath(ctx, 22 + Math.cos(a) * 63, 2 + Math.sin(a) * 61, 5, 5);
    fillStroke(ctx, shade(suit.helmet, 0.4), OUT, 2);
  }
  ctx.save();
  ellipsePath(ctx, 22, 2, 56, 54);
  ctx.fillStyle = "#a9e4f5";
  ctx.fill();
  // The clip keeps the face inside the window. Without the save and restore around it, the rim,
  // the glint and the front arm would be cut off too.
  ctx.clip();
  ctx.translate(26, 6);
  face(ctx, p.mood, p.blink ?? false);
  ctx.restore();
  // The face has replaced the current path, so the window is traced again. Stroking it after the
  // clip is lifted keeps the rim's full width and covers the face's cut edge.
  ellipsePath(ctx, 22, 2, 56, 54);
  ctx.strokeStyle = OUT;
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.fillStyle = "rgba(255,255,255,0.55)";
  ellipsePath(ctx, 0, -24, 16, 9, -0.6);
  ctx.fill();
  ctx.restore();
  limb(ctx, 62, 34, p.armF, 72, 32, suit.body, "#f4d35e", 22);
  ctx.restore();
}

// Angles are measured from hanging straight down; positive swings forward (toward the facing side).
function poseFor(anim: string, t: number): Pose {
  // Both waves complete one cycle as t goes from 0 to 1, so poses built on them alone join up when
  // the animation loops.
  const s = Math.sin(t * Math.PI * 2);
  const c = Math.cos(t * Math.PI * 2);
  switch (anim) {
    case "swimming":
      return {
        tilt: 0.2,
        bob: 8 * c,
        armF: 0.9 + 0.7 * s,
        armB: 0.9 - 0.7 * s,
        legF: -0.35 + 0.5 * s,
        legB: -0.35 - 0.5 * s,
        mood: "calm",
      };
    // The absolute value gives two hops per cycle, one for each stride: at t = 0.25 and t = 0.75
    // the body is 10 higher, with the legs swapped.
    case "walking":
      return {
        tilt: 0.04,
        bob: -10 * Math.abs(s),
        armF: 0.6 * s,
        armB: -0.6 * s,
        legF: 0.5 * s,
        legB: -0.5 * s,
        mood: "calm",
      };
    // With six frames only t = 4/6 falls inside the blink window, so the eyes close on frame 5
    // alone. Another frame count may blink for more frames, or for none.
    case "idle":
      return {
        tilt: 0.02 * s,
        bob: 10 * s,
        armF: 0.2 + 0.12 * s,
        armB: -0.15 - 0.1 * s,
        legF: 0.05,
        legB: -0.08,
        mood: "calm",
        blink: t > 0.6 && t < 0.8,
      };
    // Expects t to reach exactly 1: the tilt then fades to 0 and the arms have turned 4 * PI, back
    // to where they started.
    case "vortle":
      // Flailing rage: arms windmill twice, the body shakes and settles by the last frame.
      return {
        tilt: 0.3 * Math.sin(t * Math.PI * 6) * (1 - t),
        bob: -20 * Math.abs(s),
        armF: t * Math.PI * 4,
        armB: t * Math.PI * 4 + Math.PI,
        legF: 0.7 * s,
        legB: -0.7 * s,
        mood: "angry",
      };
    case "hit_state":
      return {
        tilt: -0.3 + 0.12 * s,
        bob: -14 * s,
        armF: 2.1,
        armB: -2.3,
        legF: 0.6,
        legB: -0.5,
        mood: "hurt",
      };
    // Both arms add the same swing, so they sway to one side together; the happy pose mirrors them
    // instead.
    case "ascent_angry":
      return {
        tilt: -0.06 * s,
        bob: 10 * s,
        armF: 2.3 + 0.4 * s,
        armB: -2.3 + 0.4 * s,
        legF: 0.25 * s,
        legB: -0.25 * s,
        mood: "angry",
      };
    // Serves ascent_happy_pelbo, but also any name without a case, so a new entry in HERO_ANIMS
    // gets this pose silently until it has its own.
    default:
      return {
        tilt: -0.05 * s,
        bob: 10 * c,
        armF: 2.5 + 0.3 * s,
        armB: -2.5 - 0.3 * s,
        legF: 0.35 * s,
        legB: -0.3 * s,
        mood: "happy",
      };
  }
}

function drawRageMarks(ctx: Ctx, t: number) {
  ctx.save();
  ctx.translate(W / 2, H / 2);
  for (let i = 0; i < 3; i++) {
    // Three marks, 120 degrees apart, circle on a flattened ring above the middle, one full turn
    // per loop.
    const a = t * Math.PI * 2 + (i * Math.PI * 2) / 3;
    const x = Math.cos(a) * 170;
    const y = -150 + Math.sin(a) * 40;
    ctx.fillStyle = "#ff4d4d";
    ctx.strokeStyle = OUT;
    ctx.lineWidth = 4;
    ctx.beginPath();
    for (let k = 0; k < 8; k++) {
      // Alternating radii over eight points make a four-pointed star. The first lineTo after
      // beginPath acts as a moveTo.
      const r = k % 2 ? 10 : 24;
      const b = (k / 8) * Math.PI * 2;
      ctx.lineTo(x + Math.cos(b) * r, y + Math.sin(b) * r);
    }
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

function drawHitStars(ctx: Ctx, t: number) {
  ctx.save();
  ctx.translate(W / 2, H / 2 - 170);
  for (let i = 0; i < 4; i++) {
    // Half a turn per loop is enough: with four stars 90 degrees apart, each ends where another
    // began.
    const a = t * Math.PI + (i * Math.PI) / 2;
    const x = Math.cos(a) * 110;
    const y = Math.sin(a) * 26;
    ctx.fillStyle = "#fff36b";
    ctx.strokeStyle = OUT;
    ctx.lineWidth = 3;
    ctx.beginPath();
    for (let k = 0; k < 10; k++) {
      const r = k % 2 ? 7 : 17;
      const b = (k / 10) * Math.PI * 2 - Math.PI / 2;
      ctx.lineTo(x + Math.cos(b) * r, y + Math.sin(b) * r);
    }
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

export function heroSpecs(suit: Suit): FrameSpec[] {
  const specs: FrameSpec[] = [];
  for (const [anim, n] of Object.entries(HERO_ANIMS)) {
    for (let i = 1; i <= n; i++) {
      // Stops short of 1, since t = 1 would repeat the first frame of a cycle. Eight frames give
      // 0, 0.125 and so on up to 0.875.
      const t = (i - 1) / n;
      specs.push({
        name: `${anim}${suit.suffix}${i}`,
        w: W,
        h: H,
        draw: (ctx) => {
          if (anim === "vortle") drawRageMarks(ctx, t);
          // The rage pose divides by n - 1 so its last frame reaches t = 1; it therefore needs at
          // least two frames, as one would give 0 / 0. Marks are painted before the diver and pass
          // behind him, stars after him.
          drawDiver(ctx, suit, poseFor(anim, anim === "vortle" ? (i - 1) / (n - 1) : t));
          if (anim === "hit_state") drawHitStars(ctx, t);
          if (anim.startsWith("ascent")) {
            // rising trail of bubbles under the feet
            for (let k = 0; k < 5; k++) {
              // The remainder keeps each bubble between y 450 and 560 while growing t lifts it.
              // For k = 1 it is at 523 when t = 0 and at 463 when t = 0.5.
              const y = H - 40 - ((k * 37 + t * 120) % 110);
              ellipsePath(ctx, W / 2 - 40 + ((k * 53) % 80), y, 8 + (k % 3) * 4, 8 + (k % 3) * 4);
              fillStroke(ctx, "rgba(220,245,255,0.6)", "#ffffff", 3);
            }
          }
        },
      });
    }
  }
  if (suit.suffix === "") {
    for (let i = 1; i <= SCOOTER_FRAMES; i++) {
      const t = (i - 1) / SCOOTER_FRAMES;
      specs.push({ name: `ascent_happy_scooter${i}`, w: 360, h: 240, draw: (ctx) => drawScooter(ctx, t) });
    }
  }
  return specs;
}

function drawScooter(ctx: Ctx, t: number) {
  ctx.save();
  ctx.translate(180, 120);
  // The negative angle raises the right-hand end, the nose, by about 29 degrees; propeller and
  // bubbles are drawn in the same turned space and stay in line behind it.
  ctx.rotate(-0.5);
  roundRectPath(ctx, -120, -42, 220, 84, 42);
  fillStroke(
    ctx,
    linear(ctx, 0, -42, 0, 42, [
      [0, "#ffe14d"],
      [1, "#f08a00"],
    ]),
    OUT,
    6,
  );
  ellipsePath(ctx, 70, -6, 26, 22);
  fillStroke(ctx, "#9ee7ff", OUT, 5);
  roundRectPath(ctx, -60, -56, 60, 20, 8);
  fillStroke(ctx, "#3a4654", OUT, 4);
  // propeller blur behind
  ctx.save();
  ctx.translate(-132, 0);
  // An ellipse looks the same after half a turn, so PI per loop closes the cycle.
  const a = t * Math.PI;
  for (let k = 0; k < 3; k++) {
    ellipsePath(ctx, 0, 0, 10, 44, a + (k * Math.PI) / 3);
    fillStroke(ctx, "rgba(90,110,130,0.75)", OUT, 3);
  }
  ctx.restore();
  for (let k = 0; k < 4; k++) {
    ellipsePath(ctx, -160 - k * 18, ((k * 23 + t * 40) % 50) - 25, 6 + k * 2, 6 + k * 2);
    fillStroke(ctx, "rgba(220,245,255,0.5)", "#ffffff", 2);
  }
  ctx.restore();
}

export function hoseSpecs(): FrameSpec[] {
  const specs: FrameSpec[] = [];
  const hw = 90;
  const hh = 560;
  for (let i = 1; i <= HOSE_FRAMES; i++) {
    const ph = ((i - 1) / HOSE_FRAMES) * Math.PI * 2;
    specs.push({
      name: `hose${i}`,
      w: hw,
      h: hh,
      draw: (ctx) => {
        // Bottom end stays at the helmet; the sway grows with height. The sprite is stretched
        // five times in y, so the rings are drawn close together.
        const xAt = (y: number) => hw / 2 + Math.sin(ph + (hh - y) / 120) * 26 * ((hh - y) / hh);
        ctx.lineCap = "round";
        for (const [wdt, col] of [
          [30, OUT],
          [22, "#7f8d9b"],
          [10, "#b7c4d1"],
        ] as [number, string][]) {
          ctx.strokeStyle = col;
          ctx.lineWidth = wdt;
          ctx.beginPath();
          for (let y = hh - 4; y >= 4; y -= 4) ctx.lineTo(xAt(y) - (wdt === 10 ? 4 : 0), y);
          ctx.stroke();
        }
        ctx.strokeStyle = "rgba(40,50,60,0.6)";
        ctx.lineWidth = 1.6;
        for (let y = hh - 6; y > 6; y -= 7) {
          ctx.beginPath();
          ctx.moveTo(xAt(y) - 10, y);
          ctx.lineTo(xAt(y) + 10, y);
          ctx.stroke();
        }
      },
    });
  }
  return specs;
}
