// The try-on page's body while the screen's code is on its way: the camera's picture, as soon as it
// plays, in the box the screen's stage will have (the same layout rules, with the controls' rows
// held empty in their places), cropped and mirrored as the stage will show it. When the screen
// comes it takes that same video over, and nothing on the page moves.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { FIRST_PICTURE_WAIT_MS, onFirstFrame, type CameraStart } from './cameraStart';
import { isUvDesign } from './uvDesigns';
import './TryOnLayout.css';

export type EarlyStageProps = {
  name: string;
  start: CameraStart | null;
  /** Called once the first frame is on screen, the camera has failed, or it was waited for long enough. */
  onShown: () => void;
  status: ReactNode;
};

export function EarlyStage({ name, start, onShown, status }: EarlyStageProps): ReactNode {
  const stage = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const shown = useRef(onShown);
  useLayoutEffect(() => {
    shown.current = onShown;
  });
  useLayoutEffect(() => {
    if (!start) return;
    let current = true;
    const done = () => current && shown.current();
    host.current?.replaceChildren(start.video);
    const stopWatching = onFirstFrame(start.video, done);
    void start.answered.then(() => {
      const preview = start.arrived();
      // Mirrored as the stage mirrors it: set before the picture's first frame is drawn.
      if (stage.current) stage.current.dataset['mirrored'] = String(preview?.facing === 'front');
      // Refused or failed: the screen tells why.
      if (!preview) done();
    });
    const timer = setTimeout(done, FIRST_PICTURE_WAIT_MS);
    return () => {
      current = false;
      stopWatching();
      clearTimeout(timer);
    };
  }, [start]);
  return (
    <div className="try-on__body">
      <div ref={stage} className="try-on__stage try-on__early" data-mirrored="false">
        <div ref={host} className="try-on__source try-on__live" />
        {status}
      </div>
      {/* The controls' rows, empty and unseen, so the stage above has its final size already. */}
      <div className="try-on__controls try-on__placeholder" aria-hidden="true">
        <p className="try-on__notice" />
        {isUvDesign(name) && <div className="try-on__light" />}
        <div className="design-bar" />
        <div className="try-on__strength" />
        <div className="try-on__tools" />
        <div className="try-on__buttons" />
      </div>
    </div>
  );
}
