// Work that can wait for a quiet moment: run when the browser is idle, or soon where it cannot say.

/** Calls `work` once the page is idle (within `timeout` ms at most); the result cancels it. */
export function whenIdle(work: () => void, timeout = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 16);
  return () => clearTimeout(id);
}
