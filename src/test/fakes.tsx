// Test doubles for the platform: a memory preferences store that can be slow or fail, a recording
// ad client, a review spy, and a way to mount a screen inside a navigator and an app state.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AdHelpers } from '../helpers/AdHelpers';
import { GameProvider, type AdPacing } from '../model_view/GameProvider';
import { GameProviderScope } from '../model_view/GameProviderScope';
import type { Ad, AdNetworkClient, ConsentInfo, InitializeOptions, ShowOptions } from '../platform/ads';
import { NavigatorController, NavigatorView, PageRoute, type RouteGenerator } from '../kit/navigator';
import { CameraUnavailableError, type CameraPort } from '../platform/camera';
import { pageLifecycle, type PageLifecycle } from '../platform/lifecycle';
import { FAVORITES_KEY, type PreferencesPort, type PreferencesStore, type ValueStore } from '../platform/preferences';
import { cachedPreferences } from '../platform/preferences/capacitor';
import type { ReviewPort } from '../platform/review';
import type { StoragePort } from '../platform/storage';
import type { TryOnHistoryPort, TryOnRecord } from '../platform/tryOnHistory';
import { configurePlatform, type PlatformServices } from '../platform/services';

export interface MemoryPreferences extends PreferencesPort {
  /** The raw stored values, as the backend holds them. */
  readonly values: Map<string, string>;
  /** Makes the next obtains fail (until set back to false). */
  failObtain: boolean;
  /** Makes writes fail. */
  failWrites: boolean;
  /** Delay of every backend call, in milliseconds. */
  delay: number;
  /** A new port over the same stored values, as after a restart of the app. */
  restart(): MemoryPreferences;
  /** Stores `value` under `key` as another tab of the app would, and tells this port's store. */
  writeFromOtherTab(key: string, value: string): void;
}

export function memoryPreferences(initial: Record<string, string> = {}, values = new Map(Object.entries(initial))) {
  const state = { failObtain: false, failWrites: false, delay: 0 };
  const wait = () => new Promise<void>((resolve) => setTimeout(resolve, state.delay));
  const watchers = new Set<(key: string | null, value: string | null) => void>();
  const port = cachedPreferences(
    {
      async keys() {
        await wait();
        if (state.failObtain) throw new Error('preferences unavailable');
        return { keys: [...values.keys()] };
      },
      async get({ key }) {
        return { value: values.get(key) ?? null };
      },
      async set({ key, value }) {
        await wait();
        if (state.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        values.set(key, value);
      },
    },
    (report) => {
      watchers.add(report);
      return () => watchers.delete(report);
    },
  );
  const result: MemoryPreferences = {
    values,
    get failObtain() {
      return state.failObtain;
    },
    set failObtain(v) {
      state.failObtain = v;
    },
    get failWrites() {
      return state.failWrites;
    },
    set failWrites(v) {
      state.failWrites = v;
    },
    get delay() {
      return state.delay;
    },
    set delay(v) {
      state.delay = v;
    },
    getInstance: (): Promise<PreferencesStore> => port.getInstance(),
    restart: () => memoryPreferences({}, values),
    writeFromOtherTab(key, value) {
      values.set(key, value);
      watchers.forEach((report) => report(key, value));
    },
  };
  return result;
}

export interface AdCall {
  op: 'initialize' | 'createBanner' | 'createInterstitial' | 'load' | 'show' | 'hide';
  ad?: Ad;
  options?: ShowOptions;
  init?: InitializeOptions;
}

/** The answer of the consent platform where no consent is needed. */
export const NO_CONSENT_NEEDED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
};

/** What a consent call of the recording client answers: a value, a failure, or one given later. */
export type ConsentAnswer = Partial<ConsentInfo> | Error | Promise<Partial<ConsentInfo>>;

export interface RecordingAdOptions {
  failShows?: boolean;
  throwOnCreate?: boolean;
  /**
   * What `requestConsentInfo` answers; by default no consent is needed. A list answers one entry
   * per call, the last one from then on.
   */
  consentInfo?: ConsentAnswer | ConsentAnswer[];
  /** What `showConsentForm` answers; by default the user consents. */
  consentForm?: ConsentAnswer;
  /** What `requestConsentInfo` answers after the privacy options form has been shown. */
  consentAfterPrivacyOptions?: ConsentAnswer;
  failPrivacyOptionsForm?: boolean;
  failInitialize?: boolean;
}

async function answer(given: ConsentAnswer | undefined, fallback: ConsentInfo): Promise<ConsentInfo> {
  if (given instanceof Error) throw given;
  return { ...fallback, ...(await given) };
}

/**
 * An ad client that records every request. `calls` holds the ad requests; `log` names every call,
 * consent and tracking included, in the order they were made.
 */
export function recordingAdClient(options: RecordingAdOptions = {}) {
  const calls: AdCall[] = [];
  const log: string[] = [];
  let made = 0;
  let privacyFormShown = false;
  let checks = 0;
  const consented: ConsentInfo = { ...NO_CONSENT_NEEDED, status: 'OBTAINED' };
  const client: AdNetworkClient = {
    async requestConsentInfo() {
      log.push('requestConsentInfo');
      if (privacyFormShown && options.consentAfterPrivacyOptions)
        return answer(options.consentAfterPrivacyOptions, NO_CONSENT_NEEDED);
      const given = options.consentInfo;
      if (!Array.isArray(given)) return answer(given, NO_CONSENT_NEEDED);
      return answer(given[Math.min(checks++, given.length - 1)], NO_CONSENT_NEEDED);
    },
    async showConsentForm() {
      log.push('showConsentForm');
      return answer(options.consentForm, consented);
    },
    async showPrivacyOptionsForm() {
      log.push('showPrivacyOptionsForm');
      if (options.failPrivacyOptionsForm) throw new Error('no form');
      privacyFormShown = true;
    },
    async initialize(init) {
      log.push('initialize');
      calls.push({ op: 'initialize', init });
      if (options.failInitialize) throw new Error('no network');
      return true;
    },
    createBanner({ adUnitId, size }) {
      const ad = { kind: 'banner' as const, adUnitId, size, serial: ++made };
      log.push('createBanner');
      calls.push({ op: 'createBanner', ad });
      return ad;
    },
    createInterstitial({ adUnitId }) {
      if (options.throwOnCreate) throw new Error('no ads here');
      const ad = { kind: 'interstitial' as const, adUnitId, serial: ++made };
      log.push('createInterstitial');
      calls.push({ op: 'createInterstitial', ad });
      return ad;
    },
    async load(ad) {
      log.push(`load ${ad.kind}`);
      calls.push({ op: 'load', ad });
      return true;
    },
    async show(ad, showOptions) {
      log.push(`show ${ad.kind}`);
      calls.push(showOptions ? { op: 'show', ad, options: showOptions } : { op: 'show', ad });
      if (options.failShows) throw new Error('show failed');
      return true;
    },
    async hide(ad) {
      log.push(`hide ${ad.kind}`);
      calls.push({ op: 'hide', ad });
      return true;
    },
  };
  return { client, calls, log };
}

/** The consent platform's first answer in a consent region: a form is needed before any ad. */
export const CONSENT_REQUIRED = {
  status: 'REQUIRED',
  formAvailable: true,
  canRequestAds: false,
  privacyOptionsRequired: true,
} as const;

export const TEST_AD_IDS = { appId: 'app~1', bannerId: 'banner/1', interstitialId: 'inter/1' };

/**
 * Registers fakes with a fresh recording ad client, which AdHelpers then uses; returns its call log
 * and the page lifecycle whose events the test fires.
 */
export function installRecordingAds(options: RecordingAdOptions = {}) {
  const lifecycle = fakeLifecycle();
  return { ...configureFakePlatform({ lifecycle }, options).ads, lifecycle };
}

export function reviewSpy(): ReviewPort & { reviews: number; listings: number } {
  const spy = {
    reviews: 0,
    listings: 0,
    async requestReview() {
      spy.reviews += 1;
    },
    async openStoreListing() {
      spy.listings += 1;
    },
  };
  return spy;
}

/** Counts the calls of each paced ad operation. */
export function adPacingSpy(): AdPacing & { initialized: number; loaded: number; shown: number } {
  const spy = {
    initialized: 0,
    loaded: 0,
    shown: 0,
    initialize: () => void (spy.initialized += 1),
    loadInterstitialAd: () => void (spy.loaded += 1),
    showInterstitialAd: () => void (spy.shown += 1),
  };
  return spy;
}

/** A page lifecycle whose events the test fires itself. */
export function fakeLifecycle(): PageLifecycle & { fire(event: 'hidden' | 'shown' | 'online'): void } {
  const listeners = { hidden: new Set<() => void>(), shown: new Set<() => void>(), online: new Set<() => void>() };
  const add = (set: Set<() => void>, listener: () => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    onHidden: (listener) => add(listeners.hidden, listener),
    onShown: (listener) => add(listeners.shown, listener),
    onOnline: (listener) => add(listeners.online, listener),
    fire: (event) => listeners[event].forEach((listener) => listener()),
  };
}

/**
 * Puts a stand-in for the browser's storage manager on `navigator`, whose `persist` grants the
 * request; `remove` takes it off again.
 */
export function stubStorageManager() {
  const persist = vi.fn<() => Promise<boolean>>().mockResolvedValue(true);
  Object.defineProperty(navigator, 'storage', { configurable: true, value: { persist } });
  return { persist, remove: () => void Reflect.deleteProperty(navigator, 'storage') };
}

/** A storage port that counts its requests and answers `persistent`. */
export function storageSpy(persistent = false): StoragePort & { requests: number } {
  const spy = {
    requests: 0,
    async requestPersistentStorage() {
      spy.requests += 1;
      return persistent;
    },
  };
  return spy;
}

export function makeProvider(
  prefs: PreferencesPort = memoryPreferences(),
  storage: StoragePort = storageSpy(),
  lifecycle = fakeLifecycle(),
) {
  const review = reviewSpy();
  const ads = adPacingSpy();
  return {
    provider: new GameProvider({ preferences: prefs, review, storage, ads, lifecycle }),
    review,
    ads,
    prefs,
    storage,
    lifecycle,
  };
}

/** A provider whose favourites are `text`, read from its store as at start-up. */
export async function providerWithFavourites(text: string) {
  const made = makeProvider(memoryPreferences(text === '' ? {} : { [FAVORITES_KEY]: text }));
  await made.provider.getFavoriteImgsFromShareReference();
  return made;
}

/**
 * Builds the app's layers around `screen`: a navigator whose first route shows it (named
 * `name`), and the given app state. Routes pushed by name come from `generate`.
 */
export function appHarness(
  screen: ReactNode,
  options: { provider?: GameProvider; generate?: RouteGenerator; name?: string } = {},
) {
  const provider = options.provider ?? makeProvider().provider;
  const generate: RouteGenerator =
    options.generate ??
    ((settings) => new PageRoute(() => <div data-testid="pushed-route">{settings.name}</div>, { settings }));
  const navigator = new NavigatorController(generate);
  navigator.setInitial(new PageRoute(() => screen, { settings: { name: options.name ?? '/' } }));
  const ui = (
    <GameProviderScope create={() => provider}>
      <NavigatorView controller={navigator} />
    </GameProviderScope>
  );
  return { ui, navigator, provider };
}

/** A device without a camera: every opening fails with the reason "no-camera". */
/** A try-on history held in memory, newest first. */
export function memoryTryOnHistory(): TryOnHistoryPort {
  const records: Array<{ record: TryOnRecord; still: Uint8Array }> = [];
  let clock = 0;
  return {
    list: async () => records.map(({ record }) => record).reverse(),
    still: async (id) => {
      const found = records.find(({ record }) => record.id === id);
      if (!found) throw new Error(`No try-on ${id}`);
      return found.still;
    },
    add: async ({ still, ...details }) => {
      clock += 1;
      const record = { ...details, id: `t${clock}`, keptAt: clock };
      records.push({ record, still });
      return record;
    },
    remove: async (id) => {
      const index = records.findIndex(({ record }) => record.id === id);
      if (index >= 0) records.splice(index, 1);
    },
  };
}

export function noCamera(): CameraPort {
  return {
    isSupported: () => false,
    openCamera: () => Promise.reject(new CameraUnavailableError('no-camera', 'no camera in tests')),
    countCameras: async () => 0,
    prepare: () => {},
  };
}

/** A value store in memory; `values` holds what it keeps. */
export function memoryValues(values = new Map<string, string>()): ValueStore & { values: Map<string, string> } {
  return {
    values,
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

/**
 * Registers fakes as the platform for a test: a recording ad client (which AdHelpers then uses),
 * the test ad identifiers, a share sheet that takes everything, no database, an
 * exit that blanks the page, a session kept in memory and the page's own lifecycle. `overrides` replaces any of them.
 */
export function configureFakePlatform(overrides: Partial<PlatformServices> = {}, adOptions: RecordingAdOptions = {}) {
  const ads = recordingAdClient(adOptions);
  const services: PlatformServices = {
    ads: ads.client,
    adIds: TEST_AD_IDS,
    share: { shareFile: async () => {}, saveFile: async () => {} },
    camera: noCamera(),
    tryOnHistory: memoryTryOnHistory(),
    sqlite: () => Promise.reject(new Error('this test has no database')),
    exit: { canExit: true, exitApp: async () => (document.body.replaceChildren(), true) },
    session: memoryValues(),
    lifecycle: pageLifecycle,
    ...overrides,
  };
  configurePlatform(services);
  AdHelpers.reset();
  return { ads, services };
}
