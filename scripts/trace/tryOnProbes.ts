// Page scripts for the try-on's trace tools: plain script text, run in the page before the pager opens.

/**
 * Holds back every bitmap handed to a canvas for 1.5 s after the first "Try it on" tap: what the
 * pager's canvases uploaded in that window cost the opening.
 */
export const HOLD_TRANSFERS = `(() => {
  const transfer = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
  let holdUntil = 0;
  document.addEventListener('click', (event) => {
    if (!holdUntil && event.target?.closest?.('[aria-label="Try it on"]')) holdUntil = performance.now() + 1500;
  }, { capture: true });
  ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (bitmap) {
    const wait = holdUntil - performance.now();
    if (bitmap && wait > 0) return void setTimeout(() => transfer.call(this, bitmap), wait);
    return transfer.call(this, bitmap);
  };
})()`;

/** Marks each tap ("tap") and each bitmap handed to a canvas ("transfer WxH") in the trace's user timings. */
export const MARK_TAPS_AND_TRANSFERS = `(() => {
  document.addEventListener('click', () => performance.mark('tap'), { capture: true });
  const transfer = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
  ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (bitmap) {
    performance.mark(bitmap ? 'transfer ' + bitmap.width + 'x' + bitmap.height : 'transfer none');
    return transfer.call(this, bitmap);
  };
})()`;
