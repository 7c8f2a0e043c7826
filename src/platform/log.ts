// The engine logs through a sink the game installs (the framework points it at its own log line);
// until then lines go to the console. The engine never throws for bad data: it logs and carries on.
type EngineLogSink = (message: string) => void;

let sink: EngineLogSink = (message) => { console.log(message); };

export function engineLog(message: string): void {
  sink(message);
}

/** Redirects engine log lines; returns the previous sink. */
export function setEngineLog(next: EngineLogSink): EngineLogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** Text of a caught value for a log line. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.stack ?? e.message;
  return String(e);
}

/** Just the message of a caught value: for a file that fails to load or decode the message says it all. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
