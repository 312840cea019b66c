// A tiny additive synthesiser: voices, envelopes and a step sequencer that writes mono PCM.

export const RATE = 44100;

export type Wave = "sine" | "triangle" | "square" | "saw" | "noise";

export interface Tone {
  wave: Wave;
  /** Start frequency in Hz; `to` sweeps exponentially toward its end value. */
  freq: number;
  to?: number;
  /** Seconds from the start of the buffer. */
  at: number;
  /** Held length in seconds, before the release. */
  length: number;
  gain: number;
  attack?: number;
  decay?: number;
  /** Level held after the decay, as a share of the peak. */
  sustain?: number;
  release?: number;
  /** Pulse width for the square wave. */
  duty?: number;
  /** Vibrato depth in semitones and its rate in Hz. */
  vibrato?: [depth: number, rate: number];
  /** One-pole low-pass corner in Hz (softens square, saw and noise). */
  lowpass?: number;
  /** One-pole high-pass corner in Hz (thins noise into hats). */
  highpass?: number;
}

/** Fixed-seed noise, so a rebuild gives the same files. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" -> 440, "C#5", "Bb3"; equal temperament. */
export function noteFreq(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note "${name}"`);
  const semis = NOTE_INDEX[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) + 1) * 12;
  return 440 * 2 ** ((semis - 69) / 12);
}

/** Adds one tone into the buffer; samples past the end wrap to the start when `wrap` is set (for loops). */
export function addTone(buf: Float32Array, tone: Tone, seed = 1, wrap = false): void {
  const attack = tone.attack ?? 0.005;
  const decay = tone.decay ?? 0.05;
  const sustain = tone.sustain ?? 0.7;
  const release = tone.release ?? 0.05;
  const total = tone.length + release;
  const start = Math.round(tone.at * RATE);
  const n = Math.round(total * RATE);
  const noise = noiseSource(seed);
  const to = tone.to ?? tone.freq;
  let phase = 0;
  let lp = 0;
  let hpIn = 0;
  let hpOut = 0;
  const lpA = tone.lowpass ? 1 - Math.exp((-2 * Math.PI * tone.lowpass) / RATE) : 1;
  const hpA = tone.highpass ? Math.exp((-2 * Math.PI * tone.highpass) / RATE) : 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const sweep = Math.min(1, t / Math.max(tone.length, 1e-4));
    let f = tone.freq * (to / tone.freq) ** sweep;
    if (tone.vibrato) f *= 2 ** ((tone.vibrato[0] * Math.sin(2 * Math.PI * tone.vibrato[1] * t)) / 12);
    phase = (phase + f / RATE) % 1;
    let v: number;
    switch (tone.wave) {
      case "sine":
        v = Math.sin(2 * Math.PI * phase);
        break;
      case "triangle":
        v = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case "square": {
        // A narrow pulse sits off centre; take its mean out so it adds no offset to the mix.
        const duty = tone.duty ?? 0.5;
        v = (phase < duty ? 1 : -1) - (2 * duty - 1);
        break;
      }
      case "saw":
        v = 2 * phase - 1;
        break;
      default:
        v = noise();
    }
    lp += (v - lp) * lpA;
    v = lp;
    if (tone.highpass) {
      hpOut = hpA * (hpOut + v - hpIn);
      hpIn = v;
      v = hpOut;
    }
    let env: number;
    if (t < attack) env = t / attack;
    else if (t < attack + decay) env = 1 - (1 - sustain) * ((t - attack) / decay);
    else if (t < tone.length) env = sustain;
    else env = sustain * Math.max(0, 1 - (t - tone.length) / release);
    if (tone.length < attack + decay && t >= tone.length) {
      // A short note releases from wherever its envelope had got to.
      const held =
        tone.length < attack ? tone.length / attack : 1 - (1 - sustain) * ((tone.length - attack) / decay);
      env = held * Math.max(0, 1 - (t - tone.length) / release);
    }
    let j = start + i;
    if (j >= buf.length) {
      if (!wrap) break;
      j %= buf.length;
    }
    buf[j] += v * env * tone.gain;
  }
}

export function render(seconds: number, tones: Tone[]): Float32Array {
  const buf = new Float32Array(Math.ceil(seconds * RATE));
  tones.forEach((t, i) => {
    addTone(buf, t, i + 1);
  });
  return buf;
}

/** 16-bit mono WAV; the caller keeps the signal inside ±1 (sox normalises afterwards). */
export function wav(samples: Float32Array): Buffer {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  // Headroom only: the final level is set by sox.
  const scale = peak > 0 ? 0.9 / peak : 1;
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i] * scale)) * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// ---- Step sequencer for the music ----

export type Instrument = Omit<Tone, "freq" | "at" | "length">;

export interface Track {
  instrument: Instrument;
  /** Tokens "note/steps" or "r/steps" (rest); a step is a sixteenth note. Bars separated by "|" for reading. */
  notes: string;
  /** Extra voices played with each note, in semitones above it (for chords and octaves). */
  stack?: number[];
}

export interface Song {
  bpm: number;
  bars: number;
  tracks: Track[];
  /** One bar of 16 steps per drum: "x" hit, "." rest; repeated over every bar unless `fills` overrides bars. */
  drums?: {
    kick?: string;
    snare?: string;
    hat?: string;
    fills?: Record<number, { kick?: string; snare?: string; hat?: string }>;
  };
  /** Held tail after the last bar, for endings that ring out (seconds). */
  tail?: number;
}

export function stepSeconds(song: Song): number {
  return 60 / song.bpm / 4;
}

export function songSeconds(song: Song): number {
  return song.bars * 16 * stepSeconds(song);
}

function parse(notes: string): { note: string; steps: number }[] {
  return notes
    .replace(/\|/g, " ")
    .trim()
    .split(/\s+/)
    .map((tok) => {
      const [note, steps] = tok.split("/");
      const n = Number(steps);
      if (!note || !Number.isInteger(n) || n <= 0) throw new Error(`bad token "${tok}"`);
      return { note, steps: n };
    });
}

/** The tones of one pass through a song. Throws when a track does not fill the bars exactly. */
export function songTones(song: Song, offset = 0): Tone[] {
  const step = stepSeconds(song);
  const total = song.bars * 16;
  const tones: Tone[] = [];
  for (const track of song.tracks) {
    let pos = 0;
    for (const { note, steps } of parse(track.notes)) {
      if (note !== "r") {
        const base = noteFreq(note);
        for (const semis of [0, ...(track.stack ?? [])]) {
          tones.push({
            ...track.instrument,
            freq: base * 2 ** (semis / 12),
            at: offset + pos * step,
            length: Math.max(step * 0.5, steps * step - (track.instrument.release ?? 0.05) * 0.5),
          });
        }
      }
      pos += steps;
    }
    if (pos !== total)
      throw new Error(`track fills ${pos} of ${total} steps: ${track.notes.slice(0, 40)}...`);
  }
  const drums = song.drums;
  if (drums) {
    for (let bar = 0; bar < song.bars; bar++) {
      const pattern = { ...drums, ...(drums.fills?.[bar] ?? {}) };
      for (let s = 0; s < 16; s++) {
        const at = offset + (bar * 16 + s) * step;
        if (pattern.kick?.[s] === "x") tones.push(kick(at));
        if (pattern.snare?.[s] === "x") tones.push(...snare(at));
        if (pattern.hat?.[s] === "x") tones.push(hat(at, s % 4 === 0 ? 0.09 : 0.06));
      }
    }
  }
  return tones;
}

export const kick = (at: number): Tone => ({
  wave: "sine",
  freq: 140,
  to: 42,
  at,
  length: 0.12,
  gain: 0.75,
  attack: 0.002,
  decay: 0.1,
  sustain: 0.5,
  release: 0.12,
});

export const snare = (at: number): Tone[] => [
  {
    wave: "noise",
    freq: 1,
    at,
    length: 0.06,
    gain: 0.32,
    attack: 0.001,
    decay: 0.05,
    sustain: 0.3,
    release: 0.08,
    lowpass: 6000,
    highpass: 900,
  },
  {
    wave: "triangle",
    freq: 200,
    to: 150,
    at,
    length: 0.04,
    gain: 0.25,
    attack: 0.001,
    decay: 0.03,
    sustain: 0.3,
    release: 0.05,
  },
];

export const hat = (at: number, gain: number): Tone => ({
  wave: "noise",
  freq: 1,
  at,
  length: 0.015,
  gain,
  attack: 0.001,
  decay: 0.012,
  sustain: 0.2,
  release: 0.03,
  highpass: 7000,
});

/** A loop's samples: every tone that rings past the end comes back in at the start, so the seam is silent. */
export function renderLoop(song: Song): Float32Array {
  const buf = new Float32Array(Math.round(songSeconds(song) * RATE));
  songTones(song).forEach((t, i) => {
    addTone(buf, t, i + 1, true);
  });
  return buf;
}

export function renderOnce(song: Song): Float32Array {
  return render(songSeconds(song) + (song.tail ?? 1), songTones(song));
}
