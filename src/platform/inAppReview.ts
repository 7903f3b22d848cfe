/** The platform's own review sheet and store listing. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's listing in the store, by the store's numeric app identifier. */
  openStoreListing(storeId: string): Promise<void>;
}
