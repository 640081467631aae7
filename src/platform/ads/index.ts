export type {
  Ad,
  AdIdentifiers,
  AdNetworkClient,
  AdSize,
  BannerAd,
  InitializeOptions,
  InterstitialAd,
  ShowOptions,
} from './definitions';
export { adIdentifiers } from './identifiers';
