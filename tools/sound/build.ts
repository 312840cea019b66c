// Renders every sound of the manifest from our recipes, shapes it with sox and encodes it with ffmpeg.
// npx tsx tools/sound/build.ts   (needs sox and ffmpeg; installs them with apt-get when missing)
import { execFile, execSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { SOUNDS } from "../../src/startup/manifest";
import { EFFECTS, TUNES } from "./recipes";
import { RATE, render, renderLoop, renderOnce, wav } from "./synth";

/**
 * Arguments are passed as a list without a shell, so paths need no quoting. A non-zero exit
 * rejects and so stops the build.
 */
const run = promisify(execFile);
/**
 * Resolved from this script's own folder, so the working directory doesn't matter.
 */
const out = join(import.meta.dirname, "../../public/assets/snd");

/**
 * A tool counts as missing when "command -v" fails, which makes execSync throw. If one is missing,
 * the install command names the full set.
 */
function ensureTools(): void {
  const missing = ["sox", "ffmpeg"].filter((tool) => {
    try {
      execSync(`command -v ${tool}`, { stdio: "ignore" });
      return false;
    } catch {
      return true;
    }
  });
  if (missing.length === 0) return;
  console.log(`installing ${missing.join(", ")} with apt-get`);
  execSync("apt-get update && apt-get install -y sox libsox-fmt-mp3 ffmpeg", { stdio: "inherit" });
}

/**
 * Writes the MP3 and the Ogg Vorbis version from the same shaped WAV, in mono. Dropped metadata,
 * the bitexact flags and a fixed stream serial keep details that vary between runs out of the
 * files.
 */
async function encode(shaped: string, name: string, music: boolean): Promise<void> {
  const common = [
    "-y",
    "-loglevel",
    "error",
    "-i",
    shaped,
    "-ac",
    "1",
    "-map_metadata",
    "-1",
    "-fflags",
    "+bitexact",
    "-flags:a",
    "+bitexact",
  ];
  await run("ffmpeg", [
    ...common,
    "-c:a",
    "libmp3lame",
    "-b:a",
    music ? "64k" : "56k",
    join(out, `${name}.mp3`),
  ]);
  await run("ffmpeg", [
    ...common,
    "-c:a",
    "libvorbis",
    "-serial_offset",
    "1",
    "-q:a",
    music ? "1" : "0",
    join(out, `${name}.ogg`),
  ]);
}

async function buildLoop(name: string, work: string): Promise<void> {
  const once = renderLoop(TUNES[name].song);
  // Three passes through the reverb, keep the middle one: its start already carries the echo of its end.
  const thrice = new Float32Array(once.length * 3);
  // The copies start at 0, L and 2L for a loop of L samples; the trim below keeps L to 2L. It
  // counts in samples (the "s" suffix), so the loop keeps its exact length, and it must follow the
  // reverb.
  for (let i = 0; i < 3; i++) thrice.set(once, i * once.length);
  const raw = join(work, `${name}.raw.wav`);
  const shaped = join(work, `${name}.wav`);
  writeFileSync(raw, wav(thrice));
  await run("sox", [
    "-R",
    raw,
    shaped,
    "highpass",
    "25",
    "reverb",
    "30",
    "50",
    "60",
    "trim",
    `${once.length}s`,
    `${once.length}s`,
    "gain",
    "-n",
    "-1.5",
  ]);
  await encode(shaped, name, true);
}

/**
 * Unlike a loop, the tune has a real end, so it is faded: 5 ms in and 0.8 s out, finishing at the
 * length of the rendered samples.
 */
async function buildOnce(name: string, work: string): Promise<void> {
  const samples = renderOnce(TUNES[name].song);
  const raw = join(work, `${name}.raw.wav`);
  const shaped = join(work, `${name}.wav`);
  writeFileSync(raw, wav(samples));
  const seconds = (samples.length / RATE).toFixed(3);
  await run("sox", [
    "-R",
    raw,
    shaped,
    "highpass",
    "25",
    "reverb",
    "30",
    "50",
    "60",
    "fade",
    "q",
    "0.005",
    seconds,
    "0.8",
    "gain",
    "-n",
    "-1.5",
  ]);
  await encode(shaped, name, true);
}

/**
 * Effects go without reverb, and their peak is set to -3 dB where the tunes use -1.5.
 */
async function buildEffect(name: string, work: string): Promise<void> {
  const effect = EFFECTS[name];
  const samples = render(effect.seconds, effect.tones);
  const raw = join(work, `${name}.raw.wav`);
  const shaped = join(work, `${name}.wav`);
  writeFileSync(raw, wav(samples));
  const seconds = (samples.length / RATE).toFixed(3);
  // A few milliseconds of fade at both ends keep the effects free of clicks; the low-rate encoders
  // overshoot sharp waves, hence the extra headroom.
  await run("sox", [
    "-R",
    raw,
    shaped,
    "highpass",
    "40",
    "fade",
    "q",
    "0.002",
    seconds,
    "0.02",
    "gain",
    "-n",
    "-3",
  ]);
  await encode(shaped, name, false);
}

async function main(): Promise<void> {
  ensureTools();
  mkdirSync(out, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), "snd-"));
  // Several sounds may name the same file. Building it once also keeps two concurrent jobs from
  // writing the same paths.
  const files = [...new Set(SOUNDS.map((s) => s.file))];
  // Checked before any rendering, so a missing recipe stops the run before a sound is written. The
  // choice below relies on it: a name not in EFFECTS must be in TUNES.
  const unknown = files.filter((f) => !EFFECTS[f] && !TUNES[f]);
  if (unknown.length) throw new Error(`no recipe for ${unknown.join(", ")}`);
  try {
    await Promise.all(
      files.map((f) =>
        EFFECTS[f] ? buildEffect(f, work) : TUNES[f].loop ? buildLoop(f, work) : buildOnce(f, work),
      ),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`${files.length} sounds written to ${out}`);
}

await main();
