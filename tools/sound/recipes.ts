// Our own recipes: every sound effect as a few tones, every tune as note lists over a chord progression.
import { type Instrument, noteFreq, type Song, type Tone } from "./synth";

// ---- Sound effects ----

export interface Effect {
  /**
   * Length of the rendered buffer in seconds. Samples past it are dropped, so it has to allow for
   * a tone's at + length + release: the last coin tone ends at 0.06 + 0.22 + 0.12 = 0.40 s, inside
   * 0.42.
   */
  seconds: number;
  /**
   * A tone's place in the list sets its noise seed (index + 1), so reordering noise tones changes
   * their samples.
   */
  tones: Tone[];
}

/**
 * Because extra is spread last, it can replace any default here or add fields such as to and
 * vibrato. Attack plus decay take 0.032 s; a shorter blip, like the 0.03 s one in fishHit, is
 * released before it settles at the 0.6 sustain, from a level of about 0.63.
 */
const blip = (freq: number, at: number, length: number, gain: number, extra: Partial<Tone> = {}): Tone => ({
  wave: "square",
  duty: 0.25,
  freq,
  at,
  length,
  gain,
  attack: 0.002,
  decay: 0.03,
  sustain: 0.6,
  release: 0.06,
  lowpass: 7000,
  ...extra,
});

/** Two quick notes, a fourth apart; each of the four sits higher than the one before. */
function coin(n: number): Effect {
  // n counts from 1 to 4; anything else finds no name and makes noteFreq throw. The bases climb by
  // whole tones, from about 988 Hz to 1397 Hz.
  const base = noteFreq(["B5", "C#6", "D#6", "F6"][n - 1]);
  // The second note starts just as the first one's held part ends, so the first one's release
  // overlaps it. Five semitones up from B5 gives E6, about 1319 Hz, while the quiet sine sits a
  // full octave above the base.
  return {
    seconds: 0.42,
    tones: [
      blip(base, 0, 0.06, 0.5),
      blip(base * 2 ** (5 / 12), 0.06, 0.22, 0.5, { release: 0.12 }),
      { wave: "sine", freq: base * 2, at: 0.06, length: 0.2, gain: 0.15, release: 0.1 },
    ],
  };
}

/** A dull thud with a slap on top; higher for later hits. */
function fishHit(n: number): Effect {
  // Gives 192 Hz for n = 1 and 280 Hz for n = 5.
  const f = 170 + n * 22;
  // The sine drops to 55 Hz whatever n is, so later hits fall further. The noise filter opens with
  // n as well, from 3400 Hz to 5000 Hz, and the blip follows at three times the start pitch. The
  // noise tone's freq of 1 has no effect on its sound.
  return {
    seconds: 0.3,
    tones: [
      {
        wave: "sine",
        freq: f,
        to: 55,
        at: 0,
        length: 0.12,
        gain: 0.9,
        attack: 0.001,
        decay: 0.08,
        sustain: 0.5,
        release: 0.1,
      },
      {
        wave: "noise",
        freq: 1,
        at: 0,
        length: 0.04,
        gain: 0.45,
        attack: 0.001,
        decay: 0.03,
        sustain: 0.3,
        release: 0.05,
        lowpass: 3000 + n * 400,
      },
      blip(f * 3, 0, 0.03, 0.15, { release: 0.03 }),
    ],
  };
}

/** The diver's "ouch": a falling, wobbling squeak, different for each of the seven. */
function heroHit(n: number): Effect {
  // The remainder scatters the start pitches instead of raising them in order: n = 1 gives 717 Hz,
  // n = 2 gives 814 Hz and n = 3 wraps round to 651 Hz. The values for 1 to 7 all differ, so a
  // changed multiplier or modulus needs checking for repeats.
  const top = 620 + ((n * 97) % 260);
  // Cycles through three lengths: 0.21 s for n = 1, 0.26 s for n = 2, 0.16 s for n = 3, then
  // again.
  const length = 0.16 + (n % 3) * 0.05;
  // Leaves room for the 0.1 s release and a further 0.1 s of silence.
  return {
    seconds: length + 0.2,
    tones: [
      blip(top, 0, length, 0.45, {
        to: top * 0.45,
        vibrato: [0.6, 18 + n * 2],
        duty: 0.35,
        lowpass: 4000,
        release: 0.1,
      }),
      {
        wave: "noise",
        freq: 1,
        at: 0,
        length: 0.03,
        gain: 0.3,
        attack: 0.001,
        decay: 0.02,
        sustain: 0.2,
        release: 0.04,
        lowpass: 2500,
      },
    ],
  };
}

/**
 * Notes start every step seconds but are held for hold seconds, so they overlap when step is the
 * smaller. The last one is held three times as long: four notes at a step of 0.1 with the default
 * hold end at 0.3 + 0.36 + 0.2 = 0.86 s, which the effect's own seconds must cover.
 */
const arpeggio = (
  notes: string[],
  step: number,
  gain: number,
  wave: Tone["wave"] = "triangle",
  hold = 0.12,
): Tone[] =>
  notes.map((note, i) => ({
    wave,
    freq: noteFreq(note),
    at: i * step,
    length: i === notes.length - 1 ? hold * 3 : hold,
    gain,
    attack: 0.003,
    decay: 0.08,
    sustain: 0.6,
    release: 0.2,
  }));

/**
 * Keys are the file names used by the manifest, without extension; the numbered families are added
 * by the loops below. Some effects are related by pitch: counter_go keeps the 660 Hz of
 * counter_321 and adds 1320 Hz, its octave, on top.
 */
export const EFFECTS: Record<string, Effect> = {
  buttonPress: {
    seconds: 0.14,
    tones: [
      blip(880, 0, 0.035, 0.5, { to: 600 }),
      {
        wave: "noise",
        freq: 1,
        at: 0,
        length: 0.006,
        gain: 0.3,
        attack: 0.0005,
        decay: 0.004,
        sustain: 0.2,
        release: 0.01,
        highpass: 2000,
      },
    ],
  },
  buttonRoll: {
    seconds: 0.14,
    tones: [
      {
        wave: "sine",
        freq: 520,
        to: 900,
        at: 0,
        length: 0.05,
        gain: 0.45,
        attack: 0.004,
        decay: 0.03,
        sustain: 0.6,
        release: 0.05,
      },
    ],
  },
  level_card_press: {
    seconds: 0.55,
    tones: [
      { wave: "triangle", freq: noteFreq("E5"), at: 0, length: 0.08, gain: 0.5, release: 0.2 },
      { wave: "triangle", freq: noteFreq("B5"), at: 0.07, length: 0.16, gain: 0.5, release: 0.28 },
      { wave: "sine", freq: noteFreq("E6"), at: 0.07, length: 0.16, gain: 0.2, release: 0.28 },
    ],
  },
  level_card_roll: {
    seconds: 0.3,
    tones: [
      {
        wave: "noise",
        freq: 1,
        at: 0,
        length: 0.14,
        gain: 0.25,
        attack: 0.06,
        decay: 0.05,
        sustain: 0.5,
        release: 0.1,
        lowpass: 1800,
        highpass: 300,
      },
      { wave: "sine", freq: 600, to: 1000, at: 0.02, length: 0.1, gain: 0.25, attack: 0.02, release: 0.08 },
    ],
  },
  pelbo_fight_start: {
    seconds: 0.75,
    tones: [
      {
        wave: "saw",
        freq: 180,
        to: 720,
        at: 0,
        length: 0.3,
        gain: 0.35,
        attack: 0.01,
        decay: 0.1,
        sustain: 0.8,
        release: 0.15,
        lowpass: 2500,
      },
      {
        wave: "square",
        freq: 90,
        to: 360,
        at: 0,
        length: 0.3,
        gain: 0.25,
        duty: 0.5,
        release: 0.15,
        lowpass: 1200,
      },
      {
        wave: "noise",
        freq: 1,
        at: 0.3,
        length: 0.1,
        gain: 0.35,
        attack: 0.001,
        decay: 0.1,
        sustain: 0.4,
        release: 0.3,
        highpass: 3000,
      },
      { wave: "sine", freq: 60, to: 40, at: 0.3, length: 0.15, gain: 0.7, release: 0.15 },
    ],
  },
  pelbo_find_key: {
    seconds: 0.95,
    tones: [
      ...arpeggio(["C6", "E6", "G6", "C7"], 0.07, 0.4),
      ...arpeggio(["G6", "C7", "E7"], 0.07, 0.12, "sine").map((t) => ({ ...t, at: t.at + 0.3 })),
    ],
  },
  counter_321: {
    seconds: 0.3,
    tones: [blip(660, 0, 0.12, 0.45, { duty: 0.5, lowpass: 3000, release: 0.08 })],
  },
  counter_go: {
    seconds: 0.7,
    tones: [
      blip(1320, 0, 0.35, 0.4, { duty: 0.5, lowpass: 4000, release: 0.25 }),
      blip(660, 0, 0.35, 0.3, { duty: 0.5, lowpass: 3000, release: 0.25 }),
    ],
  },
  high_score_got: {
    seconds: 1.5,
    tones: [
      ...arpeggio(["C5", "E5", "G5", "C6"], 0.1, 0.35, "square").map((t) => ({
        ...t,
        duty: 0.25,
        lowpass: 5000,
      })),
      ...arpeggio(["E5", "G5", "C6", "E6"], 0.1, 0.25),
      { wave: "triangle", freq: noteFreq("C4"), at: 0.3, length: 0.6, gain: 0.35, release: 0.4 },
    ],
  },
};
// The upper bound must match the four names listed in coin, or this throws while the module loads.
for (let n = 1; n <= 4; n++) EFFECTS[`coin_get_${n}`] = coin(n);
for (let n = 1; n <= 5; n++) EFFECTS[`fish_hit_${n}`] = fishHit(n);
for (let n = 1; n <= 7; n++) EFFECTS[`pelbo_hit_${n}`] = heroHit(n);

// ---- Music ----

const LEAD: Instrument = {
  wave: "square",
  duty: 0.25,
  gain: 0.22,
  attack: 0.004,
  decay: 0.08,
  sustain: 0.55,
  release: 0.08,
  lowpass: 3500,
  vibrato: [0.08, 5],
};
/**
 * The long release also shortens the held part, since songTones takes half of it off each note.
 * Two steps at 120 bpm last 0.25 s and are held for 0.075 s, so the decay is cut short and the
 * note rings out from about 0.81 rather than from the 0.35 sustain.
 */
const BELL: Instrument = {
  wave: "triangle",
  gain: 0.32,
  attack: 0.003,
  decay: 0.25,
  sustain: 0.35,
  release: 0.35,
};
/**
 * Even the shortest notes it plays reach their sustain: two steps at 152 bpm are 0.197 s, less
 * 0.06 s for half the release, which is still longer than the 0.12 s of attack and decay.
 */
const BRASS: Instrument = {
  wave: "saw",
  gain: 0.18,
  attack: 0.02,
  decay: 0.1,
  sustain: 0.7,
  release: 0.12,
  lowpass: 2600,
  vibrato: [0.1, 5.5],
};
/**
 * Has the highest gain of the five instruments, so raising it moves the peak of every tune.
 */
const BASS: Instrument = {
  wave: "triangle",
  gain: 0.42,
  attack: 0.004,
  decay: 0.1,
  sustain: 0.7,
  release: 0.06,
};
/**
 * Decays to a fifth of its peak within about 0.1 s, which keeps the constant eighths of arpLine
 * from covering the melody.
 */
const PLUCK: Instrument = {
  wave: "square",
  duty: 0.5,
  gain: 0.07,
  attack: 0.002,
  decay: 0.1,
  sustain: 0.2,
  release: 0.08,
  lowpass: 1800,
};

/**
 * Semitones above the root, keyed by chord suffix. The order root, third, fifth matters because
 * bassLine and arpLine pick notes by position.
 */
const CHORDS: Record<string, number[]> = { "": [0, 4, 7], m: [0, 3, 7], "7": [0, 4, 7, 10] };
/**
 * Indexed by MIDI number modulo 12, so C must come first. The mix of sharps and flats is harmless,
 * as noteFreq accepts both and gives the same pitch for either spelling.
 */
const NAMES = ["C", "C#", "D", "Eb", "E", "F", "F#", "G", "Ab", "A", "Bb", "B"];

/** "Am" in octave 4 -> ["A4", "C5", "E5"]. */
function chordNotes(chord: string, octave: number): string[] {
  // Group 1 is the root and group 2 the suffix, undefined when there is none. Other chord types,
  // such as "Cmaj7", are rejected here; a new suffix needs adding both to this pattern and to
  // CHORDS.
  const m = /^([A-G][#b]?)(m|7)?$/.exec(chord);
  if (!m) throw new Error(`bad chord "${chord}"`);
  // Turns the root's frequency back into a MIDI number, with A4 as 69. Rounding removes the
  // floating-point error of the logarithm, which would otherwise break the lookup in NAMES.
  const root = Math.round(12 * Math.log2(noteFreq(`${m[1]}${octave}`) / 440)) + 69;
  return CHORDS[m[2] ?? ""].map((s) => {
    const midi = root + s;
    // Octave numbers change at C, so upper chord notes may move up one: for "Am" in octave 4 the
    // numbers 69, 72 and 76 become A4, C5 and E5.
    return `${NAMES[midi % 12]}${Math.floor(midi / 12) - 1}`;
  });
}

/** Bass from a pattern per bar: R root, F fifth, O octave, "." holds the note before. */
function bassLine(chords: string[], pattern: string, octave = 2): string {
  return chords
    .map((chord) => {
      // Skips the third, so the same pattern fits major and minor chords.
      const [root, , fifth] = chordNotes(chord, octave);
      const octaveUp = chordNotes(chord, octave + 1)[0];
      const tokens: string[] = [];
      // Has no step of its own: the body moves i past the whole note, including its held steps. On
      // C, "R...F...R.R.F..." becomes C2/4 G2/4 C2/2 C2/2 G2/4.
      for (let i = 0; i < 16; ) {
        const sym = pattern[i];
        let len = 1;
        // Stopping at 16 keeps a held note from running into the next bar.
        while (i + len < 16 && pattern[i + len] === ".") len++;
        // A "-" makes a rest, and any symbol not tested for here falls back to the root.
        tokens.push(`${sym === "F" ? fifth : sym === "O" ? octaveUp : sym === "-" ? "r" : root}/${len}`);
        i += len;
      }
      // The lengths add up to 16 steps for each chord, which is what songTones demands of a track.
      return tokens.join(" ");
    })
    .join(" | ");
}

/** Chord tones broken into eighths, quietly under the tune. */
function arpLine(chords: string[], octave = 4): string {
  return chords
    .map((chord) => {
      // Takes three notes only, so the seventh of a "7" chord is not heard.
      const [a, b, c] = chordNotes(chord, octave);
      // Eight notes of two steps fill the 16 steps of a bar; C gives C4 E4 G4 E4, played twice.
      return [a, b, c, b, a, b, c, b].map((n) => `${n}/2`).join(" ");
    })
    .join(" | ");
}

/**
 * Counting steps from 0, the kick falls on 0, 8 and 10, the snare on 4 and 12, and the hat on the
 * even steps, where songTones plays every fourth step a little louder.
 */
const DRUMS_POP = { kick: "x.......x.x.....", snare: "....x.......x...", hat: "x.x.x.x.x.x.x.x." };

/**
 * The chord list sets the number of bars, so the melody must fill 16 steps per chord: 128 for
 * eight chords, 192 for twelve. If it does not, songTones throws. extra comes last and can
 * override any field, though so far it only sets tail.
 */
const song = (
  bpm: number,
  chords: string[],
  melody: string,
  lead: Instrument,
  bassPattern: string,
  drums: Song["drums"],
  extra: Partial<Song> = {},
): Song => ({
  bpm,
  bars: chords.length,
  tracks: [
    { instrument: lead, notes: melody },
    { instrument: BASS, notes: bassLine(chords, bassPattern) },
    { instrument: PLUCK, notes: arpLine(chords) },
  ],
  drums,
  ...extra,
});

export interface Tune {
  song: Song;
  /**
   * Must equal the manifest's loop flag for the same file. A looping tune is also tested for a
   * smooth join between its last and first samples.
   */
  loop: boolean;
}

/**
 * Tempo and bar count together must give at least 15 s. Eight bars last 1920 / bpm seconds, 16 s
 * at 120 bpm, so they allow at most 128 bpm; ascent_vortle at 152 bpm needs its twelve bars to
 * reach about 18.9 s. Keys in fills count bars from 0, so 7 is the last of eight, and a fill
 * replaces only the drums it names.
 */
export const TUNES: Record<string, Tune> = {
  music_front_end: {
    loop: true,
    song: song(
      104,
      ["C", "Am", "F", "G", "C", "Am", "F", "G"],
      "E5/2 G5/2 C6/4 B5/2 G5/2 E5/4 | A5/2 C6/2 E6/4 D6/2 C6/2 A5/4 | F5/2 A5/2 C6/4 A5/2 F5/2 C5/4 | " +
        "G5/4 B5/2 D6/2 G5/4 r/4 | E5/2 E5/2 G5/2 E5/2 C6/4 G5/4 | A5/2 G5/2 E5/2 C5/2 E5/4 A5/4 | " +
        "F5/2 G5/2 A5/2 C6/2 B5/4 A5/4 | G5/6 F5/2 D5/4 B4/4",
      LEAD,
      "R...F...R.R.F...",
      DRUMS_POP,
    ),
  },
  music_level_1: {
    loop: true,
    song: song(
      116,
      ["F", "Dm", "Bb", "C", "F", "Dm", "Bb", "C"],
      "C5/2 F5/2 A5/2 F5/2 C6/4 A5/4 | D5/2 F5/2 A5/2 D6/2 C6/4 A5/4 | Bb4/2 D5/2 F5/2 Bb5/2 A5/2 G5/2 F5/4 | " +
        "E5/2 G5/2 C6/2 E5/2 G5/8 | A5/2 A5/2 C6/2 A5/2 F5/4 C5/4 | D5/4 F5/2 E5/2 D5/4 A4/4 | " +
        "Bb4/2 C5/2 D5/2 F5/2 G5/4 Bb5/4 | A5/2 G5/2 E5/2 C5/2 G5/4 E5/4",
      LEAD,
      "R.R.F.R.R.R.F.O.",
      { kick: "x...x...x...x...", snare: "....x.......x..x", hat: "..x...x...x...x." },
    ),
  },
  music_level_2: {
    loop: true,
    song: song(
      120,
      ["G", "C", "D", "G", "Em", "C", "D", "D"],
      "D5/3 B4/3 D5/2 G5/3 F#5/3 G5/2 | E5/3 G5/3 E5/2 C5/4 E5/4 | F#5/3 A5/3 F#5/2 D5/3 E5/3 F#5/2 | " +
        "G5/4 B5/4 G5/4 r/4 | B5/3 G5/3 E5/2 G5/3 B5/3 E6/2 | C6/3 B5/3 A5/2 G5/4 E5/4 | " +
        "D5/2 E5/2 F#5/2 A5/2 D6/4 C6/4 | B5/2 A5/2 F#5/2 E5/2 D5/8",
      BELL,
      "R..F..R.R..F..O.",
      { kick: "x..x..x.x..x..x.", snare: "....x.......x...", hat: "x.xxx.xxx.xxx.xx" },
    ),
  },
  music_level_3: {
    loop: true,
    song: song(
      92,
      ["Am", "F", "C", "G", "Am", "F", "E", "E"],
      "A5/4 E5/4 C6/4 B5/4 | A5/8 F5/4 C5/4 | G5/4 E5/4 C6/4 D6/4 | B5/8 G5/4 D5/4 | " +
        "E6/4 D6/4 C6/4 B5/4 | C6/4 A5/4 F5/4 A5/4 | G#5/4 B5/4 E6/4 D6/4 | B5/8 G#5/4 E5/4",
      BELL,
      "R.......F.......",
      { kick: "x.......x.......", hat: "x...x...x...x..." },
    ),
  },
  ascent_vortle: {
    loop: true,
    song: song(
      152,
      ["Dm", "Bb", "C", "A", "Dm", "Bb", "C", "A", "Gm", "Bb", "C", "A"],
      "D5/2 F5/2 A5/2 D6/2 A5/2 F5/2 A5/2 D6/2 | D6/2 C6/2 Bb5/2 F5/2 Bb5/2 C6/2 D6/4 | " +
        "E5/2 G5/2 C6/2 E6/2 D6/2 C6/2 G5/4 | C#6/4 A5/2 E5/2 C#5/4 E5/4 | " +
        "F5/2 A5/2 D6/2 F6/2 E6/2 D6/2 A5/4 | Bb5/2 D6/2 F6/2 D6/2 C6/4 Bb5/4 | " +
        "C6/2 E6/2 G6/2 E6/2 D6/4 C6/4 | E6/4 C#6/4 A5/4 E5/4 | " +
        "G5/2 Bb5/2 D6/2 G6/2 F6/2 D6/2 Bb5/4 | F6/2 D6/2 Bb5/2 F5/2 D6/4 F6/4 | " +
        "E6/2 G6/2 E6/2 C6/2 G5/2 C6/2 E6/4 | A6/4 G6/2 E6/2 C#6/4 A5/4",
      BRASS,
      "R.O.R.O.R.O.R.O.",
      { kick: "x...x...x...x...", snare: "....x.......x...", hat: "xxxxxxxxxxxxxxxx" },
    ),
  },
  music_game_end_standard: {
    loop: false,
    song: song(
      112,
      ["C", "G", "Am", "F", "C", "G", "F", "C"],
      "E5/4 G5/4 C6/6 r/2 | D6/4 B5/4 G5/6 r/2 | C6/4 A5/4 E5/4 A5/4 | F5/4 A5/4 C6/8 | " +
        "G5/2 A5/2 G5/2 E5/2 C5/8 | D5/4 G5/4 B5/8 | A5/4 G5/4 F5/4 D5/4 | C5/16",
      BELL,
      "R.......F.......",
      {
        kick: "x.......x.......",
        hat: "x...x...x...x...",
        fills: { 7: { kick: "x...............", hat: "" } },
      },
      { tail: 0.9 },
    ),
  },
  music_game_end_level_unlocked: {
    loop: false,
    song: song(
      120,
      ["C", "F", "G", "C", "Am", "F", "G", "C"],
      "C5/2 E5/2 G5/2 C6/6 G5/2 C6/2 | A5/2 C6/2 F6/6 E6/2 D6/2 C6/2 | B5/2 D6/2 G6/6 F6/2 E6/2 D6/2 | " +
        "E6/4 C6/4 G5/4 C6/4 | E6/2 D6/2 C6/2 A5/2 C6/4 E6/4 | F6/2 E6/2 D6/2 C6/2 A5/4 C6/4 | " +
        "D6/2 E6/2 F6/2 D6/2 B5/4 G5/4 | C6/16",
      BRASS,
      "R...R...F...R...",
      {
        kick: "x.......x.......",
        snare: "....x.......x.xx",
        hat: "x.x.x.x.x.x.x.x.",
        fills: { 7: { kick: "x...............", snare: "", hat: "" } },
      },
      { tail: 0.9 },
    ),
  },
};
