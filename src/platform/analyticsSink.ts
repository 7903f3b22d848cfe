/** Parameters of an analytics event. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** Where analytics events go: the backend intake, Firebase Analytics, the console or memory. */
export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
