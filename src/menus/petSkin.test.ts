/*
 * Steps the two pet figures frame by frame and checks which clip or frame range they end up on.
 * The PetSkin cases follow its change from one skin to the next, using a seeded random source
 * where chance decides; the PetFightingSkin cases follow the attack callback and the light that
 * comes with it. Each figure hangs on a running scene from stage, since the steps are what move
 * its clip on. The last case compares layer opacities with and without cascading.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { director, Scene } from '../platform';
import type { GameSkeletalAnimation } from '../framework/animation';
import { makePet } from '../profile/petData';
import { PetFightingSkin, PetSkin, petfightingskinattack, petskinfree1, petskinfree2, petskinjumpin, petskinjumpout, petSkinRandom } from './petSkin';
import { freshGame, loadShippedFiles, steps } from './testing';
import { GameScene } from '../framework/scene';

beforeAll(loadShippedFiles);

/**
 * Starts from a fresh profile and returns a scene that is already running, so a figure added to it
 * is moved on by the following steps.
 */
function stage(): Scene {
  freshGame();
  const s = new GameScene();
  director.runScene(s);
  steps(1);
  s.initialize();
  return s;
}

/** Seeded numbers from a small linear congruential generator. */
function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  // Math.imul keeps the low 32 bits of the product and the shift makes the sum unsigned, so the
  // result lies from 0 up to but not including 1, as with Math.random. Seed 0 gives 1013904223
  // first, which is about 0.236.
  return () => { s = (Math.imul(s, 1664525) + 1013904223) >>> 0; return s / 4294967296; };
}

describe('PetSkin', () => {
  it('idles on free2, gives way to free1 now and then, and never plays free1 twice in a row', () => {
    const s = stage();
    // The source is shared by the module, so it is replaced before the first skin is set and put
    // back at the end of the case.
    petSkinRandom.next = seededRandom(7);
    const pet = new PetSkin();
    pet.petObj = makePet(1, 3001);
    s.addChild(pet);
    pet.setPetSkin(petskinfree2);
    const seen: string[] = [];
    let last: unknown = null;
    for (let i = 0; i < 4000; i++) {
      steps(1);
      // Compares the clip object, not its type. Two free1 clips in a row would be noted as two
      // entries, which the check on neighbours below needs in order to fail.
      if (pet.skin !== last) { last = pet.skin; seen.push(pet.skinType); }
    }
    const ones = seen.filter((c) => c === petskinfree1).length;
    expect(ones).toBeGreaterThan(2);
    for (let i = 1; i < seen.length; i++) expect([seen[i - 1], seen[i]]).not.toEqual([petskinfree1, petskinfree1]);
    petSkinRandom.next = Math.random;
  });

  it('jumpin ends in free2; jumpout rests on its last frame', () => {
    const s = stage();
    const pet = new PetSkin();
    pet.petObj = makePet(1, 1000);
    s.addChild(pet);
    pet.setPetSkin(petskinjumpin);
    steps(60);
    expect(pet.skinType).toBe(petskinfree2);
    pet.setPetSkin(petskinjumpout);
    // Taken after the change of skin and compared again later, which shows that nothing has
    // replaced the clip at its end. Frames count from 0, so the last is frameMaxIndex - 1.
    const clip = pet.skin as GameSkeletalAnimation;
    steps(80);
    expect([pet.skinType, pet.skin, clip.isStop, clip.frameIndex]).toEqual([petskinjumpout, clip, true, clip.frameMaxIndex - 1]);
  });

  it('uses the skin of the species family: species 3003 shows skin 1002', () => {
    const s = stage();
    const pet = new PetSkin();
    pet.petObj = makePet(1, 3003);
    s.addChild(pet);
    pet.setPetSkin(petskinfree2);
    // The image addresses show which skin was really loaded, whatever skinType says.
    expect(pet.skin?.framesBitmapList.some((l) => l.url.includes('pet1002'))).toBe(true);
  });
});

describe('PetFightingSkin', () => {
  // The pet is given before initialize. The cases read f.skin straight away, without a setPetSkin
  // call of their own.
  function fighter(): PetFightingSkin {
    const s = stage();
    const f = new PetFightingSkin();
    f.petObj = makePet(1, 1000);
    f.initialize();
    s.addChild(f);
    return f;
  }

  it('calls back once, at frame 22 of the attack, with the light behind the pet, then idles again', () => {
    const f = fighter();
    const clip = f.skin as GameSkeletalAnimation;
    const calls: number[] = [];
    f.setPetSkin(petfightingskinattack, () => { calls.push(clip.frameIndex); });
    steps(120);
    // The exact list checks two things together: a second call would add an entry, and a call at
    // another moment would show another frame.
    expect(calls).toEqual([22]);
    expect(f.skinType).toBe('free');
    // The clip fetched before the attack is read again here, so attack and idle must be ranges of
    // one clip, with idle starting at 32.
    expect(clip.fromFrameIndex).toBe(32);
  });

  it('adds the light at the hit: a child behind the frames', () => {
    const f = fighter();
    const clip = f.skin as GameSkeletalAnimation;
    let lightAtHit = false;
    // Looked up inside the callback, to catch the light at the moment of the hit whatever becomes
    // of it afterwards.
    f.setPetSkin(petfightingskinattack, () => { lightAtHit = clip.children.some((c) => c.zOrder === -1 && c.scaleX === 0.35); });
    steps(60);
    expect(lightAtHit).toBe(true);
  });

  it('a second attack before the hit runs the first callback at once, so no continuation is lost', () => {
    const f = fighter();
    const calls: string[] = [];
    f.setPetSkin(petfightingskinattack, () => calls.push('first'));
    steps(10);
    f.setPetSkin(petfightingskinattack, () => calls.push('second'));
    // No step lies between the second call and this check, so the first callback has to run inside
    // setPetSkin itself.
    expect(calls).toEqual(['first']);
    steps(120);
    // The replaced callback must not run again when the second attack hits.
    expect(calls).toEqual(['first', 'second']);
  });
});

describe('PetSkin opacity', () => {
  it('fades its frames with the figure only when cascading opacity is enabled', () => {
    const s = stage();
    const make = (cascade: boolean) => {
      const pet = new PetSkin();
      pet.petObj = makePet(1, 1000);
      // The two figures differ in this flag alone, so a difference in their layers comes from it.
      pet.isCascadeOpacityEnabled = cascade;
      s.addChild(pet);
      pet.setPetSkin(petskinfree2);
      pet.opacity = 100;
      return pet;
    };
    const plain = make(false), fading = make(true);
    steps(4);
    const layers = (p: PetSkin) => (p.skin as GameSkeletalAnimation).frameBitmapList.map((l) => l.opacity);
    // shadow, tail, body and head follow the figure; the closed-eye layer stays hidden either way
    expect(layers(fading)).toEqual([100, 100, 100, 100, 0]);
    // The figure's own opacity is 100 here too, yet its visible layers keep 255.
    expect(layers(plain)).toEqual([255, 255, 255, 255, 0]);
  });
});
