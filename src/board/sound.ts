// The board's sounds: effects of the game's sound table, played when the sound player exists (not in bare tests).
import { engine, hasEngine } from '../framework/engine';
import { soundres } from '../framework/resources';
import type { SoundKey } from '../framework/resources';

export function playSound(key: SoundKey): void {
  if (hasEngine()) engine.gameSound.playEffect(soundres[key]);
}
