/** The app's own store listing (configuration of a deployment). */
export interface StorePage {
  /** Opened by the launcher when no in-app review is available, e.g. "market://details?id=…". */
  readonly url: string;
  /** The store's numeric identifier of the app, for the in-app review's store listing. */
  readonly storeId: string;
}
