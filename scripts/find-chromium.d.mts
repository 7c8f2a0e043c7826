/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names; null when there is none. */
export function findChromium(): string | null;
