// Work that waits until the browser has drawn: the task after the `count`th frame from now.

/** Runs `then` in a task after `count` frames have been drawn; returns how to call it off. */
export function afterFrames(count: number, then: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = (left: number) => {
    if (left === 0) timer = setTimeout(then, 0);
    else frame = requestAnimationFrame(() => step(left - 1));
  };
  step(count);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
