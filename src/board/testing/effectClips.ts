// The board-effect clips (reshuffle, praise, win) loaded headless from the shipped files, once per worker.
import { resolve } from 'node:path';
import { res } from '../../framework/resources';
import { loader } from '../../platform';
import { NodeFetcher } from '../../platform/node-fetcher';

/**
 * Loads the effect data, sheets and textures through a file fetcher rooted three folders up, then
 * registers both sheets. The promise is shared, so concurrent callers wait on one load.
 */
let loaded: Promise<void> | null = null;

export function loadPlayEffectClips(): Promise<void> {
  // A failed load stays cached too, so later callers get the same rejection.
  loaded ??= (async () => {
    loader.fetcher = new NodeFetcher(resolve(import.meta.dirname, '../../..'));
    const sheets = [res.gameplayeffect1_plist, res.gameplayeffect2_plist];
    const failed = await loader.load([res.gameplayeffect_json, ...sheets, res.gameplayeffect1_png, res.gameplayeffect2_png]);
    if (failed.length) throw new Error(`effect files failed to load: ${failed.join(', ')}`);
    for (const s of sheets) loader.registerSheet(s);
  })();
  return loaded;
}
