// In-page instruments of the benchmark, injected into every page it opens (the app and the
// comparison pages alike): a frame recorder, the scroll area around an element, the time from a tap
// to a full-size picture decoded and drawn, and the decoded size of the pictures in the document.
/* global window, document, requestAnimationFrame, getComputedStyle, addEventListener, HTMLImageElement */
(() => {
  const frames = { on: false, last: 0, deltas: [] };
  const tick = (now) => {
    if (!frames.on) return;
    if (frames.last) frames.deltas.push(now - frames.last);
    frames.last = now;
    requestAnimationFrame(tick);
  };

  // The nearest ancestor that scrolls: that is what a fling over the element moves.
  const scrollerOf = (element) => {
    for (let node = element; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return document.scrollingElement;
  };
  let scroller = null;

  // The tap is stamped in the capture phase, before any handler of the page runs.
  let tap = null;
  const stampTap = (event) => {
    if (tap && tap.at === undefined) tap.at = event.timeStamp;
  };
  addEventListener('touchstart', stampTap, { capture: true, passive: true });
  addEventListener('pointerdown', stampTap, { capture: true, passive: true });

  // The full-size picture: an image element with its source, or the app's canvas that names its
  // source (data-src) and is drawn once its box reads data-decoded="true".
  const fullImage = (name) => {
    const suffix = '/' + name + '.jpeg';
    for (const image of document.images) if (image.src.endsWith(suffix)) return image;
    for (const canvas of document.querySelectorAll('canvas[data-src]')) {
      if (canvas.dataset.src.endsWith(suffix)) return canvas;
    }
    return null;
  };
  const drawnCanvas = (name) => {
    const suffix = '/' + name + '.jpeg';
    for (const canvas of document.querySelectorAll('[data-decoded="true"] canvas[data-src]')) {
      if (canvas.dataset.src.endsWith(suffix)) return canvas;
    }
    return null;
  };
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));

  window.__bench = {
    startFrames() {
      frames.deltas = [];
      frames.last = 0;
      frames.on = true;
      requestAnimationFrame(tick);
    },
    stopFrames() {
      frames.on = false;
      return frames.deltas;
    },
    markScroller(element) {
      scroller = scrollerOf(element);
      return this.box();
    },
    /** The part of the scroll area on screen: its box cut by every ancestor that clips it. */
    box() {
      if (!scroller) return null;
      const rect = scroller.getBoundingClientRect();
      let { left, top, right, bottom } = rect;
      for (let node = scroller.parentElement; node && node !== document.documentElement; node = node.parentElement) {
        if (getComputedStyle(node).overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return {
        left,
        top,
        width: Math.max(0, right - left),
        height: Math.max(0, bottom - top),
        scrollHeight: scroller.scrollHeight,
      };
    },
    scrollTo(top) {
      if (scroller) scroller.scrollTop = top;
    },
    scrollTop() {
      return scroller ? scroller.scrollTop : -1;
    },
    maxScrollTop() {
      return scroller ? scroller.scrollHeight - scroller.clientHeight : -1;
    },
    /** Resolves once the scroll position has not moved for `quietMs`, or after `limitMs`. */
    async settle(quietMs, limitMs) {
      const start = performance.now();
      let last = scroller ? scroller.scrollTop : 0;
      let stillSince = performance.now();
      while (performance.now() - start < limitMs) {
        const now = await nextFrame();
        const top = scroller ? scroller.scrollTop : 0;
        if (top !== last) {
          last = top;
          stillSince = now;
        } else if (now - stillSince >= quietMs) {
          return top;
        }
      }
      return last;
    },
    armTap(name) {
      tap = { name, at: undefined };
    },
    /** Milliseconds from the armed tap to the first frame after the full-size picture decoded. */
    async tapResult(limitMs) {
      const armed = tap;
      if (!armed) return null;
      const start = performance.now();
      let image = null;
      while (!image && performance.now() - start < limitMs) {
        await nextFrame();
        image = fullImage(armed.name);
      }
      if (!image || armed.at === undefined) return null;
      try {
        if (image instanceof HTMLImageElement) await image.decode();
        else {
          // The canvas first found may be replaced (the pager takes over from its placeholder):
          // whichever canvas of the picture is drawn first ends the wait.
          while (!drawnCanvas(armed.name)) {
            if (performance.now() - start >= limitMs) return null;
            await nextFrame();
          }
        }
      } catch {
        return null;
      }
      const painted = await nextFrame();
      tap = null;
      return painted - armed.at;
    },
    imageMemory() {
      // One decoded bitmap per source, however many elements show it; a canvas holds its own.
      const seen = new Map();
      for (const image of document.images) {
        if (!image.complete || !image.naturalWidth) continue;
        seen.set(image.currentSrc || image.src, image.naturalWidth * image.naturalHeight * 4);
      }
      let bytes = 0;
      for (const size of seen.values()) bytes += size;
      let canvases = 0;
      for (const canvas of document.querySelectorAll('canvas[data-src]')) {
        if (!canvas.closest('[data-decoded="true"]')) continue;
        bytes += canvas.width * canvas.height * 4;
        canvases += 1;
      }
      return { bytes, count: seen.size + canvases, elements: document.images.length, canvases };
    },
  };
})();
