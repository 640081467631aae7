export type {
  Ad,
  AdIdentifiers,
  AdNetworkClient,
  AdSize,
  BannerAd,
  ConsentInfo,
  InitializeOptions,
  InterstitialAd,
  ShowOptions,
} from './definitions';
export { ConsentCheckFailedError } from './definitions';
export { adIdentifiers, consentDebugSettings, type ConsentDebugSettings } from './identifiers';
