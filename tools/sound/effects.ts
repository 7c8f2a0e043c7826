// Parameter table of every sound effect. Pitches are MIDI numbers (72 = C5), times in seconds.
// The effects share the music's major pentatonic (C D E G A), so a chime over the music never clashes.
import type { Note, Timbre } from './instruments';
import type { SoundKey } from '../../src/framework/resources';

/**
 * The two music tracks are taken out by name, so a key newly added to SoundKey counts as an effect
 * and the table below stops compiling until it has an entry. A further music track has to be
 * excluded here too.
 */
export type EffectKey = Exclude<SoundKey, 'mainbg' | 'gameplaybg'>;

/**
 * One row of the table, plain data with no behaviour of its own. maxSeconds is a ceiling and not a
 * target: the generator test works out the length of the encoded file and fails when it is over,
 * so lengthening the notes can mean raising the figure as well.
 */
export interface EffectParams {
  /** the moment the sound accompanies */
  moment: string;
  /** longest the file may be; effects stay under half a second unless the moment lasts longer */
  maxSeconds: number;
  /**
   * Fixed per effect, because two runs must give identical bytes and the committed files are
   * compared with a fresh run. The table numbers its entries 11 to 35 without a repeat; a new
   * entry can carry on from there.
   */
  seed: number;
  /** gentle low-pass over the mix, Hz */
  lowpass: number;
  /**
   * Notes may overlap and need not be listed in time order: gamewin lists its bells from 0.5 s
   * before the pad chord at 0.42 s. Start times count from the beginning of the effect, not from
   * the note before.
   */
  notes: Note[];
}

/**
 * The optional settings of a note. The fields left out are the ones the helpers always set
 * themselves; len and gain are still allowed here, and a value given for either would win over the
 * positional argument.
 */
type Extra = Partial<Omit<Note, 'timbre' | 't' | 'midi'>>;

/**
 * Keeps the table to one line a note. The extras are spread last, so they override what stands
 * before them, and with none given the note has just the five basic fields: n('wood', 0, 96,
 * 0.012, 0.12) sets no bend, glide or release at all.
 */
function n(timbre: Timbre, t: number, midi: number, len: number, gain: number, extra: Extra = {}): Note {
  return { timbre, t, midi, len, gain, ...extra };
}

/** A run of notes, one every `step` seconds. */
function run(timbre: Timbre, t: number, step: number, midis: number[], len: number, gain: number, extra: Extra = {}): Note[] {
  // Each start is worked out from the index, so rounding does not build up along the run. In
  // gridwaterup a step of 0.07 from 0 puts the four notes at 0, 0.07, 0.14 and 0.21 s. A step of 0
  // starts them all together, which is how the pad chords are written. Length, gain and extras are
  // the same for the whole run.
  return midis.map((m, i) => n(timbre, t + i * step, m, len, gain, extra));
}

/** Notes at listed times and pitches (for rattles and sparkles that should not sound regular). */
function at(timbre: Timbre, hits: [number, number][], len: number, gain: number, extra: Extra = {}): Note[] {
  // Each pair is time first, then pitch: [0.018, 105] is pitch 105 at 0.018 s. Unlike run there is
  // no common start to add, so the times are already those within the effect, and moving a group,
  // such as the glass hits of gamewin from 0.58 s, means changing every pair.
  return hits.map(([t, m]) => n(timbre, t, m, len, gain, extra));
}

/**
 * The half second that maxSeconds speaks of. Several entries, gridspecial and step5 among them,
 * set their maximum to exactly this figure, so a check against it has to let equality pass.
 */
export const SHORT_LIMIT = 0.5;

/**
 * The Record type demands an entry for every effect key and rejects unknown ones. Starts of later
 * notes are often tied to the run before them: in petup five notes 0.07 s apart end at 0.28, and
 * the bells enter on the next beat, 5 × 0.07 = 0.35; in great it is 4 × 0.06 = 0.24. Change a step
 * or add a note and those starts must move too. In begingame the noise starts at 2.75 and lasts
 * 0.25, leading into the chord at 3. The decode test also wants all effects within 1.5 dB of each
 * other.
 */
export const effects: Record<EffectKey, EffectParams> = {
  bottonsound1: {
    moment: 'a button is pressed',
    maxSeconds: 0.12, seed: 11, lowpass: 7000,
    notes: [
      n('blip', 0, 84, 0.03, 0.8, { bend: -5, glide: 0.05, release: 0.04 }),
      n('wood', 0, 96, 0.012, 0.12),
    ],
  },
  gridword: {
    moment: 'a crate is hit; a piece drawn in by a colour bomb lands',
    maxSeconds: 0.22, seed: 12, lowpass: 5000,
    notes: [
      // Body kept above 250 Hz so it still knocks on a phone speaker.
      n('wood', 0, 64, 0.06, 1),
      n('wood', 0.004, 71, 0.03, 0.45),
      n('bass', 0, 52, 0.03, 0.2, { release: 0.08 }),
    ],
  },
  gridice: {
    moment: 'ice under a piece or a frozen cover breaks',
    maxSeconds: 0.4, seed: 13, lowpass: 9000,
    notes: [
      ...at('glass', [[0, 100], [0.018, 105], [0.035, 98], [0.06, 103], [0.09, 108], [0.13, 101]], 0.12, 0.3),
      n('noise', 0, 98, 0.06, 0.55, { bend: 10, glide: 0.06, bright: 0.4 }),
    ],
  },
  griddespose: {
    moment: 'a piece is cleared with its burst (many per move)',
    maxSeconds: 0.25, seed: 14, lowpass: 7000,
    notes: [
      n('blip', 0, 76, 0.06, 0.7, { bend: 7, glide: 0.06, release: 0.05 }),
      n('marimba', 0.015, 88, 0.12, 0.3),
    ],
  },
  gridspecial: {
    moment: 'a stripe or bomb fires',
    maxSeconds: 0.5, seed: 15, lowpass: 8000,
    notes: [
      n('noise', 0, 72, 0.3, 0.9, { bend: 24, glide: 0.3, release: 0.12, bright: 0.3 }),
      ...run('bell', 0.05, 0.04, [84, 88, 91], 0.25, 0.22, { release: 0.1 }),
      n('bass', 0, 52, 0.1, 0.2, { bend: -5, glide: 0.1 }),
    ],
  },
  gridwaterup: {
    moment: 'a bubble is cleared and the water rises',
    maxSeconds: 0.45, seed: 16, lowpass: 6000,
    notes: [
      ...run('blip', 0, 0.07, [70, 74, 79, 83], 0.05, 0.5, { bend: 9, glide: 0.05, release: 0.04 }),
      n('noise', 0, 60, 0.28, 0.3, { bend: 12, glide: 0.3, release: 0.1, bright: 0.2 }),
    ],
  },
  gridmove: {
    moment: 'two pieces swap; a colour bomb starts',
    maxSeconds: 0.2, seed: 17, lowpass: 6000,
    notes: [
      n('noise', 0, 79, 0.12, 0.9, { bend: 10, glide: 0.12, release: 0.06, bright: 0.5 }),
      n('blip', 0.02, 67, 0.05, 0.15, { bend: 5, glide: 0.05 }),
    ],
  },
  gamewin: {
    moment: 'the level-won dialog opens: a short jingle',
    maxSeconds: 2.4, seed: 18, lowpass: 9000,
    notes: [
      ...run('marimba', 0, 0.12, [72, 76, 79, 84], 0.3, 0.55),
      ...run('bell', 0.5, 0.02, [88, 91, 96], 1.3, 0.3, { release: 0.5 }),
      ...run('pad', 0.42, 0, [67, 72, 76], 1.3, 0.16, { release: 0.5 }),
      n('bass', 0.5, 60, 1.0, 0.25, { release: 0.4 }),
      ...at('glass', [[0.58, 100], [0.7, 103], [0.8, 108], [0.95, 105]], 0.2, 0.12),
    ],
  },
  gamelose: {
    moment: 'the level-lost dialog opens: a gentle falling phrase',
    maxSeconds: 1.8, seed: 19, lowpass: 6000,
    notes: [
      ...run('pluck', 0, 0.22, [79, 76, 74, 72], 0.5, 0.5),
      n('bell', 0.66, 69, 0.7, 0.3, { bend: -1, glide: 0.7, release: 0.4 }),
      ...run('pad', 0.6, 0, [57, 60, 64], 0.7, 0.18, { release: 0.45 }),
    ],
  },
  gametimeout: {
    moment: 'the timed game runs out of time: a ding-dong',
    maxSeconds: 1.0, seed: 20, lowpass: 8000,
    notes: [
      n('bell', 0, 88, 0.4, 0.5, { release: 0.3 }),
      n('bell', 0.25, 81, 0.55, 0.5, { release: 0.3 }),
      n('wood', 0, 84, 0.02, 0.2),
    ],
  },
  incubationpet: {
    moment: 'an egg is bought: three star bursts 0.2 s apart',
    maxSeconds: 0.9, seed: 21, lowpass: 9000,
    notes: [
      n('marimba', 0, 72, 0.2, 0.45),
      ...at('glass', [[0, 96], [0.2, 100], [0.4, 103]], 0.25, 0.35),
      n('noise', 0, 100, 0.55, 0.12, { bend: 5, release: 0.2, bright: 0.3 }),
    ],
  },
  getincubationpet: {
    moment: 'the hatched pet is shown: a reveal',
    maxSeconds: 1.6, seed: 22, lowpass: 9000,
    notes: [
      ...run('pad', 0, 0, [67, 74, 79], 0.9, 0.15, { release: 0.5 }),
      ...run('bell', 0.1, 0.06, [79, 84, 88, 91, 96], 0.8, 0.25, { release: 0.4 }),
      n('bass', 0.1, 55, 0.8, 0.2, { release: 0.4 }),
    ],
  },
  petskill: {
    moment: 'a pet skill (kept for the pet, not played at present)',
    maxSeconds: 0.5, seed: 23, lowpass: 9000,
    notes: [
      ...run('glass', 0, 0.045, [103, 100, 98, 96, 91], 0.15, 0.3),
      n('blip', 0, 72, 0.25, 0.3, { bend: 12, glide: 0.25, release: 0.1 }),
    ],
  },
  petup: {
    moment: 'a pet rises a level by feeding',
    maxSeconds: 1.0, seed: 24, lowpass: 9000,
    notes: [
      ...run('marimba', 0, 0.07, [72, 74, 76, 79, 81], 0.2, 0.45),
      n('bell', 0.35, 84, 0.5, 0.4, { release: 0.3 }),
      n('bell', 0.35, 88, 0.5, 0.25, { release: 0.3 }),
    ],
  },
  dice: {
    moment: 'the lucky roller turns (its clip shows 0.7 s)',
    maxSeconds: 0.8, seed: 25, lowpass: 6000,
    notes: at('wood', [
      [0, 81], [0.05, 76], [0.09, 84], [0.16, 79], [0.21, 86], [0.29, 77], [0.34, 82],
      [0.43, 80], [0.5, 85], [0.6, 78], [0.69, 83],
    ], 0.014, 0.5),
  },
  buyitem: {
    moment: 'an item is bought (kept, not played at present)',
    maxSeconds: 0.4, seed: 26, lowpass: 9000,
    notes: [
      n('bell', 0, 95, 0.05, 0.35, { release: 0.05 }),
      n('bell', 0.07, 100, 0.25, 0.35, { release: 0.1 }),
    ],
  },
  undoitem: {
    moment: 'a chosen in-play item is put back',
    maxSeconds: 0.25, seed: 27, lowpass: 6000,
    notes: [
      n('blip', 0, 79, 0.05, 0.6, { bend: -2, glide: 0.05 }),
      n('blip', 0.08, 72, 0.08, 0.6, { bend: -2, glide: 0.08 }),
    ],
  },
  showtime: {
    moment: 'the level-end bonus starts: a rising run',
    maxSeconds: 1.1, seed: 28, lowpass: 9000,
    notes: [
      ...run('marimba', 0, 0.035, [72, 74, 76, 79, 81, 84, 86, 88, 91, 93], 0.12, 0.35),
      ...run('bell', 0.38, 0, [84, 88, 91], 0.5, 0.3, { release: 0.2 }),
      n('bass', 0.38, 60, 0.4, 0.25),
    ],
  },
  gridsuction: {
    moment: 'a piece is sucked away (kept, not played at present)',
    maxSeconds: 0.45, seed: 29, lowpass: 7000,
    notes: [
      n('noise', 0, 84, 0.32, 0.8, { bend: -24, glide: 0.32, release: 0.08, bright: 0.4 }),
      n('blip', 0, 84, 0.3, 0.25, { bend: -12, glide: 0.3, release: 0.08 }),
    ],
  },
  begingame: {
    moment: 'the timed game countdown: "3, 2, 1, Go", one figure a second (its clip is 76 frames at 19 per second)',
    maxSeconds: 3.7, seed: 30, lowpass: 8000,
    notes: [
      ...[0, 1, 2].flatMap((t) => [n('marimba', t, 79, 0.25, 0.5), n('bell', t, 91, 0.2, 0.12, { release: 0.15 })]),
      n('noise', 2.75, 76, 0.25, 0.3, { bend: 12, glide: 0.25, bright: 0.4 }),
      ...run('bell', 3, 0.015, [84, 88, 91], 0.4, 0.3, { release: 0.25 }),
      n('marimba', 3, 72, 0.3, 0.4),
    ],
  },
  step5: {
    moment: 'only 5 moves are left: three quick notes, a little urgent',
    maxSeconds: 0.5, seed: 31, lowpass: 8000,
    notes: run('bell', 0, 0.11, [81, 81, 76], 0.15, 0.45, { release: 0.12 }),
  },
  step10: {
    moment: '10 moves are left: two calm notes',
    maxSeconds: 0.5, seed: 32, lowpass: 8000,
    notes: run('bell', 0, 0.15, [79, 84], 0.2, 0.45, { release: 0.15 }),
  },
  good: {
    moment: 'praise after a cascade of 3 or 4',
    maxSeconds: 0.5, seed: 33, lowpass: 8000,
    notes: [
      n('marimba', 0, 79, 0.15, 0.5),
      n('bell', 0.08, 84, 0.25, 0.4, { release: 0.12 }),
    ],
  },
  cool: {
    moment: 'praise after a cascade of 5 or 6',
    maxSeconds: 0.5, seed: 34, lowpass: 8500,
    notes: [
      ...run('marimba', 0, 0.07, [76, 81, 86], 0.15, 0.45),
      n('bell', 0.14, 88, 0.22, 0.35, { release: 0.1 }),
    ],
  },
  great: {
    moment: 'praise after a cascade of 7 or more',
    maxSeconds: 0.9, seed: 35, lowpass: 9000,
    notes: [
      ...run('marimba', 0, 0.06, [72, 76, 79, 84], 0.15, 0.45),
      ...run('bell', 0.24, 0, [88, 91], 0.35, 0.3, { release: 0.2 }),
      ...at('glass', [[0.3, 100], [0.38, 103], [0.46, 108]], 0.15, 0.15),
    ],
  },
};
