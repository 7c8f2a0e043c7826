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
