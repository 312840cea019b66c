// Buttons and their icons. A water button is three layers: the dark extrusion it sits on, the colour
// face and the ink outline; the face slides between the other two, so each layer is drawn alone.
import {
  type Ctx,
  ellipsePath,
  fillStroke,
  linear,
  makeCanvas,
  roundRectPath,
  type SheetFrame,
  shade,
} from "../lib";
import { coin, font, INK, PAL, padlock } from "./style";

/**
 * One menu frame. The renderer turns a frame's anchor into its sprites' default anchor, and the
 * menus place every sprite they do not centre by its top-left corner: so the anchor is (0, 0).
 */
export function frame(name: string, w: number, h: number, draw: (g: Ctx) => void): SheetFrame {
  const { canvas, ctx } = makeCanvas(w, h);
  draw(ctx);
  return { name, canvas, pivot: { x: 0, y: 0 } };
}

const SMALL = 100;
const BIG = 156;

/**
 * The radius follows the full size and not the inset one, so the layers of a button share the same
 * corner radius: 32 for SMALL, 49.92 for BIG.
 */
function shape(g: Ctx, size: number, inset: number): void {
  roundRectPath(g, inset, inset, size - inset * 2, size - inset * 2, size * 0.32);
}

/**
 * Returns a painter instead of drawing, so that the same layer can fill a frame of its own or be
 * combined with others in whole.
 */
function extrude(size: number) {
  return (g: Ctx) => {
    shape(g, size, 4);
    g.fillStyle = linear(g, 0, 0, 0, size, [
      [0, "#2c5a80"],
      [1, "#0b2f52"],
    ]);
    g.fill();
  };
}

function face(size: number, color: string) {
  return (g: Ctx) => {
    shape(g, size, 4);
    g.fillStyle = linear(g, 0, 0, 0, size, [
      [0, shade(color, 0.35)],
      [0.55, color],
      [1, shade(color, -0.15)],
    ]);
    g.fill();
    // Glossy top band.
    roundRectPath(g, size * 0.16, size * 0.1, size * 0.68, size * 0.22, size * 0.11);
    g.fillStyle = "rgba(255,255,255,0.45)";
    g.fill();
  };
}

/**
 * The line is centred on an inset of 5 and is 7 wide, so it covers 1.5 to 8.5 from the canvas
 * edge: nothing is clipped, and the edge of the face at 4 lies beneath it.
 */
function stroke(size: number) {
  return (g: Ctx) => {
    shape(g, size, 5);
    g.strokeStyle = INK;
    g.lineWidth = 7;
    g.stroke();
  };
}

/** Draws a white glyph with a thick ink rim: the path is built by `path` in a 64-unit box. */
function glyph(g: Ctx, path: (g: Ctx) => void, lines = false, scale = 1): void {
  // The saved state keeps the scale and line settings from leaking into the caller's later
  // drawing. The scale applies to the line widths too, so the rim grows with the glyph.
  g.save();
  g.scale(scale, scale);
  g.lineJoin = "round";
  g.lineCap = "round";
  path(g);
  g.strokeStyle = INK;
  // Both modes leave a rim of 4.5 units: a 17-wide ink line under an 8-wide white one, or a 9-wide
  // outline whose inner half the fill covers. The ink must therefore be painted first.
  g.lineWidth = lines ? 17 : 9;
  g.stroke();
  if (lines) {
    g.strokeStyle = PAL.white;
    g.lineWidth = 8;
    g.stroke();
  } else {
    g.fillStyle = PAL.white;
    g.fill();
  }
  g.restore();
}

const speaker = (g: Ctx) => {
  g.beginPath();
  g.moveTo(8, 24);
  g.lineTo(18, 24);
  g.lineTo(32, 11);
  g.lineTo(32, 53);
  g.lineTo(18, 40);
  g.lineTo(8, 40);
  g.closePath();
};

/**
 * The keys become frame names and each painter draws in a 64x64 box. buttonFrames emits a frame
 * for every entry, so adding one here is enough to get it into the list.
 */
const ICONS: Record<string, (g: Ctx) => void> = {
  "icon_sound.png": (g) => {
    glyph(g, speaker);
    glyph(
      g,
      (c) => {
        c.beginPath();
        c.arc(32, 32, 12, -0.8, 0.8);
        // Moves to the start of the outer wave first; otherwise arc would join it to the end of
        // the inner wave with a straight line.
        c.moveTo(32 + 22 * Math.cos(-0.8), 32 + 22 * Math.sin(-0.8));
        c.arc(32, 32, 22, -0.8, 0.8);
      },
      true,
    );
  },
  "icon_mute.png": (g) => {
    glyph(g, speaker);
    glyph(
      g,
      (c) => {
        c.beginPath();
        c.moveTo(40, 22);
        c.lineTo(58, 42);
        c.moveTo(58, 22);
        c.lineTo(40, 42);
      },
      true,
    );
  },
  "icon_pause.png": (g) =>
    glyph(g, (c) => {
      c.beginPath();
      c.roundRect(14, 10, 13, 44, 4);
      c.roundRect(37, 10, 13, 44, 4);
    }),
  "icon_play.png": (g) =>
    glyph(g, (c) => {
      c.beginPath();
      c.moveTo(18, 8);
      c.lineTo(54, 32);
      c.lineTo(18, 56);
      c.closePath();
    }),
  "icon_replay.png": (g) => {
    // A circle arrow turning back to its start; the head sits on the top-left end.
    const end = -Math.PI / 2 - 0.5;
    glyph(
      g,
      (c) => {
        c.beginPath();
        // Sweeps clockwise for a full turn less 1.1 radians, which leaves the gap at the top
        // between the arrow head and the tail.
        c.arc(32, 34, 19, -Math.PI / 2 + 0.6, end + Math.PI * 2);
      },
      true,
    );
    const px = 32 + 19 * Math.cos(end);
    const py = 34 + 19 * Math.sin(end);
    // Unit vector along the circle in the drawing direction at the arc's end. The head has its tip
    // 16 ahead of that point and its base 4 behind, 14 to either side, so it covers the round end
    // of the line.
    const dx = -Math.sin(end);
    const dy = Math.cos(end);
    glyph(g, (c) => {
      c.beginPath();
      c.moveTo(px + dx * 16, py + dy * 16);
      c.lineTo(px - dx * 4 - dy * 14, py - dy * 4 + dx * 14);
      c.lineTo(px - dx * 4 + dy * 14, py - dy * 4 - dx * 14);
      c.closePath();
    });
  },
  "icon_home.png": (g) =>
    glyph(g, (c) => {
      c.beginPath();
      c.moveTo(32, 6);
      c.lineTo(58, 30);
      c.lineTo(50, 30);
      c.lineTo(50, 56);
      c.lineTo(38, 56);
      c.lineTo(38, 40);
      c.lineTo(26, 40);
      c.lineTo(26, 56);
      c.lineTo(14, 56);
      c.lineTo(14, 30);
      c.lineTo(6, 30);
      c.closePath();
    }),
  "icon_help.png": (g) => {
    // Text cannot go through glyph, which strokes a path, so the same ink-then-white order is
    // repeated here. The font and line settings stay on the context, which works because frame
    // gives each icon its own canvas.
    g.font = font(62);
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.lineJoin = "round";
    g.strokeStyle = INK;
    g.lineWidth = 10;
    g.strokeText("?", 32, 37);
    g.fillStyle = PAL.white;
    g.fillText("?", 32, 37);
  },
  "icon_left.png": (g) => glyph(g, arrow(-1)),
  "icon_right.png": (g) => glyph(g, arrow(1)),
  "icon_shop.png": (g) => {
    glyph(
      g,
      (c) => {
        c.beginPath();
        // From PI to 0 clockwise passes over the top, giving the upper half circle of the handle.
        // Its ends at y = 22 lie on the top edge of the bag, which is drawn afterwards and covers
        // them.
        c.arc(32, 22, 11, Math.PI, 0);
      },
      true,
    );
    glyph(g, (c) => {
      c.beginPath();
      c.moveTo(10, 22);
      c.lineTo(54, 22);
      c.lineTo(50, 58);
      c.lineTo(14, 58);
      c.closePath();
    });
    // Comes last so that the coin lies on top of the white bag.
    coin(g, 32, 40, 10);
  },
  "icon_leaderboard.png": (g) =>
    glyph(g, (c) => {
      c.beginPath();
      c.roundRect(4, 30, 18, 26, 3);
      c.roundRect(23, 12, 18, 44, 3);
      c.roundRect(42, 38, 18, 18, 3);
    }),
  "icon_enter.png": (g) => {
    glyph(
      g,
      (c) => {
        c.beginPath();
        c.moveTo(52, 10);
        c.lineTo(52, 36);
        c.lineTo(22, 36);
      },
      true,
    );
    // The head's base at x = 24 overlaps the line's end at x = 22 and hides its round cap, so it
    // has to follow the line.
    glyph(g, (c) => {
      c.beginPath();
      c.moveTo(6, 36);
      c.lineTo(24, 20);
      c.lineTo(24, 52);
      c.closePath();
    });
  },
  "tick_shop.png": (g) =>
    glyph(
      g,
      (c) => {
        c.beginPath();
        c.moveTo(10, 32);
        c.lineTo(26, 48);
        c.lineTo(54, 16);
      },
      true,
    ),
};

/**
 * One outline serves both directions: x is mirrored about the centre 32, so the tip at 58 stays
 * there for dir 1 and moves to 32 - 26 = 6 for dir -1.
 */
function arrow(dir: 1 | -1) {
  return (c: Ctx) => {
    const p = (x: number, y: number) => [32 + dir * (x - 32), y] as const;
    c.beginPath();
    c.moveTo(...p(58, 32));
    c.lineTo(...p(32, 8));
    c.lineTo(...p(32, 22));
    c.lineTo(...p(8, 22));
    c.lineTo(...p(8, 42));
    c.lineTo(...p(32, 42));
    c.lineTo(...p(32, 56));
    c.closePath();
  };
}

export const ICON_NAMES = Object.keys(ICONS);

/**
 * The tone is added to both gradient shades, so the up, down and over states differ in brightness
 * while keeping the same shape.
 */
function closeFace(tone: number) {
  return (g: Ctx) => {
    ellipsePath(g, 40, 42, 34, 34);
    g.fillStyle = "#0b2f52";
    g.fill();
    ellipsePath(g, 40, 38, 34, 34);
    fillStroke(
      g,
      linear(g, 0, 4, 0, 72, [
        [0, shade(PAL.red, 0.3 + tone)],
        [1, shade(PAL.red, -0.15 + tone)],
      ]),
      INK,
      6,
    );
    // Brings the centre of the 64-unit glyph box, (32, 32), onto the centre of the red disc at
    // (40, 38). The shift is not undone, so nothing may be drawn after this painter without a save
    // around it.
    g.translate(8, 6);
    glyph(
      g,
      (c) => {
        c.beginPath();
        c.moveTo(20, 20);
        c.lineTo(44, 44);
        c.moveTo(44, 20);
        c.lineTo(20, 44);
      },
      true,
    );
  };
}

function badge(color: string, draw: (g: Ctx) => void) {
  return (g: Ctx) => {
    roundRectPath(g, 4, 14, SMALL - 8, SMALL - 8, SMALL * 0.32);
    g.fillStyle = "#0b2f52";
    g.fill();
    // The callback draws in the shifted coordinates of the face, which spans 6 to 94 on both axes.
    // The restore afterwards also undoes any transform the callback leaves behind, as the one with
    // translated does.
    g.save();
    g.translate(10, 0);
    roundRectPath(g, 6, 6, SMALL - 12, SMALL - 12, SMALL * 0.3);
    fillStroke(
      g,
      linear(g, 0, 0, 0, SMALL, [
        [0, shade(color, 0.3)],
        [1, shade(color, -0.15)],
      ]),
      INK,
      7,
    );
    draw(g);
    g.restore();
  };
}

/**
 * Names must stay unique across the fixed frames, the icons and the generated states, because
 * packSheet throws on a repeated name.
 */
export function buttonFrames(): SheetFrame[] {
  const frames: SheetFrame[] = [
    frame("button_extrude.png", SMALL, SMALL, extrude(SMALL)),
    frame("button_col.png", SMALL, SMALL, face(SMALL, PAL.yellow)),
    frame("button_stroke.png", SMALL, SMALL, stroke(SMALL)),
    frame("button_big_extrude.png", BIG, BIG, extrude(BIG)),
    frame("button_big_col.png", BIG, BIG, face(BIG, PAL.green)),
    frame("button_big_stroke.png", BIG, BIG, stroke(BIG)),
    frame("close_up.png", 80, 80, closeFace(0)),
    frame("close_down.png", 80, 80, (g) => {
      // Must precede the painter, as a transform only affects later drawing. The dark disc, whose
      // bottom is at 42 + 34 = 76, then ends exactly at the canvas edge of 80.
      g.translate(0, 4);
      closeFace(-0.15)(g);
    }),
    frame("close_over.png", 80, 80, closeFace(0.15)),
    frame(
      "bought_button.png",
      SMALL + 12,
      SMALL + 12,
      badge(PAL.green, (g) => ICONS["tick_shop.png"](translated(g, 18, 18))),
    ),
    frame(
      "lock_button.png",
      SMALL + 12,
      SMALL + 12,
      badge(PAL.grey, (g) => padlock(g, 50, 44, 30, PAL.yellow)),
    ),
  ];
  for (const [name, draw] of Object.entries(ICONS)) frames.push(frame(name, 64, 64, draw));
  // Whole-button frames for the frame-swapping buttons and the separate sound toggles. Nothing in
  // the game builds those buttons, but their frames are named, so a caller finds them.
  for (const [stem, size, color] of [
    ["button", SMALL, PAL.yellow],
    ["bigbutton", BIG, PAL.green],
    ["redbutton", SMALL, PAL.red],
  ] as const) {
    // The down state is the only one that pushes the face; the over state only changes the tone.
    // The 12 extra pixels make room for the offsets used in whole.
    frames.push(
      frame(`${stem}_up.png`, size + 12, size + 12, whole(size, color, 0, 0)),
      frame(`${stem}_down.png`, size + 12, size + 12, whole(size, color, -0.1, 1)),
      frame(`${stem}_over.png`, size + 12, size + 12, whole(size, color, 0.12, 0)),
    );
  }
  frames.push(frame("button_bg.png", SMALL + 12, SMALL + 12, whole(SMALL, PAL.sea, 0, 0)));
  // The off variant is the same icon with a diagonal bar, drawn last so that its ink rim cuts
  // across the icon.
  const toggle = (on: boolean, draw: (g: Ctx) => void) => (g: Ctx) => {
    draw(g);
    if (!on)
      glyph(
        g,
        (c) => {
          c.beginPath();
          c.moveTo(8, 56);
          c.lineTo(56, 8);
        },
        true,
      );
  };
  frames.push(
    frame("button_icon_sfxOn.png", 64, 64, toggle(true, ICONS["icon_sound.png"])),
    frame("button_icon_sfxOff.png", 64, 64, toggle(false, ICONS["icon_sound.png"])),
    frame("button_icon_musicOn.png", 64, 64, toggle(true, note)),
    frame("button_icon_musicOff.png", 64, 64, toggle(false, note)),
  );
  return frames;
}

/** A whole button in one frame: extrusion, face and outline, the face pushed down by `down` (0..1). */
function whole(size: number, color: string, tone: number, down: number) {
  // For a size of 100 the extrusion covers y 16 to 108. A raised face covers 10 to 102 and shows 6
  // pixels of extrusion below it; with down = 1 it sits at 16 to 108 and hides that edge.
  return (g: Ctx) => {
    g.save();
    g.translate(0, 12);
    extrude(size)(g);
    g.restore();
    g.save();
    g.translate(6, 6 + down * 6);
    face(size, shade(color, tone))(g);
    // Drawn under the same translation as the face, so the outline moves with it when the button
    // is pressed.
    stroke(size)(g);
    g.restore();
  };
}

/**
 * As a const it is set only once the module has loaded to this point; buttonFrames reads it when
 * called, so a call during loading from further up would throw.
 */
const note = (g: Ctx) => {
  glyph(
    g,
    (c) => {
      c.beginPath();
      c.moveTo(24, 46);
      c.lineTo(24, 12);
      c.lineTo(50, 6);
      c.lineTo(50, 40);
    },
    true,
  );
  glyph(g, (c) => {
    c.beginPath();
    c.ellipse(17, 47, 9, 7, -0.4, 0, Math.PI * 2);
    // Starts a new subpath; without it a straight line would connect the two note heads.
    c.moveTo(52, 41);
    c.ellipse(43, 41, 9, 7, -0.4, 0, Math.PI * 2);
  });
};

/**
 * Changes the context it is given and returns that same one, so the shift lasts until the caller
 * restores the state. It exists to let the shift be written inside a single call expression.
 */
function translated(g: Ctx, x: number, y: number): Ctx {
  g.translate(x, y);
  return g;
}
