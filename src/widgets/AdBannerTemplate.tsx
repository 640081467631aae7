// The frame of every page shown under the banner: it keeps clear of the system's bars and leaves
// an empty white strip at the top, over which the banner lies.
import { useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../kit/navigator';
import { BackArrow } from './BackArrow';
import './AdBannerTemplate.css';

export interface AdBannerTemplateProps {
  child: ReactNode;
  /** Leaves the page unpainted, for a see-through route whose content draws its own veil. */
  seeThrough?: boolean;
}

export function AdBannerTemplate({ child, seeThrough = false }: AdBannerTemplateProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // Like a standard top bar, it draws a back arrow on every page that has one below it. The pages
  // under the banner carry their own back controls, so this one stays out of the focus order and
  // the accessibility tree rather than announcing a second "Back".
  const canGoBack = stack.findIndex((e) => e.route === route) > 0;
  // The strip holds nothing a reader needs, so it is no landmark: the framed page brings its own
  // header and main.
  return (
    <div className={seeThrough ? 'ad-frame ad-frame--see-through' : 'ad-frame'}>
      <div className="ad-frame__bar">
        {canGoBack && (
          <BackArrow
            tabIndex={-1}
            aria-hidden="true"
            onClick={(event) => {
              event.stopPropagation();
              navigator.removeRoute(route);
            }}
          />
        )}
      </div>
      <div className="ad-frame__body">{child}</div>
    </div>
  );
}
