// The try-on route: a full-screen page over the pager, in the banner frame like every page. Its
// frame, its "Close" and Escape are here; the screen itself (camera, stencil, gestures) is loaded
// only when the route opens, behind the boundary that offers "Try again" when its code cannot be
// had, and the pager below keeps its page. The camera is asked for as the route starts, beside the
// screen's code: its picture is shown here as soon as it plays, and handed to the screen when it comes.
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { AdBannerTemplate } from '../../widgets/AdBannerTemplate';
import { PageRoute, prefersReducedMotion, useNavigator, useRoute } from '../../kit/navigator';
import { lazyScreen, LazyScreenBoundary } from '../../kit/lazyScreen';
import { platform } from '../../platform/services';
import { readyCameraAccess, startCamera } from './cameraStart';
import { EarlyStage } from './EarlyStage';
import { fetchStencilBytes } from './stencilBytes';
import './TryOnFrame.css';

const screen = lazyScreen(() => import('./TryOnScreen').then((module) => module.TryOnScreen));
const TryOnScreen = screen.Screen;
/** Whether the screen has been rendered in this page: its code has run, its first render is behind it. */
let screenRendered = false;

/**
 * Readies a first opening while a picture that can be tried on is in view, without asking for the
 * camera: the camera is readied (`readyCameraAccess`) and the screen's code is loaded and run ahead,
 * so that no new code runs on the main thread while the camera's answer is on its way. A load that
 * fails is asked for again by the route. Called where the page is idle.
 */
export function readyTryOn(): void {
  readyCameraAccess();
  screen.loadAhead();
  readyFirstLayout();
}

let layoutReadied = false;

/**
 * Does ahead, once a page, what the first opening's tap would otherwise do inside its own task,
 * where every step of the camera's answer waits for it: the page's typeface fetched and decoded in
 * the two weights the try-on's text uses (the pager shows none of it), and the browser's own style
 * rules for video elements, which it reads the first time it styles one.
 */
function readyFirstLayout(): void {
  if (layoutReadied || typeof document === 'undefined') return;
  layoutReadied = true;
  for (const weight of [400, 700]) void document.fonts?.load(`${weight} 16px Arimo`).catch(() => {});
  const video = document.createElement('video');
  video.hidden = true;
  document.body.append(video);
  void getComputedStyle(video).display;
  video.remove();
}

export const TRY_ON_ROUTE = '/tryOn';
const OPENING = <p className="try-on__status">Opening…</p>;
const ENTER_MS = 250;
const LEAVE_MS = 200;

/** The route that tries the picture `name` on; `names` are the pager's, which the screen steps through. */
export function tryOnRoute(name: string, names: readonly string[] = [name]): PageRoute {
  return new PageRoute(() => <TryOnFrame name={name} names={names} />, {
    settings: { name: TRY_ON_ROUTE, arguments: { name } },
    transitionDuration: ENTER_MS,
    reverseTransitionDuration: LEAVE_MS,
    frame: (t) => (prefersReducedMotion() ? { opacity: t } : { opacity: t, transform: `translateY(${(1 - t) * 4}%)` }),
  });
}

function TryOnFrame({ name, names }: { name: string; names: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  const { route, isTop } = useRoute();
  const close = () => navigator.removeRoute(route);
  const [cameraStart, setCameraStart] = useState(() => {
    const { camera } = platform();
    return camera.isSupported() ? startCamera(camera) : null;
  });
  // The design's drawing is fetched beside the camera and the screen's code (decoded only later).
  const [stencilBytes] = useState(() => fetchStencilBytes(name));
  // Left before the screen took the camera over, or the screen could not be loaded: the route
  // turns the camera off (a screen loaded by "Try again" asks for it itself).
  useEffect(() => () => cameraStart?.release(), [cameraStart]);
  const screenFailed = () => setCameraStart(null);
  // The screen is rendered once its code is here (or has failed, for the boundary to tell): no
  // Suspense fallback on the way, which React would hold for 300 ms before the camera shows. On the
  // page's first opening the camera's first frame is shown first, and the screen (its first render,
  // and its code's first run where that was not loaded ahead: the longest work of the opening) just
  // after it.
  const [codeSettled, setCodeSettled] = useState(screen.isLoaded);
  const [pictureFirst, setPictureFirst] = useState(() => !screenRendered && cameraStart !== null);
  useEffect(() => {
    if (!codeSettled) void screen.preload().then(() => setCodeSettled(true));
  }, [codeSettled]);
  const pictureShown = () => setPictureFirst(false);
  const screenShown = codeSettled && !pictureFirst;
  useEffect(() => {
    if (screenShown && screen.isLoaded()) screenRendered = true;
  }, [screenShown]);

  useEffect(() => {
    if (!isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      navigator.removeRoute(route);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, navigator, route]);

  return (
    <AdBannerTemplate
      child={
        <section className="try-on" aria-label="Try it on" tabIndex={-1} data-autofocus>
          <header className="try-on__bar">
            <h1 className="try-on__title">Try it on</h1>
            <button type="button" className="try-on__close" onClick={close}>
              Close
            </button>
          </header>
          <LazyScreenBoundary screen={screen} onFailed={screenFailed}>
            <Suspense fallback={OPENING}>
              {screenShown ? (
                <TryOnScreen name={name} names={names} cameraStart={cameraStart} stencilBytes={stencilBytes} />
              ) : (
                <EarlyStage name={name} start={cameraStart} onShown={pictureShown} status={OPENING} />
              )}
            </Suspense>
          </LazyScreenBoundary>
        </section>
      }
    />
  );
}
