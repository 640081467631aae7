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
export { adIdentifiers } from './identifiers';
