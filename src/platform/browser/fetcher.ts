// Browser fetcher: images through image elements, everything else through fetch(), relative to
// the game page.
import type { Fetcher, ResourceKind } from '../loader';
import type { Texture } from '../sprite-frames';

/**
 * The kind picks the result: an image becomes a `Texture`, a sound an `ArrayBuffer`, and every
 * other kind text.
 */
export class BrowserFetcher implements Fetcher {
  constructor(private readonly base = '') {}

  async fetch(path: string, kind: ResourceKind): Promise<unknown> {
    const url = this.base + path;
    if (kind === 'image') {
      const img = new Image();
      img.src = url;
      // Waiting for `decode()` ensures the natural sizes read below are known.
      try { await img.decode(); } catch { throw new Error(`image did not load: ${url}`); }
      const tex: Texture = { path, source: img, width: img.naturalWidth, height: img.naturalHeight };
      return tex;
    }
    const res = await fetch(url);
    // `fetch()` resolves even for a 404, so the status needs its own check.
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return kind === 'sound' ? res.arrayBuffer() : res.text();
  }
}
