// The app's debug log: one line at a time to the console; tests can listen in.
import { Listeners } from '../../utils/Listeners';

const lines = new Listeners<[line: string]>();

/** Writes one line to the debug log. */
export function debugLog(line: string): void {
  console.log(line);
  lines.notify(line);
}

/** Calls `listener` with every later log line; returns the function that stops it. */
export function onDebugLog(listener: (line: string) => void): () => void {
  return lines.add(listener);
}
