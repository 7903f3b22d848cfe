/** The ad unit identifiers of a deployment (configuration, never built in). */
export interface AdUnits {
  readonly banner: string;
  readonly interstitial: string;
  readonly rewarded: string;
}
