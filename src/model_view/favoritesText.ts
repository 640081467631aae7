// The favourites as they are stored: one text of picture names joined by commas, in marking order.
// Plain functions, each making one change on that text (the state, GameProvider, keeps the text).

/** A mark or an unmark made here and not yet written. */
export interface FavoriteChange {
  name: string;
  marked: boolean;
}

/** The text with each repeated name dropped after its first appearance; empty pieces stay. */
export function withoutDuplicates(text: string): string {
  const pieces = text.split(',');
  const seen = new Set<string>();
  const kept = pieces.filter((piece) => {
    if (piece === '') return true;
    if (seen.has(piece)) return false;
    seen.add(piece);
    return true;
  });
  return kept.length === pieces.length ? text : kept.join(',');
}

/** `text` with `changes` made on top of it: a mark appends a missing name, an unmark removes it. */
export function withChanges(text: string, changes: readonly FavoriteChange[]): string {
  if (changes.length === 0) return text;
  const pieces = text === '' ? [] : text.split(',');
  for (const { name, marked } of changes) {
    const at = pieces.indexOf(name);
    if (marked && at < 0) pieces.push(name);
    if (!marked && at >= 0) pieces.splice(at, 1);
  }
  return pieces.join(',');
}

/**
 * `text` with one tap's change made: a mark appends `name` when it is missing, an unmark removes
 * its first appearance; then the first empty piece, if any, is dropped.
 */
export function withToggle(text: string, { name, marked }: FavoriteChange): string {
  const pieces = text.split(',');
  const at = pieces.indexOf(name);
  if (marked && at < 0) pieces.push(name);
  if (!marked && at >= 0) pieces.splice(at, 1);
  const empty = pieces.indexOf('');
  if (empty >= 0) pieces.splice(empty, 1);
  return pieces.join(',');
}
