// A stand-in for the ad network in the browser: a labelled test banner and a test interstitial,
// drawn where and when the real ads would be, so the layout and the cadence can be seen. When the
// build setting VITE_CONSENT_DEBUG_GEOGRAPHY is "EEA", it also stands in for the consent platform
// of a user in a consent region: a labelled test consent form, and privacy options to change the
// answer. Either answer lets ads be requested, as on the real platform; after a refusal the ads
// are labelled "Test ad · limited", for the limited (non-personalised) ads the network then
// serves. Like the real platform, the stand-in of a consent region needs the network to check and
// to show its forms: offline its check fails with the answer it kept from an earlier run, and its
// forms fail. Without the setting no consent is needed, as outside those regions.
import { TEST_CONSENT_KEY, type ValueStore } from '../preferences';
import { ConsentCheckFailedError, type AdNetworkClient, type BannerAd, type ConsentInfo } from './definitions';
import './web.css';

export interface WebAdClientOptions {
  /** "EEA" makes the stand-in ask for consent; anything else (or nothing) needs none. */
  consentDebugGeography?: string | undefined;
  /** Where the stand-in remembers the answer between runs, like the real consent platform. */
  storage?: ValueStore | undefined;
}

type Answer = 'consent' | 'refuse';

/**
 * Keeps the focus inside the modal `dialog` while it is open: the page behind it is inert, and Tab
 * and Shift+Tab go round the dialog's buttons. Returns the function that lets go.
 */
function trapFocus(doc: Document, dialog: HTMLElement): () => void {
  const behind = [...doc.body.children].filter(
    (element): element is HTMLElement => element !== dialog && element instanceof HTMLElement && !element.inert,
  );
  for (const element of behind) element.inert = true;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = [...dialog.querySelectorAll<HTMLElement>('button:not([disabled])')];
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) return;
    const active = doc.activeElement;
    const inside = active instanceof Node && dialog.contains(active);
    const wraps = event.shiftKey ? !inside || active === first || active === dialog : !inside || active === last;
    if (!wraps) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  };
  doc.addEventListener('keydown', onKeyDown, true);
  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    for (const element of behind) element.inert = false;
  };
}

/** A modal dialog named `title`, added to the page. */
function openModal(doc: Document, className: string, title: string): HTMLElement {
  const overlay = doc.body.appendChild(doc.createElement('div'));
  overlay.className = className;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', title);
  return overlay;
}

/** Gives the focus back to what had it before a dialog opened, if that is still on the page. */
function focusAgain(before: Element | null): void {
  if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
}

/** Consent forms made in this page, for their text's unique id. */
let formsMade = 0;

/**
 * The test consent form: a modal with the two answers. `onAnswer` is told the one chosen before
 * the form goes; the promise settles with it after.
 */
function openTestConsentForm(doc: Document, title: string, onAnswer: (answer: Answer) => void): Promise<Answer> {
  return new Promise<Answer>((resolve) => {
    const overlay = openModal(doc, 'test-consent', title);
    const heading = overlay.appendChild(doc.createElement('h2'));
    heading.textContent = title;
    const text = overlay.appendChild(doc.createElement('p'));
    text.textContent =
      'This stands in for the ad network’s consent message. VORLUMEN shows ads; with your consent the ad network may use data from this device to choose them. The catalogue works the same either way.';
    // The question is read out with the form's name when the form takes the focus.
    text.id = `test-consent-text-${(formsMade += 1)}`;
    overlay.setAttribute('aria-describedby', text.id);
    const actions = overlay.appendChild(doc.createElement('div'));
    actions.className = 'test-consent__actions';
    const before = doc.activeElement;
    const choice = (label: string, value: Answer) => {
      const button = actions.appendChild(doc.createElement('button'));
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => {
        onAnswer(value);
        release();
        overlay.remove();
        focusAgain(before);
        resolve(value);
      });
    };
    choice('Do not consent', 'refuse');
    choice('Consent', 'consent');
    // The form itself takes the focus, so neither answer is the default.
    overlay.tabIndex = -1;
    const release = trapFocus(doc, overlay);
    overlay.focus({ preventScroll: true });
  });
}

/** The test interstitial, labelled `label`, until its "Close ad" is pressed; then `onClosed`. */
function openTestInterstitial(doc: Document, label: string, onClosed: () => void): void {
  const overlay = openModal(doc, 'test-ad-interstitial', 'Test interstitial ad');
  const text = overlay.appendChild(doc.createElement('p'));
  text.textContent = label;
  const close = overlay.appendChild(doc.createElement('button'));
  close.type = 'button';
  close.textContent = 'Close ad';
  const before = doc.activeElement;
  // A full-screen ad takes the keys while it is shown: none reaches the app beneath (an arrow
  // key would page on and bring the next ad over this one); Tab stays on its one control.
  const takeKeys = (event: KeyboardEvent) => {
    const onClose = event.target === close && (event.key === 'Enter' || event.key === ' ');
    if (onClose) return;
    event.stopPropagation();
    event.preventDefault();
    close.focus({ preventScroll: true });
  };
  doc.addEventListener('keydown', takeKeys, true);
  close.addEventListener('click', () => {
    doc.removeEventListener('keydown', takeKeys, true);
    onClosed();
    overlay.remove();
    focusAgain(before);
  });
  close.focus({ preventScroll: true });
}

export function webAdClient(doc: Document = document, options: WebAdClientOptions = {}): AdNetworkClient {
  let bannerElement: HTMLElement | null = null;
  const inConsentRegion = options.consentDebugGeography === 'EEA';
  const { storage } = options;

  const readAnswer = (): Answer | null => {
    const stored = storage?.get(TEST_CONSENT_KEY);
    return stored === 'consent' || stored === 'refuse' ? stored : null;
  };
  let answer = readAnswer();

  const info = (): ConsentInfo =>
    inConsentRegion
      ? {
          status: answer ? 'OBTAINED' : 'REQUIRED',
          formAvailable: true,
          canRequestAds: answer !== null,
          privacyOptionsRequired: true,
        }
      : { status: 'NOT_REQUIRED', formAvailable: false, canRequestAds: true, privacyOptionsRequired: false };

  const askForConsent = (title: string) =>
    openTestConsentForm(doc, title, (value) => {
      answer = value;
      // A storage that refuses it: the next run asks again.
      storage?.set(TEST_CONSENT_KEY, value);
      if (bannerElement) bannerElement.textContent = adLabel('Test ad · banner');
    });

  // After a refusal the network serves limited ads, and the stand-in says so.
  const adLabel = (label: string) => (inConsentRegion && answer === 'refuse' ? 'Test ad · limited' : label);

  const showBanner = (ad: BannerAd, anchorOffset: number, centerOffset: number, edge: 'top' | 'bottom') => {
    bannerElement ??= doc.body.appendChild(doc.createElement('aside'));
    bannerElement.className = 'test-ad-banner';
    bannerElement.setAttribute('aria-label', 'Advertisement');
    bannerElement.textContent = adLabel('Test ad · banner');
    Object.assign(bannerElement.style, {
      width: `${ad.size.width}px`,
      height: `${ad.size.height}px`,
      [edge]: `calc(env(safe-area-inset-${edge}, 0px) + ${anchorOffset}px)`,
      marginLeft: `${centerOffset - ad.size.width / 2}px`,
    });
  };

  let interstitialShown = false;
  /** Shows the test interstitial; like the real network, not while one is already shown. */
  const showInterstitial = (): boolean => {
    if (interstitialShown) return false;
    interstitialShown = true;
    openTestInterstitial(doc, adLabel('Test interstitial ad'), () => (interstitialShown = false));
    return true;
  };

  // The consent platform answers over the network; offline it cannot be reached.
  const offline = () => inConsentRegion && doc.defaultView?.navigator.onLine === false;
  const unreachable = 'The test consent platform cannot be reached offline';

  return {
    async requestConsentInfo() {
      if (offline()) throw new ConsentCheckFailedError(unreachable, answer ? info() : null);
      return info();
    },
    async showConsentForm() {
      if (offline()) throw new Error(unreachable);
      if (inConsentRegion) await askForConsent('Test consent form');
      return info();
    },
    async showPrivacyOptionsForm() {
      if (offline()) throw new Error(unreachable);
      if (inConsentRegion) await askForConsent('Test privacy options');
    },
    initialize: async () => true,
    createBanner: ({ adUnitId, size }) => ({ kind: 'banner', adUnitId, size }),
    createInterstitial: ({ adUnitId }) => ({ kind: 'interstitial', adUnitId }),
    load: async () => true,
    async show(ad, options) {
      if (ad.kind === 'banner') {
        showBanner(ad, options?.anchorOffset ?? 0, options?.horizontalCenterOffset ?? 0, options?.anchorType ?? 'top');
        return true;
      }
      return showInterstitial();
    },
    async hide() {
      bannerElement?.remove();
      bannerElement = null;
      return true;
    },
  };
}
