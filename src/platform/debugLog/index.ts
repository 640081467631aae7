// The app's debug log: one line at a time to the console; tests can listen in.

type LogListener = (line: string) => void;

const listeners = new Set<LogListener>();

/** Writes one line to the debug log. */
export function debugLog(line: string): void {
  console.log(line);
  for (const listener of listeners) listener(line);
}

/** Calls `listener` with every later log line; returns the function that stops it. */
export function onDebugLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
