// In-page recorder for the rows measured while something moves: the time of every animation frame,
// the scroll events and `scrollend` of one scroll area, and the start and end of the CSS
// transitions (or the Web Animations) of chosen elements. The bench cuts the frames to the moving
// window afterwards.
/* global window, document, requestAnimationFrame, Element, CSSTransition */
(() => {
  if (window.__moving) return;
  const record = { on: false, frames: [], scrolls: [], scrollEnds: [], runs: [], ends: [] };
  const tick = (now) => {
    if (!record.on) return;
    record.frames.push(now);
    watchAnimations();
    requestAnimationFrame(tick);
  };

  let scroller = null;
  const onScroll = (event) => {
    if (record.on) record.scrolls.push(event.timeStamp);
  };
  const onScrollEnd = (event) => {
    if (record.on) record.scrollEnds.push(event.timeStamp);
  };

  // A transition starts on the frame that set it, before its transitionrun event is dispatched:
  // its start is the animation's own start time, read once it is known.
  let watched = null;
  const started = [];
  const onTransition = (event) => {
    if (!record.on || !watched || event.propertyName !== watched.property) return;
    if (!(event.target instanceof Element) || !event.target.matches(watched.selector)) return;
    if (event.type !== 'transitionrun') {
      record.ends.push(event.timeStamp);
      return;
    }
    const animation = event.target
      .getAnimations()
      .find((candidate) => candidate.transitionProperty === watched.property);
    started.push({ animation, at: event.timeStamp });
  };
  // An element moved by a Web Animation of its own that goes on (no transition events): seen running
  // at a frame, its motion began where its current iteration did, and it ends when it finishes.
  const seen = new Set();
  const watchAnimations = () => {
    if (!watched) return;
    for (const element of document.querySelectorAll(watched.selector)) {
      for (const animation of element.getAnimations()) {
        if (animation instanceof CSSTransition || animation.playState !== 'running' || seen.has(animation)) continue;
        const timing = animation.effect?.getComputedTiming();
        const now = document.timeline.currentTime;
        if (!timing || typeof now !== 'number' || typeof animation.currentTime !== 'number') continue;
        seen.add(animation);
        const intoIteration = animation.currentTime - (timing.currentIteration ?? 0) * Number(timing.duration);
        started.push({ animation: null, at: now - intoIteration });
        animation.finished.then(
          () => {
            seen.delete(animation);
            if (record.on) record.ends.push(performance.now());
          },
          () => seen.delete(animation),
        );
      }
    }
  };
  document.addEventListener('transitionrun', onTransition, { capture: true, passive: true });
  document.addEventListener('transitionend', onTransition, { capture: true, passive: true });
  document.addEventListener('transitioncancel', onTransition, { capture: true, passive: true });

  window.__moving = {
    /** The scroll area whose scroll events and scrollend open and close a fling's window. */
    watchScroller(selector) {
      scroller?.removeEventListener('scroll', onScroll);
      scroller?.removeEventListener('scrollend', onScrollEnd);
      scroller = document.querySelector(selector);
      scroller?.addEventListener('scroll', onScroll, { passive: true });
      scroller?.addEventListener('scrollend', onScrollEnd, { passive: true });
      return scroller !== null;
    },
    /** The element and property whose transition (or Web Animation) opens and closes an animation's window. */
    watchTransition(selector, property) {
      watched = { selector, property };
    },
    scrollTop() {
      return scroller ? scroller.scrollTop : -1;
    },
    scrollTo(top) {
      if (scroller) scroller.scrollTop = top;
    },
    start() {
      Object.assign(record, { on: true, frames: [], scrolls: [], scrollEnds: [], runs: [], ends: [] });
      started.length = 0;
      seen.clear();
      requestAnimationFrame(tick);
    },
    stop() {
      record.on = false;
      record.runs = started.map(({ animation, at }) => {
        const start = animation?.startTime;
        return typeof start === 'number' && start <= at ? start : at;
      });
      const { frames, scrolls, scrollEnds, runs, ends } = record;
      return { frames, scrolls, scrollEnds, runs, ends };
    },
    /** Resolves once a scrollend has come and the position has then rested for `quietMs`. */
    async scrollEnded(quietMs, limitMs) {
      const start = performance.now();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let last = scroller ? scroller.scrollTop : 0;
      let stillSince = performance.now();
      while (performance.now() - start < limitMs) {
        const now = await frame();
        const top = scroller ? scroller.scrollTop : 0;
        if (top !== last) {
          last = top;
          stillSince = now;
        } else if (record.scrollEnds.length > 0 && now - stillSince >= quietMs) {
          return true;
        }
      }
      return false;
    },
  };
})();
