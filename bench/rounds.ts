// Figures side by side: a subject and its bare reference measured in the same run, round after round,
// taking turns at going first so that neither gets the warmer machine.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error("no values to spread");
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export interface Paired {
  subject: Spread;
  reference: Spread;
  /** Subject's median over the reference's median. */
  ratio: number;
}

/** Runs both once per round, in alternating order; each run gives back its own figure. */
export async function interleave(
  rounds: number,
  subject: () => number | Promise<number>,
  reference: () => number | Promise<number>,
): Promise<Paired> {
  const mine: number[] = [];
  const bare: number[] = [];
  for (let r = 0; r < rounds; r++) {
    if (r % 2 === 0) {
      mine.push(await subject());
      bare.push(await reference());
    } else {
      bare.push(await reference());
      mine.push(await subject());
    }
  }
  const s = spread(mine);
  const b = spread(bare);
  return { subject: s, reference: b, ratio: s.median / b.median };
}

export function formatSpread(s: Spread, unit: string, digits = 1): string {
  return `min ${s.min.toFixed(digits)} / median ${s.median.toFixed(digits)} / max ${s.max.toFixed(digits)} ${unit}`;
}
