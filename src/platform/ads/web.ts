// A stand-in for the ad network in the browser: a labelled test banner and a test interstitial,
// drawn where and when the real ads would be, so the layout and the cadence can be seen.
import type { AdNetworkClient, BannerAd } from './definitions';
import './web.css';

export function webAdClient(doc: Document = document): AdNetworkClient {
  let bannerElement: HTMLElement | null = null;

  const showBanner = (ad: BannerAd, anchorOffset: number, centerOffset: number, edge: 'top' | 'bottom') => {
    bannerElement ??= doc.body.appendChild(doc.createElement('aside'));
    bannerElement.className = 'test-ad-banner';
    bannerElement.setAttribute('aria-label', 'Advertisement');
    bannerElement.textContent = 'Test ad · banner';
    Object.assign(bannerElement.style, {
      width: `${ad.size.width}px`,
      height: `${ad.size.height}px`,
      [edge]: `calc(env(safe-area-inset-${edge}, 0px) + ${anchorOffset}px)`,
      marginLeft: `${centerOffset - ad.size.width / 2}px`,
    });
  };

  const showInterstitial = () => {
    const overlay = doc.body.appendChild(doc.createElement('div'));
    overlay.className = 'test-ad-interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial ad');
    const label = overlay.appendChild(doc.createElement('p'));
    label.textContent = 'Test interstitial ad';
    const close = overlay.appendChild(doc.createElement('button'));
    close.type = 'button';
    close.textContent = 'Close ad';
    const before = doc.activeElement;
    close.addEventListener('click', () => {
      overlay.remove();
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    });
    close.focus({ preventScroll: true });
  };

  return {
    initialize: async () => true,
    createBanner: ({ adUnitId, size }) => ({ kind: 'banner', adUnitId, size }),
    createInterstitial: ({ adUnitId }) => ({ kind: 'interstitial', adUnitId }),
    load: async () => true,
    async show(ad, options) {
      if (ad.kind === 'banner') {
        showBanner(ad, options?.anchorOffset ?? 0, options?.horizontalCenterOffset ?? 0, options?.anchorType ?? 'top');
      } else {
        showInterstitial();
      }
      return true;
    },
  };
}
