// Reading a laid-out length in browser tests as the app reads it.

/** An element's laid-out height, unrounded and without transforms: a resize observer's first report. */
export const layoutHeight = (element: Element) =>
  new Promise<number>((resolve) => {
    const observer = new ResizeObserver(([entry]) => {
      observer.disconnect();
      resolve(entry?.borderBoxSize[0]?.blockSize ?? 0);
    });
    observer.observe(element);
  });
