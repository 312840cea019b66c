// Seeded generator of the three dive levels. Same seed, same file: re-tune a plan and rebuild.
import type { EnemyType, LevelElement, LevelLayout } from "../../src/dive/actors/levelFormat";

/** Free water for the hero's centre: walls at ±360, hero half-width 30. */
export const HERO_LIMIT = 330;
/** Half-width a platform can cover at any turn (the wide wall-shelf model turned across). */
export const PLATFORM_REACH = 185;
/** A platform's solid part in depth units around its element's "y" (it hangs below its top). */
export const PLATFORM_TOP = -2;
export const PLATFORM_BOTTOM = 122;

export interface LevelPlan {
  seed: number;
  depth: number;
  width: number;
  platforms: number;
  coins: number;
  upCoins: number;
  diamonds: number;
  /** Fish by type, in the order of the type table. */
  enemies: Partial<Record<EnemyType, number>>;
  key: { x: number; y: number };
  /** Extremes the level must span exactly (the first level's figures), else the corridor limits apply. */
  bounds?: { minX: number; maxX: number; minY: number; maxY: number };
  /** Side chosen for a diamond when it is not pinned: placed off the main line. */
}

export const PLANS: readonly LevelPlan[] = [
  {
    seed: 0x5eed01,
    depth: 10000,
    width: 858.6,
    platforms: 15,
    coins: 120,
    upCoins: 116,
    diamonds: 0,
    enemies: { fugu: 10, Jellyfish: 9, Urchin: 6, DeepEel: 5, SwordFish: 3, Shark: 2 },
    key: { x: -298.3, y: 3764.85 },
    bounds: { minX: -342.85, maxX: 317.5, minY: 111.6, maxY: 9667.45 },
  },
  {
    seed: 0x5eed02,
    depth: 15000,
    width: 1072.75,
    platforms: 25,
    coins: 170,
    upCoins: 160,
    diamonds: 8,
    enemies: {
      fugu: 9,
      Urchin: 8,
      Shark: 4,
      DogFish: 9,
      BigEel: 7,
      SwordFish: 5,
      AnglerFish: 6,
      Jellyfish: 12,
    },
    key: { x: 301.45, y: 7120.6 },
  },
  {
    seed: 0x5eed03,
    depth: 20000,
    width: 1180.4,
    platforms: 38,
    coins: 210,
    upCoins: 200,
    diamonds: 12,
    enemies: {
      fugu: 10,
      Urchin: 12,
      Shark: 7,
      DogFish: 10,
      TigerShark: 9,
      BigEel: 8,
      DeepEel: 9,
      SwordFish: 8,
      AnglerFish: 10,
      Jellyfish: 12,
    },
    key: { x: -304.2, y: 11480.35 },
  },
];

/** Sizes the authoring tool recorded per fish type (not read by the game). */
const ENEMY_SIZE: Record<EnemyType, [number, number]> = {
  fugu: [51.5, 48.7],
  Urchin: [42.9, 43.4],
  Shark: [185.3, 58.7],
  DogFish: [54.8, 52.9],
  TigerShark: [127.1, 77.6],
  BigEel: [142.7, 33],
  DeepEel: [149.8, 27],
  SwordFish: [139.9, 47.5],
  AnglerFish: [55, 52.9],
  Jellyfish: [29.5, 72.3],
};

/** Harder fish sit deeper. */
const DIFFICULTY: Record<EnemyType, number> = {
  Jellyfish: 0,
  Urchin: 0,
  fugu: 1,
  SwordFish: 2,
  DeepEel: 2,
  DogFish: 2,
  BigEel: 3,
  AnglerFish: 3,
  Shark: 3,
  TigerShark: 4,
};

const PATROLLERS = new Set<EnemyType>([
  "fugu",
  "Shark",
  "DogFish",
  "BigEel",
  "DeepEel",
  "SwordFish",
  "AnglerFish",
]);

/** Small deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// `|| 0` folds -0, which JSON cannot keep.
const round2 = (v: number) => Math.round(v * 100) / 100 || 0;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface Platform {
  x: number;
  y: number;
}

/** Is (x, y) inside the space a platform may fill, with a margin around it? */
export function insidePlatform(p: Platform, x: number, y: number, margin = 0): boolean {
  return (
    y > p.y + PLATFORM_TOP - margin &&
    y < p.y + PLATFORM_BOTTOM + margin &&
    Math.abs(x - p.x) < PLATFORM_REACH + margin
  );
}

/** The range of x the hero's centre can pass a platform in: the wider side. */
export function platformLane(p: Platform): [number, number] {
  const left: [number, number] = [-HERO_LIMIT, p.x - PLATFORM_REACH - 30];
  const right: [number, number] = [p.x + PLATFORM_REACH + 30, HERO_LIMIT];
  return left[1] - left[0] >= right[1] - right[0] ? left : right;
}

type Waypoint = [y: number, x: number];

/** Smooth path through waypoints (cosine ease between neighbours). */
function pathAt(points: Waypoint[], y: number): number {
  if (y <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i++) {
    const [y1, x1] = points[i];
    const [y0, x0] = points[i - 1];
    if (y <= y1) {
      const t = (y - y0) / (y1 - y0 || 1);
      return x0 + (x1 - x0) * (0.5 - 0.5 * Math.cos(Math.PI * t));
    }
  }
  return points[points.length - 1][1];
}

export function generateLevel(plan: LevelPlan): LevelLayout {
  const rnd = seededRandom(plan.seed);
  const range = (lo: number, hi: number) => lo + (hi - lo) * rnd();
  const { depth, key } = plan;
  const top = 650;
  const bottom = depth - 650;

  // Shelf depths: spread down the level, one of them just above the key.
  const step = (bottom - top) / plan.platforms;
  const depths: number[] = [];
  for (let i = 0; i < plan.platforms; i++) depths.push(top + (i + 0.5) * step + range(-0.15, 0.15) * step);
  const keyIndex = depths.reduce(
    (best, d, i) => (Math.abs(d - key.y) < Math.abs(depths[best] - key.y) ? i : best),
    0,
  );
  depths[keyIndex] = key.y - 200;
  for (let i = 0; i < depths.length; i++) {
    // No second shelf crowding the one above the key.
    if (i !== keyIndex && Math.abs(depths[i] - depths[keyIndex]) < 330) {
      depths[i] = depths[keyIndex] + Math.sign(depths[i] - depths[keyIndex] || 1) * 330;
    }
  }
  depths.sort((p, q) => p - q);
  const keyShelfY = key.y - 200;

  // The main line swings from side to side, never steeper than the diver can steer, and passes every shelf
  // through its lane: each shelf stands where the line came from, so the diver has to follow the swing.
  const lane: number[] = [];
  let prevX = 0;
  let prevY = 300;
  for (const y of depths) {
    const reach = 0.6 * (y - prevY);
    let x: number;
    if (y === keyShelfY) {
      // Close by the key, which stays off the line against its wall.
      x = key.x + Math.sign(-key.x) * 170;
    } else {
      const toward = prevX > 90 ? -1 : prevX < -90 ? 1 : rnd() < 0.5 ? -1 : 1;
      x = clamp(prevX + toward * range(Math.min(150, reach), Math.max(150, reach)), -265, 265);
    }
    lane.push(x);
    prevX = x;
    prevY = y;
  }
  // Smooth out swings the diver could not make (around the key's fixed point).
  for (let pass = 0; pass < 6; pass++) {
    for (let i = 1; i < lane.length; i++) {
      const limit = 0.6 * (depths[i] - depths[i - 1]);
      const dx = lane[i] - lane[i - 1];
      if (Math.abs(dx) <= limit) continue;
      const fix = Math.sign(dx) * (Math.abs(dx) - limit);
      if (depths[i - 1] === keyShelfY) lane[i] -= fix;
      else if (depths[i] === keyShelfY) lane[i - 1] += fix;
      else {
        lane[i - 1] += fix / 2;
        lane[i] -= fix / 2;
      }
    }
  }

  const platforms: Platform[] = depths.map((y, i) => {
    const x = lane[i];
    // A shelf in the middle when the line hugs a wall, else one on the far side of the line.
    if (Math.abs(x) > 255 && rnd() < 0.4) return { x: round2(range(-20, 20)), y: round2(y) };
    const side = x > 0 ? -1 : 1;
    const px = x + side * (PLATFORM_REACH + 30 + range(35, 70));
    return { x: round2(side < 0 ? Math.max(px, -250) : Math.min(px, 250)), y: round2(y) };
  });

  const points: Waypoint[] = [
    [0, 0],
    [300, 0],
    ...depths.map((y, i): Waypoint => [y + PLATFORM_BOTTOM / 2, lane[i]]),
    [depth - 250, 0],
  ];
  const path = (y: number) => pathAt(points, y);

  // Keep an item out of any platform: slide it into that platform's lane.
  const free = (x: number, y: number, margin = 24): number => {
    for (const p of platforms) {
      if (insidePlatform(p, x, y, margin)) {
        const [lo, hi] = platformLane(p);
        return clamp(x, lo + 10, hi - 10);
      }
    }
    return x;
  };

  const elements: LevelElement[] = [];
  const push = (id: string, type: string, x: number, y: number, w: number, h: number) =>
    elements.push({ id, type, name: "", x: round2(x), y: round2(y), w, h });

  for (const p of platforms) push("Platform", "none", p.x, p.y, 200, 170);

  // Coins: trails along the main line that lead the eye, plus a short fork toward the key.
  const fork = 4;
  const coinsOnLine = plan.coins - fork;
  const trails: number[] = [];
  for (let left = coinsOnLine; left > 0; ) {
    const n = Math.min(left, 5 + Math.floor(rnd() * 4));
    trails.push(n);
    left -= n;
  }
  const spacing = 52;
  const firstCoin = plan.bounds?.minY ?? 120;
  const used = trails.reduce((s, n) => s + (n - 1) * spacing, 0);
  // Uneven gaps between trails that still end the last trail just above the sea floor.
  const jitter = trails.slice(1).map(() => range(0.85, 1.15));
  const jitterSum = jitter.reduce((s, j) => s + j, 0) || 1;
  const budget = bottom + 300 - firstCoin - used;
  let y = firstCoin;
  trails.forEach((n, t) => {
    const wobble = range(-25, 25);
    for (let i = 0; i < n; i++) {
      const cy = y + i * spacing;
      const bend = wobble * Math.sin((Math.PI * i) / Math.max(1, n - 1));
      const size = t < 5 && i === 0 ? 40.1 : 32;
      push("Coin", "none", free(clamp(path(cy) + bend, -HERO_LIMIT, HERO_LIMIT), cy), cy, size, size);
    }
    y += (n - 1) * spacing + (budget * (jitter[t] ?? 0)) / jitterSum;
  });
  const forkFrom: Waypoint = [key.y - 330, path(key.y - 330)];
  for (let i = 1; i <= fork; i++) {
    const t = i / (fork + 1);
    const fy = forkFrom[0] + (key.y - 60 - forkFrom[0]) * t;
    const fx = forkFrom[1] + (key.x - forkFrom[1]) * t;
    push("Coin", "none", free(fx, fy), fy, 32, 32);
  }

  // Up-coins: a swaying ribbon for the rise, trails spread from the sea floor to the surface.
  const wave = range(1300, 1700);
  const phase = range(0, Math.PI * 2);
  const upTrails: number[] = [];
  for (let left = plan.upCoins; left > 0; ) {
    const n = Math.min(left, 6 + Math.floor(rnd() * 5));
    upTrails.push(n);
    left -= n;
  }
  const upSpacing = 70;
  const upUsed = upTrails.reduce((s, n) => s + (n - 1) * upSpacing, 0);
  const deepest = plan.bounds?.maxY ?? depth - 320;
  const upGap = (deepest - 400 - upUsed) / (upTrails.length - 1 || 1);
  let uy = deepest;
  for (const n of upTrails) {
    for (let i = 0; i < n; i++) {
      const cy = uy - i * upSpacing;
      const ux = 300 * Math.sin((2 * Math.PI * cy) / wave + phase);
      push("CoinUp", "none", free(clamp(ux, -345, 345), cy), cy, 32, 32);
    }
    uy -= (n - 1) * upSpacing + upGap;
  }

  // Diamonds: off the main line, on the far side of the water, spaced down the level.
  for (let i = 0; i < plan.diamonds; i++) {
    const dy = top + 400 + ((i + range(0.3, 0.7)) / plan.diamonds) * (bottom - top - 500);
    const px = path(dy);
    const dx = (px > 0 ? -1 : 1) * range(220, 300);
    push("Diamond", "none", free(dx, dy), dy, 36, 36);
  }

  // Fish: more of them, and the tougher kinds, the deeper the diver goes; each guards the main line.
  const kinds: EnemyType[] = [];
  for (const [type, count] of Object.entries(plan.enemies) as [EnemyType, number][]) {
    for (let i = 0; i < count; i++) kinds.push(type);
  }
  const order = kinds
    .map((type) => ({ type, k: DIFFICULTY[type] + rnd() * 2.5 }))
    .sort((a, b) => a.k - b.k)
    .map((e) => e.type);
  const fishTop = 800;
  const fishSpan = depth - 450 - fishTop;
  order.forEach((type, k) => {
    const u = (k + range(0.2, 0.8)) / order.length;
    // Density grows with depth: the inverse of a linear distribution.
    let fy = fishTop + fishSpan * Math.sqrt(u);
    const ratio = fy / depth;
    const px = path(fy);
    const reach = 190 - 110 * ratio;
    const sign = rnd() < 0.5 ? -1 : 1;
    let fx: number;
    if (type === "Urchin") {
      const shelf = platforms.find((p) => Math.abs(p.y - fy) < step * 0.6);
      if (shelf) {
        // Sits on the shelf's edge next to the lane.
        const [lo] = platformLane(shelf);
        fx = shelf.x + (lo < shelf.x ? -1 : 1) * range(90, 130);
        fy = shelf.y - 32;
      } else {
        fx = px + sign * reach;
      }
    } else if (PATROLLERS.has(type)) {
      // Its swim crosses the main line.
      fx = px + range(40, 160);
    } else {
      fx = px + sign * reach;
    }
    if (Math.abs(fx) > 315) fx = px - Math.sign(fx) * reach;
    if (k === 0) {
      // The first creature waits on the main line just after the jump hint (shown at 1060 deep).
      fy = 1450;
      fx = path(fy);
    }
    fx = clamp(fx, -315, 315);
    // Out of the shelves, and apart from each other so no two fish are drawn into one.
    const placed = elements.filter((e) => e.id === "Enemy");
    for (let tries = 0; tries < 24; tries++) {
      const shelf = type === "Urchin" ? undefined : platforms.find((p) => insidePlatform(p, fx, fy, 60));
      if (shelf) {
        fy = shelf.y + PLATFORM_TOP - 90;
        continue;
      }
      if (!placed.some((e) => Math.hypot(e.x - fx, e.y - fy) < 110)) break;
      fx = clamp(fx + (fx > 0 ? -120 : 120), -315, 315);
      fy -= 50;
    }
    const [w, h] = ENEMY_SIZE[type];
    push("Enemy", type, fx, fy, w, h);
  });

  // A still or bobbing fish keeps watch just below the key, so the detour to it has a price.
  const guards = elements.filter((e) => e.id === "Enemy" && (e.type === "Urchin" || e.type === "Jellyfish"));
  const spot = { x: round2(key.x + Math.sign(-key.x) * 60), y: round2(key.y + 130) };
  const watching = elements.some((e) => e.id === "Enemy" && Math.hypot(e.x - spot.x, e.y - spot.y) < 150);
  if (guards.length && !watching) {
    const guard = guards.reduce((a, b) => (Math.abs(b.y - key.y) < Math.abs(a.y - key.y) ? b : a));
    guard.x = spot.x;
    guard.y = spot.y;
  }
  push("Key", "none", key.x, key.y, 80, 80);

  if (plan.bounds) {
    const { minX, maxX, minY, maxY } = plan.bounds;
    for (const e of elements) {
      e.x = clamp(e.x, minX, maxX);
      e.y = clamp(e.y, minY, maxY);
    }
    // The widest reach of the ascent's ribbon touches the limits exactly.
    const ups = elements.filter((e) => e.id === "CoinUp");
    ups.reduce((a, b) => (b.x < a.x ? b : a)).x = minX;
    ups.reduce((a, b) => (b.x > a.x ? b : a)).x = maxX;
  }

  const groupOrder = ["Platform", "Coin", "CoinUp", "Diamond", "Enemy", "Key"];
  elements.sort((a, b) => groupOrder.indexOf(a.id) - groupOrder.indexOf(b.id) || a.y - b.y);
  return { width: plan.width, elements };
}

/** All three levels, with instance names unique across the file. */
export function generateLevels(plans: readonly LevelPlan[] = PLANS): LevelLayout[] {
  let n = 1;
  return plans.map((plan) => {
    const level = generateLevel(plan);
    for (const e of level.elements) e.name = `instance${n++}`;
    return level;
  });
}
