// The in-app review facility: the system's review prompt and the app's store listing.

export interface ReviewPort {
  /** Asks the platform for its review prompt; the platform decides whether one shows. */
  requestReview(): Promise<void>;
  /** Opens this app's page in the platform's store. */
  openStoreListing(): Promise<void>;
}
