// Whether the try-on's stage has shown its first picture, so that what the first live frame does
// not need (the design's drawing, the tools') can wait until just after it. Once true it stays
// true; a picture slow to come (its permission being asked, say) is waited for a second at most.
import { useCallback, useEffect, useState } from 'react';
import { FIRST_PICTURE_WAIT_MS } from './cameraStart';

/** `[firstShown, shown]`: the answer, starting at `atOnce`, and the call that makes it true. */
export function useFirstShown(atOnce: boolean): [boolean, () => void] {
  const [firstShown, setFirstShown] = useState(atOnce);
  useEffect(() => {
    if (firstShown) return;
    const timer = setTimeout(() => setFirstShown(true), FIRST_PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [firstShown]);
  const shown = useCallback(() => setFirstShown(true), []);
  return [firstShown, shown];
}
