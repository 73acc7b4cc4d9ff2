// The store's review page of the app. A browser has no app store to open, so the web stand-in opens
// nothing and says so.

export interface StoreReviewPage {
  /** false: no store review page on this platform. */
  readonly available: boolean;
  /** Opens the store's page of the app (no written-review prompt); resolves whether it was opened. */
  open(storeId: string): Promise<boolean>;
}

export const StoreReview: StoreReviewPage = {
  available: false,
  open: () => Promise.resolve(false),
};
