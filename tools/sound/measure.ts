// Measures every shipped sound: peak level by `sox stat` (no clipping) and, for loops, how well the ends meet.
// npx tsx tools/sound/measure.ts   (exits non-zero when a file clips or a loop's seam jumps)
import { execFileSync, spawnSync } from "node:child_process";
import { statSync } from "node:fs";
import { join } from "node:path";
import { SOUNDS } from "../../src/startup/manifest";

const dir = join(import.meta.dirname, "../../public/assets/snd");

/** Decoded samples as floats. ffmpeg honours the encoder's delay and padding notes, as browsers do. */
function samples(file: string): Float32Array {
  const raw = execFileSync("ffmpeg", ["-loglevel", "error", "-i", file, "-f", "f32le", "-ac", "1", "-"], {
    maxBuffer: 1 << 28,
  });
  return new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
}

/** The larger of "Maximum amplitude" and minus "Minimum amplitude" in `sox stat`'s report. */
function soxPeak(file: string): number {
  const report = spawnSync("sox", [file, "-n", "stat"], { encoding: "utf8" }).stderr;
  const value = (label: string) => Number(new RegExp(`${label} amplitude:\\s*(-?[\\d.]+)`).exec(report)?.[1]);
  return Math.max(value("Maximum"), -value("Minimum"));
}

const rms = (x: Float32Array, from: number, to: number) => {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return Math.sqrt(s / Math.max(1, to - from));
};

let failures = 0;
let bytes = 0;
const rows: string[] = [];
const seen = new Set<string>();
for (const entry of SOUNDS) {
  if (seen.has(entry.file)) continue;
  seen.add(entry.file);
  for (const ext of ["mp3", "ogg"]) {
    const file = join(dir, `${entry.file}.${ext}`);
    bytes += statSync(file).size;
    const x = samples(file);
    const peak = soxPeak(file);
    if (!(peak < 0.999)) failures++;
    let seam = "";
    if (entry.loop) {
      // The jump from the last sample back to the first, against the file's typical step.
      let deltaSum = 0;
      for (let i = 1; i < x.length; i++) deltaSum += Math.abs(x[i] - x[i - 1]);
      const ratio = Math.abs(x[x.length - 1] - x[0]) / (deltaSum / (x.length - 1));
      const n = Math.round(0.05 * 44100);
      seam = ` seam ${ratio.toFixed(1)}x step, rms last/first 50 ms ${rms(x, x.length - n, x.length).toFixed(3)}/${rms(x, 0, n).toFixed(3)}`;
      if (ratio > 8) failures++;
    }
    rows.push(
      `${`${entry.file}.${ext}`.padEnd(36)} ${(x.length / 44100).toFixed(2)} s  sox peak ${peak.toFixed(3)}${seam}`,
    );
  }
}
console.log(rows.join("\n"));
console.log(`total ${(bytes / 1024).toFixed(0)} KiB in ${seen.size * 2} files`);
if (failures) {
  console.error(`${failures} problem(s)`);
  process.exit(1);
}
