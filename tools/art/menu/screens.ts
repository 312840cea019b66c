// Title screen, how-to-play pages, captured fish, shop and score-entry frames.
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
import { drawFishPortrait } from "../world/fish";
import { frame } from "./buttons";
import { water } from "./menus";
import {
  bubble,
  chest,
  coin,
  diver,
  FISH_KINDS,
  helmet,
  INK,
  label,
  PAL,
  padlock,
  panel,
  SUIT_LOOKS,
  star,
} from "./style";

function sash(g: Ctx): void {
  // The ribbon's direction, about 40 degrees, rising to the right. Together with the centre (120,
  // 80) it fixes the whole sash.
  const a = -0.7;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const cx = 120;
  const cy = 80;
  const half = 38;
  const n = [-s, c];
  // Turns ribbon coordinates into picture coordinates: t runs along the ribbon, o across it, and
  // p(0, 0) is the centre. p(260, -38) lands near (294, -117), above the frame.
  const p = (t: number, o: number) => [cx + c * t + n[0] * o, cy + s * t + n[1] * o] as const;
  g.save();
  g.beginPath();
  // The ribbon is 520 long on purpose, so its short ends with their outlines lie outside this 330
  // x 260 clip and the sash seems to run off the frame.
  g.rect(0, 0, 330, 260);
  g.clip();
  g.beginPath();
  g.moveTo(...p(-260, -half));
  g.lineTo(...p(260, -half));
  g.lineTo(...p(260, half));
  g.lineTo(...p(-260, half));
  g.closePath();
  fillStroke(
    g,
    linear(g, ...p(0, -half), ...p(0, half), [
      [0, "#ff6b5e"],
      [1, "#c92a22"],
    ]),
    INK,
    6,
  );
  g.strokeStyle = "rgba(255,255,255,0.8)";
  // The dash pattern is part of the saved state, so the restore below ends it. The stitching runs
  // 9 inside each long edge.
  g.setLineDash([10, 8]);
  g.lineWidth = 3;
  for (const o of [-half + 9, half - 9]) {
    g.beginPath();
    g.moveTo(...p(-260, o));
    g.lineTo(...p(260, o));
    g.stroke();
  }
  g.restore();
}

function titleChest(g: Ctx): void {
  // A size of 100 with the base at 190 puts the top edge of the chest's body at 80. The bright gap
  // below starts from that height, so the two must be moved together.
  chest(g, 125, 190, 100, false);
  // Lid propped open: a dark gap with a gleam.
  g.beginPath();
  g.moveTo(30, 80);
  g.quadraticCurveTo(125, 50, 220, 80);
  g.lineTo(220, 88);
  g.quadraticCurveTo(125, 60, 30, 88);
  g.closePath();
  g.fillStyle = "#ffe88a";
  g.fill();
}

function coinPile(g: Ctx): void {
  const rnd = seededRandom(7);
  // Rows hold 6, 5, 4 and 3 coins. Each row starts 13 further right, half the spacing of 26, and
  // 20 higher. The bottom row is drawn first, so upper coins overlap lower ones.
  for (let row = 0; row < 4; row++)
    for (let i = 0; i < 6 - row; i++)
      coin(g, 30 + i * 26 + row * 13 + rnd() * 4, 96 - row * 20 - rnd() * 4, 16);
  star(g, 150, 20, 12, 4, 4);
  g.fillStyle = PAL.white;
  g.fill();
}

/**
 * Wraps a drawing so that only its silhouette remains, in one even tint. "source-in" replaces the
 * colours but keeps the shape, so overlapping parts do not darken. w and h are the frame's size,
 * so that the tint reaches the whole figure.
 */
function shadowOf(draw: (g: Ctx) => void, w: number, h: number) {
  return (g: Ctx) => {
    draw(g);
    g.globalCompositeOperation = "source-in";
    g.fillStyle = "rgba(11,47,82,0.45)";
    g.fillRect(0, 0, w, h);
  };
}

/**
 * The figure and its shadow share this function, so a change of pose or size reaches both frames.
 */
const titleHero = (g: Ctx) => diver(g, 150, 190, 92, SUIT_LOOKS[0], "stand");

export function titleFrames(): SheetFrame[] {
  return [
    frame("ts_chest.png", 250, 200, titleChest),
    // Drawn over the chest (it is placed 22 left of and 27 above it): light fanning up out of the
    // lid and a soft rim, clear over the chest's body so the wood shows through.
    frame("ts_chest_glow.png", 320, 280, (g) => {
      // The rays start at the chest's middle: 125 in the chest frame plus the offset of 22 gives
      // 147. The top edge of the body, at 80, becomes 107 here, just above oy.
      const ox = 147;
      const oy = 110;
      g.save();
      for (let i = 0; i < 7; i++) {
        // Seven rays fan out around straight up, 0.28 radians apart. Each is 0.16 wide, which
        // leaves gaps of 0.12 between them.
        const a = -Math.PI / 2 + (i - 3) * 0.28;
        g.beginPath();
        g.moveTo(ox, oy);
        g.arc(ox, oy, 150, a - 0.08, a + 0.08);
        g.closePath();
        g.fillStyle = radial(g, ox, oy, 10, 150, [
          [0, "rgba(255,243,160,0.9)"],
          [1, "rgba(255,243,160,0)"],
        ]);
        g.fill();
      }
      g.restore();
      // Laid over the rays to soften the point where they all meet.
      glow(g, ox, oy - 10, 90, "#fff3a0", 0.7);
      for (const [x, y, r] of [
        [70, 40, 10],
        [250, 60, 8],
        [200, 20, 6],
      ]) {
        star(g, x, y, r, r * 0.35, 4);
        g.fillStyle = PAL.white;
        g.fill();
      }
    }),
    frame("ts_chest_coins.png", 200, 120, coinPile),
    frame("ts_pelbo.png", 300, 400, titleHero),
    frame("ts_pelbo_shadow.png", 300, 400, shadowOf(titleHero, 300, 400)),
    frame("ts_sash.png", 330, 260, sash),
    frame("ts_bubble.png", 128, 128, (g) => bubble(g, 64, 64, 60)),
  ];
}

function keyCap(g: Ctx, x: number, y: number, glyph: "left" | "right" | "up", pressed = false): void {
  // The ink base reaches down to y + 26 and the cap on it to y + 20, so a strip of 6 shows below
  // as the key's side. A pressed cap sits 4 lower and leaves 2.
  roundRectPath(g, x - 24, y - 20, 48, 46, 10);
  g.fillStyle = INK;
  g.fill();
  roundRectPath(g, x - 24, y - 24 + (pressed ? 4 : 0), 48, 44, 10);
  fillStroke(g, pressed ? "#dfeaf2" : PAL.white, INK, 4);
  g.save();
  // y - 2 is the middle of the cap, and the symbol takes the same 4 unit shift, so it moves with
  // the cap.
  g.translate(x, y - 2 + (pressed ? 4 : 0));
  // The triangle is drawn pointing right and then turned: half a turn for left, a quarter turn
  // counterclockwise for up.
  g.rotate(glyph === "left" ? Math.PI : glyph === "up" ? -Math.PI / 2 : 0);
  g.beginPath();
  g.moveTo(12, 0);
  g.lineTo(-8, -12);
  g.lineTo(-8, 12);
  g.closePath();
  g.fillStyle = INK;
  g.fill();
  g.restore();
}

function tap(g: Ctx, x: number, y: number): void {
  for (const r of [10, 18]) {
    ellipsePath(g, x, y, r, r);
    g.strokeStyle = r === 10 ? PAL.yellow : "rgba(255,201,60,0.6)";
    g.lineWidth = 4;
    g.stroke();
  }
}

function motion(g: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  g.save();
  // Set between save and restore so that the dashes do not carry over to outlines drawn later.
  g.setLineDash([8, 8]);
  g.strokeStyle = PAL.white;
  g.lineWidth = 5;
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
  g.restore();
}

/**
 * Puts a drawing into the shared how-to card. The draw function works in frame coordinates, and
 * whatever it paints beyond the card is cut off. The seed varies the water from page to page.
 */
function page(draw: (g: Ctx) => void, seed: number) {
  return (g: Ctx) => {
    roundRectPath(g, 4, 4, 310, 192, 24);
    g.save();
    g.clip();
    water(g, 318, 200, 0, ["#5fd3f0", "#1a6fb0"], seed);
    draw(g);
    g.restore();
    // The path has to be built again because the drawing has replaced it. Stroking after the
    // restore keeps the outer half of the outline, which the clip would cut, and covers the edge
    // of the clipped picture.
    roundRectPath(g, 4, 4, 310, 192, 24);
    g.strokeStyle = INK;
    g.lineWidth = 7;
    g.stroke();
  };
}

const BRONZE = SUIT_LOOKS[0];

/** An enemy type as its world sprite shows it, fitted into a w x h box centred at (x, y). */
function creature(g: Ctx, type: string, x: number, y: number, w: number, h: number): void {
  // drawFishPortrait is given only a size, so the box's top left corner is first moved to the
  // origin. The type is a plain string here, so the compiler does not catch a misspelt one.
  g.save();
  g.translate(x - w / 2, y - h / 2);
  drawFishPortrait(g, type, w, h);
  g.restore();
}

// A helmet and a fish tail poking out of the fight cloud.
function helmetPeek(g: Ctx): void {
  helmet(g, 112, 118, 22, BRONZE, "sad");
  creature(g, "DogFish", 190, 80, 70, 56);
}
/**
 * The position in this list, not the number in the name, gives a page its water seed:
 * "howto_2.5.png" is at index 2 and gets 42. Inserting or moving a page changes the water of those
 * after it.
 */
const HOWTO: [string, (g: Ctx) => void][] = [
  [
    "howto_1.png",
    (g) => {
      diver(g, 159, 92, 30, BRONZE, "stand");
      motion(g, 118, 92, 70, 92);
      motion(g, 200, 92, 248, 92);
      keyCap(g, 42, 150, "left", true);
      keyCap(g, 276, 150, "right");
      tap(g, 42, 60);
      tap(g, 276, 60);
    },
  ],
  [
    "howto_2.0.png",
    (g) => {
      diver(g, 90, 110, 30, BRONZE, "stand");
      creature(g, "Shark", 230, 70, 110, 50);
      creature(g, "Jellyfish", 222, 132, 70, 100);
      label(g, "!", 150, 50, 60, PAL.red, INK, 9);
    },
  ],
  [
    "howto_2.5.png",
    (g) => {
      creature(g, "DogFish", 165, 150, 80, 60);
      // Drawn by hand because motion only makes straight lines. The control point at y = -10 puts
      // the crest near (160, 72), where the diver is then drawn on top.
      g.save();
      g.setLineDash([8, 8]);
      g.strokeStyle = PAL.white;
      g.lineWidth = 5;
      g.beginPath();
      g.moveTo(60, 160);
      g.quadraticCurveTo(160, -10, 262, 150);
      g.stroke();
      g.restore();
      diver(g, 160, 70, 24, BRONZE, "stand");
      keyCap(g, 42, 150, "up", true);
      tap(g, 26, 40);
      tap(g, 292, 40);
    },
  ],
  [
    "howto_3.png",
    (g) => {
      const rnd = seededRandom(31);
      for (let i = 0; i < 9; i++) {
        const a = (i / 9) * Math.PI * 2;
        ellipsePath(g, 150 + Math.cos(a) * 55, 100 + Math.sin(a) * 40, 34, 30);
        fillStroke(g, "#f4fbff", INK, 4);
      }
      // An ellipse without an outline hides the ink lines where the nine puffs overlap, so they
      // read as one cloud.
      ellipsePath(g, 150, 100, 62, 46);
      g.fillStyle = "#f4fbff";
      g.fill();
      // Called after the cloud is finished. Earlier, the puffs would cover the helmet and the
      // fish.
      helmetPeek(g);
      for (let i = 0; i < 5; i++) {
        star(g, 100 + rnd() * 100, 60 + rnd() * 80, 12, 5, 5);
        fillStroke(g, PAL.yellow, INK, 3);
      }
      keyCap(g, 270, 70, "up", true);
      keyCap(g, 270, 140, "up");
      label(g, "x5", 270, 180, 22, PAL.white, INK, 5);
    },
  ],
  [
    "howto_4.png",
    (g) => {
      roundRectPath(g, 40, 30, 34, 140, 16);
      fillStroke(g, "rgba(11,47,82,0.55)", INK, 5);
      // The tube's fill is only 24 high near the bottom of a tube of 140, so the gauge reads as
      // nearly empty.
      roundRectPath(g, 46, 140, 22, 24, 10);
      g.fillStyle = "#2fc4f0";
      g.fill();
      motion(g, 100, 100, 170, 100);
      glow(g, 235, 100, 80, "#ff5a3c", 0.9);
      // The spread makes a copy, so the shared red look keeps its name. Neither diver nor helmet
      // reads the name, so the figure looks exactly like the red suit.
      diver(g, 235, 105, 30, { ...SUIT_LOOKS[3], name: "rage" }, "stand");
      label(g, "!!", 280, 40, 30, PAL.yellow, INK, 6);
    },
  ],
  [
    "howto_5.png",
    (g) => {
      glow(g, 110, 120, 70, "#ffb03c", 0.9);
      diver(g, 110, 125, 28, BRONZE, "stand");
      // The third number is a rotation in radians, not a radius as in the similar lists of
      // sparkles and bubbles.
      for (const [x, y, r] of [
        [170, 50, 0.4],
        [215, 40, -0.3],
        [250, 70, 0.8],
      ]) {
        g.save();
        g.translate(x, y);
        g.rotate(r);
        roundRectPath(g, -20, -10, 40, 20, 6);
        fillStroke(g, "#8d7a66", INK, 4);
        g.restore();
      }
      creature(g, "fugu", 250, 150, 56, 46);
      label(g, "+50", 200, 110, 34, PAL.yellow, INK, 7);
    },
  ],
  [
    "howto_6.png",
    (g) => {
      g.fillStyle = PAL.sand;
      g.fillRect(0, 170, 318, 30);
      chest(g, 120, 178, 52, true);
      ellipsePath(g, 120, 60, 40, 26);
      g.fillStyle = "rgba(255,243,160,0.6)";
      g.fill();
      padlock(g, 250, 90, 34, PAL.yellow);
      label(g, "2", 250, 122, 24, PAL.white, INK, 5);
    },
  ],
  [
    "howto_7.png",
    (g) => {
      SUIT_LOOKS.forEach((s, i) => {
        // Suits stand 74 apart at 48, 122, 196 and 270. A fifth would land at 344, beyond the
        // card's width of 318.
        const x = 48 + i * 74;
        diver(g, x, 82, 18, s, "stand");
        // Bars share a foot at y = 184 and grow by 18 per suit: 18, 36, 54, 72.
        roundRectPath(g, x - 10, 184 - 18 * (i + 1), 20, 18 * (i + 1), 8);
        fillStroke(g, "#2fc4f0", INK, 4);
      });
    },
  ],
];

// The enemy type whose world sprite each captured-fish frame shows.
const CAPTURED_TYPE: Record<(typeof FISH_KINDS)[number], string> = {
  anglerfish: "AnglerFish",
  bigeel: "BigEel",
  deepeel: "DeepEel",
  dogfish: "DogFish",
  fugu: "fugu",
  jellyfish: "Jellyfish",
  shark: "Shark",
  swordfish: "SwordFish",
  tigershark: "TigerShark",
  urchin: "Urchin",
};

export function overlayFrames(): SheetFrame[] {
  // The seed 40 + i depends only on the list position, so a page's water stays the same from run
  // to run as long as the order does.
  const frames = HOWTO.map(([name, draw], i) => frame(name, 318, 200, page(draw, 40 + i)));
  for (const kind of FISH_KINDS) {
    frames.push(
      frame(`captured_${kind}.png`, 150, 110, (g) => {
        // The creature as the dive shows it, so the results name the fish the player met.
        creature(g, CAPTURED_TYPE[kind], 75, 65, 140, 86);
        // Dizzy stars: this one has been caught.
        for (const x of [50, 75, 100]) {
          star(g, x, 14, 8, 3.5, 5);
          fillStroke(g, PAL.yellow, INK, 2);
        }
      }),
    );
  }
  frames.push(
    frame("narrative_1.png", 260, 180, (g) => {
      // Repeats the clip and outline steps of page, which is fixed to a 318 x 200 frame, for this
      // smaller one of 260 x 180.
      roundRectPath(g, 4, 4, 252, 172, 24);
      g.save();
      g.clip();
      water(g, 260, 180, 0, ["#5fd3f0", "#1a6fb0"], 77);
      g.fillStyle = PAL.sand;
      g.fillRect(0, 150, 260, 30);
      chest(g, 175, 158, 40, false);
      diver(g, 75, 95, 26, BRONZE, "stand");
      g.restore();
      roundRectPath(g, 4, 4, 252, 172, 24);
      g.strokeStyle = INK;
      g.lineWidth = 7;
      g.stroke();
    }),
  );
  return frames;
}

export function shopFrames(): SheetFrame[] {
  const frames: SheetFrame[] = [];
  // File names are built from the look's name, so renaming a look renames its two frames. A look
  // added to SUIT_LOOKS gets both frames without further changes here.
  for (const s of SUIT_LOOKS) {
    frames.push(
      frame(`suit_${s.name}.png`, 220, 230, (g) => {
        glow(g, 110, 120, 105, "#bff1ff", 0.8);
        diver(g, 110, 110, 56, s, "stand");
      }),
    );
    frames.push(
      frame(`suit_${s.name}_swimming.png`, 240, 200, (g) => {
        for (const [x, y, r] of [
          [30, 60, 8],
          [46, 36, 5],
          [24, 120, 6],
        ])
          bubble(g, x, y, r);
        diver(g, 130, 100, 52, s, "swim");
      }),
    );
  }
  frames.push(
    frame("suit_locked_small.png", 130, 130, (g) => {
      g.save();
      diver(g, 65, 58, 30, SUIT_LOOKS[1], "stand");
      // Recolours the diver into a flat silhouette, so the suit chosen above affects nothing
      // visible. The restore must come before the padlock, which under "source-in" would itself
      // replace the silhouette.
      g.globalCompositeOperation = "source-in";
      g.fillStyle = "#3a5570";
      g.fillRect(0, 0, 130, 130);
      g.restore();
      padlock(g, 65, 84, 22, PAL.yellow);
    }),
    frame("suit_icon_background.png", 150, 150, (g) => {
      roundRectPath(g, 6, 6, 138, 138, 34);
      fillStroke(
        g,
        radial(g, 75, 70, 10, 90, [
          [0, "#e9fbff"],
          [1, "#8fd6ee"],
        ]),
        INK,
        7,
      );
    }),
    frame("suit_tick.png", 60, 60, (g) => {
      ellipsePath(g, 30, 30, 26, 26);
      fillStroke(g, PAL.green, INK, 5);
      g.strokeStyle = PAL.white;
      g.lineWidth = 7;
      g.lineCap = "round";
      g.lineJoin = "round";
      g.beginPath();
      g.moveTo(18, 31);
      g.lineTo(27, 40);
      g.lineTo(43, 21);
      g.stroke();
    }),
    frame("shop_coin.png", 64, 64, (g) => coin(g, 32, 32, 28)),
    frame("shop_arrow.png", 110, 86, (g) => {
      g.beginPath();
      g.moveTo(8, 28);
      g.lineTo(58, 28);
      g.lineTo(58, 8);
      g.lineTo(102, 43);
      g.lineTo(58, 78);
      g.lineTo(58, 58);
      g.lineTo(8, 58);
      g.closePath();
      fillStroke(
        g,
        linear(g, 0, 8, 0, 78, [
          [0, "#ffe27a"],
          [1, PAL.orange],
        ]),
        INK,
        7,
      );
    }),
    frame("fully_upgraded.png", 220, 210, (g) => {
      glow(g, 110, 100, 100, "#fff3a0", 1);
      // Trophy.
      g.beginPath();
      g.moveTo(60, 40);
      g.lineTo(160, 40);
      g.quadraticCurveTo(160, 130, 110, 135);
      g.quadraticCurveTo(60, 130, 60, 40);
      g.closePath();
      fillStroke(
        g,
        linear(g, 60, 0, 160, 0, [
          [0, "#ffe27a"],
          [1, "#e09a0a"],
        ]),
        INK,
        7,
      );
      // Left and right handles are half circles opening toward the cup: d = -1 runs from 90 to 270
      // degrees, d = 1 from -90 to 90. The paths stay open, so no line is drawn across the ends.
      for (const d of [-1, 1]) {
        g.beginPath();
        g.arc(
          110 + d * 52,
          70,
          20,
          d < 0 ? Math.PI * 0.5 : -Math.PI * 0.5,
          d < 0 ? Math.PI * 1.5 : Math.PI * 0.5,
        );
        g.strokeStyle = INK;
        g.lineWidth = 14;
        g.stroke();
        g.strokeStyle = "#ffd23c";
        g.lineWidth = 7;
        g.stroke();
      }
      // The stem starts just above the cup's lowest point at 135, and the foot starts 2 above the
      // stem's end, so no gaps show between the parts.
      roundRectPath(g, 96, 132, 28, 26, 4);
      fillStroke(g, "#e09a0a", INK, 6);
      roundRectPath(g, 70, 156, 80, 30, 8);
      fillStroke(g, "#8a4c1c", INK, 6);
      star(g, 110, 82, 26, 11, 5);
      fillStroke(g, PAL.white, INK, 4);
    }),
    frame("suit_panel_big.png", 640, 460, (g) => panel(g, 0, 0, 640, 460)),
    frame("suit_panel_small.png", 420, 420, (g) => panel(g, 0, 0, 420, 420, 32, "#e3f6fd")),
  );
  return frames;
}

export function leaderboardFrames(): SheetFrame[] {
  return [
    frame("initial_windows.png", 420, 160, (g) => {
      for (let i = 0; i < 3; i++) {
        // Boxes 120 wide at a pitch of 136 start at 14, 150 and 286. The last ends at 406, which
        // leaves the same margin of 14 on the right of the 420 wide frame.
        roundRectPath(g, 14 + i * 136, 14, 120, 132, 24);
        fillStroke(
          g,
          linear(g, 0, 14, 0, 146, [
            [0, "#ffffff"],
            [1, "#dceef6"],
          ]),
          INK,
          7,
        );
        g.fillStyle = "rgba(47,159,208,0.25)";
        g.fillRect(24 + i * 136, 76, 100, 4);
      }
    }),
    frame("arrow_up.png", 72, 50, (g) => {
      g.beginPath();
      g.moveTo(36, 6);
      g.lineTo(66, 44);
      g.lineTo(6, 44);
      g.closePath();
      fillStroke(g, PAL.yellow, INK, 6);
    }),
    frame("arrow_down.png", 72, 50, (g) => {
      g.beginPath();
      // arrow_up turned over: each y is 50 minus the one used there, so 6 and 44 swap.
      g.moveTo(36, 44);
      g.lineTo(66, 6);
      g.lineTo(6, 6);
      g.closePath();
      fillStroke(g, PAL.yellow, INK, 6);
    }),
    frame("poller.png", 90, 90, (g) => {
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2;
        // Ten dots around a circle grow from radius 4 to 8.5 while their shade amount rises from
        // -0.4 to 0.32. The jump from the largest back to the smallest gives the circle a
        // direction. The outermost reach is 40.5, inside the half width of 45.
        ellipsePath(g, 45 + Math.cos(a) * 32, 45 + Math.sin(a) * 32, 4 + i * 0.5, 4 + i * 0.5);
        g.fillStyle = shade(PAL.sea, -0.4 + i * 0.08);
        g.fill();
      }
    }),
  ];
}
