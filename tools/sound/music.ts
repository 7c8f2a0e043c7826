// The two music loops, written out as parameters: chords per bar, melody phrases per section, and which
// accompaniment plays where. Both use the C major pentatonic (C D E G A), the effects' pitch set.
//
// A loop is rendered circularly: any note ringing past the loop's end is folded onto its start, so the
// buffer is exactly periodic and the seam is like any other point in the music.
import { RATE, mixInto, seededRandom } from './dsp';
import { renderNote, type Note, type Timbre } from './instruments';

export type MusicKey = 'mainbg' | 'gameplaybg';

type Accomp = 'pad' | 'bass' | 'arp' | 'ostinato' | 'shaker' | 'bassline';

export interface Section {
  name: string;
  /** one chord per bar, as names from CHORDS */
  chords: string[];
  /** one phrase per bar: "NOTE:beats" tokens, "r:beats" for a rest, "" for no melody in that bar */
  melody: string[];
  melodyTimbre: Timbre;
  melodyGain: number;
  accomp: Accomp[];
}

export interface TrackParams {
  moment: string;
  /** samples per beat; the loop is exactly bars × 4 beats of these (tempo = 60 × RATE / this) */
  samplesPerBeat: number;
  seed: number;
  /** small random variation of loudness (fraction) and timing (seconds) so repeats do not sound mechanical */
  humanGain: number;
  humanTime: number;
  sections: Section[];
}

/** Chord: bass root and the pad voicing. */
export const CHORDS: Record<string, { root: number; tones: number[] }> = {
  C: { root: 48, tones: [60, 64, 67] },
  Am: { root: 45, tones: [57, 60, 64] },
  F: { root: 41, tones: [57, 60, 65] },
  G: { root: 43, tones: [55, 59, 62] },
  Em: { root: 40, tones: [55, 59, 64] },
  Dm: { root: 38, tones: [57, 62, 65] },
};

const NOTE_BASE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

export function noteToMidi(name: string): number {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name "${name}"`);
  const base = NOTE_BASE[m[1] ?? ''] ?? 0;
  const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + base + acc;
}

/** Parses one bar of melody into (beat, midi, beats) triples; a bar must fill exactly four beats. */
export function parseBar(bar: string): { beat: number; midi: number | null; beats: number }[] {
  const out: { beat: number; midi: number | null; beats: number }[] = [];
  if (bar.trim() === '') return out;
  let beat = 0;
  for (const tok of bar.trim().split(/\s+/)) {
    const [name, len] = tok.split(':');
    const beats = Number(len);
    if (!name || !Number.isFinite(beats) || beats <= 0) throw new Error(`bad melody token "${tok}"`);
    out.push({ beat, midi: name === 'r' ? null : noteToMidi(name), beats });
    beat += beats;
  }
  if (Math.abs(beat - 4) > 1e-9) throw new Error(`melody bar "${bar}" lasts ${beat} beats, not 4`);
  return out;
}

export const tracks: Record<MusicKey, TrackParams> = {
  mainbg: {
    moment: 'main menu and level map: calm, unhurried (88 beats a minute, 20 bars)',
    samplesPerBeat: 30068, // 88.0 bpm
    seed: 101,
    humanGain: 0.08,
    humanTime: 0.006,
    sections: [
      {
        name: 'A',
        chords: ['C', 'Am', 'F', 'G'],
        melody: ['E5:1.5 G5:0.5 A5:1 G5:1', 'E5:2 C5:1 D5:1', 'C5:1 A4:1 C5:1.5 D5:0.5', 'D5:3 r:1'],
        melodyTimbre: 'bell', melodyGain: 0.42,
        accomp: ['pad', 'bass'],
      },
      {
        name: 'A2',
        chords: ['C', 'Am', 'Dm', 'G'],
        melody: ['E5:1.5 G5:0.5 A5:1 C6:1', 'A5:1 G5:1 E5:2', 'D5:1 E5:0.5 D5:0.5 C5:1 A4:1', 'G4:2 r:2'],
        melodyTimbre: 'bell', melodyGain: 0.42,
        accomp: ['pad', 'bass', 'arp'],
      },
      {
        name: 'B',
        chords: ['F', 'G', 'Em', 'Am'],
        melody: ['A5:1 C6:1 A5:1 G5:1', 'G5:1.5 E5:0.5 D5:2', 'E5:1 G5:1 E5:1 D5:1', 'C5:2 r:1 E5:1'],
        melodyTimbre: 'marimba', melodyGain: 0.5,
        accomp: ['pad', 'bass', 'arp', 'shaker'],
      },
      {
        name: 'B2',
        chords: ['Dm', 'G', 'C', 'Am'],
        melody: ['A4:1 D5:1 E5:1 D5:1', 'D5:1.5 E5:0.5 G5:2', 'E5:1 D5:0.5 C5:0.5 D5:1 E5:1', 'C5:2 A4:1 r:1'],
        melodyTimbre: 'pluck', melodyGain: 0.55,
        accomp: ['pad', 'bass', 'shaker'],
      },
      {
        name: 'A3',
        chords: ['F', 'G', 'C', 'G'],
        melody: ['A5:1.5 G5:0.5 A5:1 C6:1', 'D6:2 C6:1 A5:1', 'G5:1 E5:1 D5:1 C5:1', 'D5:2 r:2'],
        melodyTimbre: 'bell', melodyGain: 0.42,
        accomp: ['pad', 'bass', 'arp'],
      },
    ],
  },
  gameplaybg: {
    moment: 'the play scene: light and bouncy but not busy (108 beats a minute, 24 bars)',
    samplesPerBeat: 24500, // 108.0 bpm
    seed: 202,
    humanGain: 0.08,
    humanTime: 0.005,
    sections: [
      {
        name: 'intro',
        chords: ['C', 'G'],
        melody: ['', ''],
        melodyTimbre: 'bell', melodyGain: 0.4,
        accomp: ['ostinato', 'bassline', 'shaker'],
      },
      {
        name: 'A',
        chords: ['C', 'G', 'Am', 'F'],
        melody: [
          'G5:0.5 E5:0.5 G5:0.5 A5:0.5 G5:1 E5:1', 'D5:0.5 E5:0.5 G5:1 D5:2',
          'E5:0.5 C5:0.5 E5:0.5 G5:0.5 A5:1 G5:1', 'A5:1 C6:1 A5:2',
        ],
        melodyTimbre: 'bell', melodyGain: 0.4,
        accomp: ['ostinato', 'bassline', 'shaker', 'pad'],
      },
      {
        name: 'A2',
        chords: ['C', 'G', 'F', 'G'],
        melody: [
          'G5:0.5 E5:0.5 G5:0.5 A5:0.5 C6:1 A5:1', 'G5:0.5 A5:0.5 G5:1 D5:2',
          'C5:0.5 D5:0.5 E5:0.5 G5:0.5 A5:1 G5:0.5 E5:0.5', 'D5:3 r:1',
        ],
        melodyTimbre: 'bell', melodyGain: 0.4,
        accomp: ['ostinato', 'bassline', 'shaker', 'pad'],
      },
      {
        name: 'B',
        chords: ['Am', 'Em', 'F', 'C'],
        melody: ['A5:1.5 G5:0.5 E5:1 G5:1', 'E5:1.5 D5:0.5 E5:1 G5:1', 'A5:1 C6:1 D6:1 C6:1', 'G5:2 r:2'],
        melodyTimbre: 'marimba', melodyGain: 0.5,
        accomp: ['ostinato', 'bassline', 'pad'],
      },
      {
        name: 'C',
        chords: ['F', 'G', 'Em', 'Am'],
        melody: ['C5:1 A4:0.5 C5:0.5 D5:1 E5:1', 'D5:1 G4:1 D5:1 E5:1', 'E5:1 G5:0.5 E5:0.5 D5:1 C5:1', 'A4:2 C5:1 D5:1'],
        melodyTimbre: 'pluck', melodyGain: 0.55,
        accomp: ['bassline', 'shaker', 'pad', 'arp'],
      },
      {
        name: 'A3',
        chords: ['C', 'G', 'Am', 'F'],
        melody: [
          'C6:0.5 A5:0.5 G5:0.5 E5:0.5 G5:1 A5:1', 'G5:0.5 E5:0.5 D5:1 G5:2',
          'E5:0.5 G5:0.5 A5:0.5 C6:0.5 D6:1 C6:1', 'A5:1 G5:0.5 A5:0.5 C6:2',
        ],
        melodyTimbre: 'bell', melodyGain: 0.4,
        accomp: ['ostinato', 'bassline', 'shaker', 'pad', 'arp'],
      },
      {
        name: 'outro',
        chords: ['F', 'G'],
        melody: ['A5:1 G5:1 E5:1 D5:1', 'D5:2 r:2'],
        melodyTimbre: 'bell', melodyGain: 0.32,
        accomp: ['ostinato', 'bassline', 'shaker', 'pad'],
      },
    ],
  },
};

export function barCount(params: TrackParams): number {
  return params.sections.reduce((s, sec) => s + sec.chords.length, 0);
}

export function loopSamples(params: TrackParams): number {
  return barCount(params) * 4 * params.samplesPerBeat;
}

/** Every note of the track, at times in seconds from the loop's start. */
export function scoreNotes(params: TrackParams): Note[] {
  const beatSec = params.samplesPerBeat / RATE;
  const rng = seededRandom(params.seed);
  const notes: Note[] = [];
  const human = (note: Note): Note => ({
    ...note,
    t: Math.max(0, note.t + (rng() * 2 - 1) * params.humanTime),
    gain: note.gain * (1 + (rng() * 2 - 1) * params.humanGain),
  });
  let bar = 0;
  for (const sec of params.sections) {
    if (sec.melody.length !== sec.chords.length) throw new Error(`section ${sec.name}: melody and chords differ in bars`);
    sec.chords.forEach((chordName, i) => {
      const chord = CHORDS[chordName];
      if (!chord) throw new Error(`unknown chord ${chordName}`);
      const t0 = bar * 4 * beatSec;
      const b = (beats: number): number => t0 + beats * beatSec;
      for (const ev of parseBar(sec.melody[i] ?? '')) {
        if (ev.midi === null) continue;
        notes.push(human({ timbre: sec.melodyTimbre, t: b(ev.beat), midi: ev.midi, len: ev.beats * beatSec * 0.9, gain: sec.melodyGain }));
      }
      for (const part of sec.accomp) {
        switch (part) {
          case 'pad':
            for (const tone of chord.tones) {
              notes.push({ timbre: 'pad', t: b(0), midi: tone, len: 4 * beatSec * 0.92, gain: 0.09, bright: 0.4, release: 0.7 });
            }
            break;
          case 'bass':
            notes.push(human({ timbre: 'bass', t: b(0), midi: chord.root, len: 1.8 * beatSec, gain: 0.5, bright: 0.4 }));
            notes.push(human({ timbre: 'bass', t: b(2), midi: chord.root + 7, len: 1.5 * beatSec, gain: 0.38, bright: 0.4 }));
            break;
          case 'bassline':
            notes.push(human({ timbre: 'bass', t: b(0), midi: chord.root, len: 1.2 * beatSec, gain: 0.5, bright: 0.5 }));
            notes.push(human({ timbre: 'bass', t: b(2), midi: chord.root + 7, len: 0.8 * beatSec, gain: 0.4, bright: 0.5 }));
            notes.push(human({ timbre: 'bass', t: b(3.5), midi: chord.root + 12, len: 0.4 * beatSec, gain: 0.3, bright: 0.5 }));
            break;
          case 'arp': {
            // Off-beat chord tones in a soft marimba, an octave above the pad.
            const tones = [chord.tones[0], chord.tones[1], chord.tones[2], chord.tones[1]];
            tones.forEach((tone, k) => {
              if (tone === undefined) return;
              notes.push(human({ timbre: 'marimba', t: b(k + 0.5), midi: tone + 12, len: 0.5 * beatSec, gain: 0.14, bright: 0.3 }));
            });
            break;
          }
          case 'ostinato': {
            const [lo, mid, hi] = chord.tones;
            if (lo === undefined || mid === undefined || hi === undefined) break;
            const pattern = [lo, hi, lo + 12, hi, mid + 12, hi, lo + 12, hi];
            pattern.forEach((tone, k) => {
              notes.push(human({ timbre: 'marimba', t: b(k * 0.5), midi: tone, len: 0.45 * beatSec, gain: k % 2 === 0 ? 0.16 : 0.11, bright: 0.35 }));
            });
            break;
          }
          case 'shaker':
            for (let k = 0; k < 8; k++) {
              notes.push(human({ timbre: 'shaker', t: b(k * 0.5), midi: 103, len: 0.04, gain: k % 2 === 1 ? 0.05 : 0.025 }));
            }
            break;
        }
      }
      bar++;
    });
  }
  return notes;
}

export type RenderedParts = { at: number; pcm: Float32Array }[];

/** Every note rendered once, with its start sample. */
export function renderParts(params: TrackParams): RenderedParts {
  const rng = seededRandom(params.seed ^ 0x5eed);
  return scoreNotes(params).map((note) => ({ at: Math.round(note.t * RATE), pcm: renderNote(note, rng) }));
}

/** Renders the loop as one exact period (wrap false cuts the ringing tails instead; only for checks). */
export function renderTrack(params: TrackParams, wrap = true, parts = renderParts(params)): Float32Array {
  const out = new Float32Array(loopSamples(params));
  for (const p of parts) mixInto(out, p.pcm, p.at, 1, wrap);
  return out;
}

/** The score played straight through several times, as a reference for what looping must sound like. */
export function renderTrackUnrolled(params: TrackParams, periods: number, parts = renderParts(params)): Float32Array {
  const n = loopSamples(params);
  const out = new Float32Array(n * periods);
  for (const p of parts) {
    for (let k = 0; k < periods; k++) mixInto(out, p.pcm, p.at + k * n);
  }
  return out;
}
