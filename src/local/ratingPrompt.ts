import type { Clock } from '../platform/clock.js';
import type { InAppReview } from '../platform/inAppReview.js';
import type { KeyValueStore } from '../platform/keyValueStore.js';
import type { Launcher } from '../platform/launcher.js';
import type { AnalyticsLogger } from './analyticsLogger.js';
import type { ErrorRecorder } from './errorRecorder.js';
import {
  RATING_CRITERIA_KEY,
  RATING_DISABLED_KEY,
  RATING_FIRST_LAUNCH_KEY,
  RATING_LAST_REQUEST_KEY,
} from './preferenceKeys.js';
import { PreferencesStore } from './preferencesStore.js';
import type { StorePage } from './storePage.js';

export const MIN_DAYS_SINCE_FIRST_LAUNCH = 3;
export const MIN_CRITERIA_POINTS = 30;
export const DAYS_BETWEEN_REQUESTS = 60;

const DAY_MS = 86_400_000;

/** The rating dialog's answer; undefined when it was dismissed without one. */
export type RatingAnswer = 'rate' | 'later' | 'decline';

/** Shows the rating dialog and settles with the player's answer. */
export type AskForRating = () => Promise<RatingAnswer | undefined>;

export interface RatingPromptServices {
  readonly analytics: Pick<AnalyticsLogger, 'logEvent'>;
  readonly inAppReview: InAppReview;
  readonly launcher: Launcher;
  readonly storePage: StorePage;
  readonly recordError: ErrorRecorder;
  readonly clock: Clock;
}

const wholeDays = (ms: number): number => Math.trunc(ms / DAY_MS);

/** Decides when to ask for a store rating, and asks. */
export class RatingPrompt {
  private constructor(
    private readonly preferences: PreferencesStore,
    private readonly services: RatingPromptServices,
    private readonly daysSinceFirstLaunch: number,
    private points: number,
    private disabled: boolean,
    private lastRequest: number | undefined,
  ) {}

  /** Opens a private preferences store over `store`, reads its records and counts this start. */
  static async create(store: KeyValueStore, services: RatingPromptServices): Promise<RatingPrompt> {
    const preferences = await PreferencesStore.create(store, services.recordError);
    const now = services.clock();
    const firstLaunch = preferences.getInt(RATING_FIRST_LAUNCH_KEY);
    if (firstLaunch === undefined) void preferences.setInt(RATING_FIRST_LAUNCH_KEY, now);
    const prompt = new RatingPrompt(
      preferences,
      services,
      firstLaunch === undefined ? 0 : wholeDays(now - firstLaunch),
      preferences.getInt(RATING_CRITERIA_KEY) ?? 0,
      preferences.getBool(RATING_DISABLED_KEY) ?? false,
      preferences.getInt(RATING_LAST_REQUEST_KEY),
    );
    prompt.addPoints(1);
    return prompt;
  }

  get criteriaPoints(): number {
    return this.points;
  }

  get isDisabled(): boolean {
    return this.disabled;
  }

  addPoints(n: number): void {
    if (!Number.isSafeInteger(n)) throw new RangeError(`Rating points must be whole: ${n}`);
    if (this.disabled) return;
    this.points += n;
    // Added to what is stored, not written from this run's count: points the start-up migration
    // carried over stay, and take effect from the next start.
    const stored = this.preferences.getInt(RATING_CRITERIA_KEY) ?? 0;
    void this.preferences.setInt(RATING_CRITERIA_KEY, stored + n);
  }

  shouldAsk(): boolean {
    if (this.disabled) return false;
    if (this.daysSinceFirstLaunch < MIN_DAYS_SINCE_FIRST_LAUNCH) return false;
    if (this.points < MIN_CRITERIA_POINTS) return false;
    if (this.lastRequest === undefined) return true;
    return wholeDays(this.services.clock() - this.lastRequest) >= DAYS_BETWEEN_REQUESTS;
  }

  /** After a solved game: adds its points and may show the dialog; true when the player chose "Rate". */
  async maybeAskForRating(ask: AskForRating, points: number): Promise<boolean> {
    this.addPoints(points);
    if (!this.shouldAsk()) return false;
    this.lastRequest = this.services.clock();
    void this.preferences.setInt(RATING_LAST_REQUEST_KEY, this.lastRequest);
    const answer = await this.askSafely(ask);
    if (answer === 'rate' || answer === 'decline') this.disable();
    const { analytics } = this.services;
    if (answer !== 'rate') {
      analytics.logEvent('REQUEST_REVIEW_CANCELED');
      return false;
    }
    analytics.logEvent('REQUEST_REVIEW_APPROVED');
    await this.review();
    return true;
  }

  /** The drawer's "Rate" entry and the fallback of a "Rate" answer. */
  async openStorePage(): Promise<void> {
    const { inAppReview, launcher, storePage, recordError } = this.services;
    try {
      if (await inAppReview.isAvailable()) {
        await inAppReview.openStoreListing(storePage.storeId);
      } else if (await launcher.canLaunch(storePage.url)) {
        await launcher.launch(storePage.url);
      }
    } catch (error) {
      recordError(error);
    }
  }

  private async askSafely(ask: AskForRating): Promise<RatingAnswer | undefined> {
    try {
      return await ask();
    } catch (error) {
      this.services.recordError(error);
      return undefined;
    }
  }

  private async review(): Promise<void> {
    const { inAppReview, analytics, recordError } = this.services;
    try {
      if (await inAppReview.isAvailable()) {
        analytics.logEvent('REQUEST_REVIEW_IN_APP');
        await inAppReview.requestReview();
        return;
      }
    } catch (error) {
      recordError(error);
      return;
    }
    await this.openStorePage();
  }

  private disable(): void {
    this.disabled = true;
    void this.preferences.setBool(RATING_DISABLED_KEY, true);
  }
}
