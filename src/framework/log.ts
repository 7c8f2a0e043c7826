/** Prefix of every debug line, so the game's own output is easy to pick out of a web view's console. */
export const author = 'dr';

type LogSink = (line: string) => void;
let sink: LogSink = (line) => { console.log(line); };

/** Writes one debug line: the author prefix, a colon and the message. */
export function printLog(...parts: unknown[]): void {
  sink(`${author}:${parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' ')}`);
}

/** Redirects debug output (tests capture it); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

const toldOnce = new Set<string>();

/** Writes a debug line only the first time `key` is seen in this run: for a fault a loop would repeat. */
export function printLogOnce(key: string, ...parts: unknown[]): void {
  if (toldOnce.has(key)) return;
  toldOnce.add(key);
  printLog(...parts);
}

function safeText(v: unknown): string {
  if (v instanceof Error) return v.stack ?? v.message;
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}
