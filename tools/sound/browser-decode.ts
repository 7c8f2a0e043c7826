// Decodes MP3 bytes with the browser's own decoder (headless Chromium, no page loaded from anywhere),
// so the loop and trimming checks see what the game will hear.
import { chromium, type Browser } from 'playwright-core';

/**
 * Launches one browser and one page, which all later decode calls share; the caller must call
 * close, or the browser process stays running.
 */
export async function openDecoder(executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'): Promise<{
  decode(bytes: Uint8Array): Promise<Float32Array>;
  close(): Promise<void>;
}> {
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start its sandbox as root, as in many containers; platforms without getuid
  // skip this.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser: Browser = await chromium.launch({ executablePath, args, headless: true });
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>decode</title>');
  return {
    async decode(bytes: Uint8Array): Promise<Float32Array> {
      const b64 = Buffer.from(bytes).toString('base64');
      const out = await page.evaluate(async (data: string) => {
        const raw = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        // decodeAudioData resamples to this context's 44100 Hz, and the context's one-frame length
        // does not limit the result.
        const ctx = new OfflineAudioContext(1, 1, 44100);
        const buf = await ctx.decodeAudioData(raw.buffer);
        const bytes = new Uint8Array(buf.getChannelData(0).slice().buffer);
        let s = '';
        // Spreading a whole track into one call would exceed the engine's argument limit, so 32768
        // bytes go at a time.
        for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(s);
      }, b64);
      const raw = Buffer.from(out, 'base64');
      // Slicing by byteOffset leaves out unrelated bytes of Node's shared buffer pool and starts
      // the floats at offset 0.
      return new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength));
    },
    close: () => browser.close(),
  };
}
