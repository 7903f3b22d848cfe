/*
 * Drives RatingPrompt through memory versions of its services and a clock the tests move by hand.
 * `setUp` builds a prompt over seeded records, and `installedDaysAgo` seeds an installation of a
 * given age and score. Creating the prompt already adds one point, so a stored 28 is 29 by the
 * time a test looks. Answers are fed in through `answering`, which also notes when each dialog was
 * opened; the checks then compare those times, the logged events and the stored records.
 */
import { describe, expect, it } from 'vitest';
import type { StoredValue } from '../platform/keyValueStore.js';
import { MemoryAnalyticsSink } from '../platform/memoryAnalyticsSink.js';
import { MemoryCrashSink } from '../platform/memoryCrashSink.js';
import { MemoryInAppReview } from '../platform/memoryInAppReview.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { MemoryLauncher } from '../platform/memoryLauncher.js';
import { AnalyticsLogger } from './analyticsLogger.js';
import { CrashReporter } from './crashReporter.js';
import { RatingPrompt, type RatingAnswer } from './ratingPrompt.js';

const DAY = 86_400_000;
/**
 * Month 0 is January. Later moments are reached by adding whole multiples of `DAY` in
 * milliseconds, the same unit the prompt divides by, so clock changes cannot shift a day count.
 */
const INSTALLED = new Date(2025, 0, 10, 12).getTime();
const STORE_PAGE = { url: 'market://details?id=app.quellarin', storeId: '1234567890' };

async function setUp(
  options: {
    stored?: Record<string, StoredValue>;
    now?: number;
    inAppReview?: boolean;
    launchable?: boolean;
  } = {},
) {
  const store = new MemoryKeyValueStore(options.stored ?? {});
  const events = new MemoryAnalyticsSink();
  const crashes = new MemoryCrashSink();
  const reporter = new CrashReporter(crashes);
  const inAppReview = new MemoryInAppReview(options.inAppReview ?? false);
  const launcher = new MemoryLauncher(() => options.launchable ?? true);
  // The clock closure reads this variable at each call, so `setNow` moves time for a prompt that
  // already exists. Only the wait between requests follows it: the days since the first launch are
  // fixed at creation.
  let now = options.now ?? INSTALLED;
  const prompt = await RatingPrompt.create(store, {
    analytics: new AnalyticsLogger(events, reporter),
    inAppReview,
    launcher,
    storePage: STORE_PAGE,
    recordError: (error, reason) => reporter.recordError(error, reason),
    clock: () => now,
  });
  const asked: number[] = [];
  // Notes the time when the dialog is opened, not when the answer is built, so `asked` stays empty
  // if the prompt decides against asking.
  const answering = (answer: RatingAnswer | undefined) => (): Promise<RatingAnswer | undefined> => {
    asked.push(now);
    return Promise.resolve(answer);
  };
  return {
    store,
    prompt,
    events,
    crashes,
    inAppReview,
    launcher,
    asked,
    answering,
    setNow: (t: number) => (now = t),
  };
}

/** A prompt installed `days` days ago holding `points` points before this start's point. */
const installedDaysAgo = (days: number, points: number, extra: Record<string, StoredValue> = {}) =>
  setUp({
    now: INSTALLED + days * DAY,
    stored: { _rrh_firstLaunchTimestamp: INSTALLED, _rrh_criteriaValue: points, ...extra },
  });

describe('RatingPrompt creation', () => {
  it('on the first start stores the first launch and the start point', async () => {
    const { store, prompt } = await setUp();
    expect(store.snapshot()).toEqual({
      _rrh_firstLaunchTimestamp: INSTALLED,
      _rrh_criteriaValue: 1,
    });
    expect(prompt.shouldAsk()).toBe(false);
  });

  it('counts every start as one point, but not once disabled', async () => {
    // 7 stored plus 1 for this start makes 8; a disabled prompt returns from `addPoints` before
    // writing, so 7 stays.
    expect((await installedDaysAgo(1, 7)).store.snapshot()._rrh_criteriaValue).toBe(8);
    const disabled = await installedDaysAgo(1, 7, { _rrh_isDisabled: true });
    expect(disabled.store.snapshot()._rrh_criteriaValue).toBe(7);
  });
});

describe('shouldAsk thresholds', () => {
  // Both limits are inclusive and both must hold. 2.99 days truncate to 2 and fail despite 101
  // points; on day 3, 28 stored become 29 and fail, while 29 become 30 and pass.
  it.each([
    [0, 100, false],
    [2, 100, false],
    [2.99, 100, false],
    [3, 28, false],
    [3, 29, true],
    [40, 29, true],
  ])('%f days after installation with %i points stored: %s', async (days, points, expected) => {
    const { prompt } = await installedDaysAgo(days, points);
    expect(prompt.shouldAsk()).toBe(expected);
  });

  it('day 3 with 29 points asks nothing; the next daily puzzle brings 34 and asks', async () => {
    const { prompt, asked, answering, store } = await installedDaysAgo(3, 28);
    expect(prompt.criteriaPoints).toBe(29);
    expect(prompt.shouldAsk()).toBe(false);
    // False means the answer was not "rate", not that nothing was shown: 29 + 5 = 34 passes the
    // limit and the dialog opens once. The request time is stored even for "later".
    expect(await prompt.maybeAskForRating(answering('later'), 5)).toBe(false);
    expect(asked).toHaveLength(1);
    expect(store.snapshot()).toEqual({
      _rrh_firstLaunchTimestamp: INSTALLED,
      _rrh_criteriaValue: 34,
      _rrh_latsRequestTimestamp: INSTALLED + 3 * DAY,
    });
  });

  it('no dialog and no event while the thresholds are not met', async () => {
    const { prompt, asked, answering, events } = await installedDaysAgo(1, 100);
    // Here false comes from `shouldAsk`, on the day limit alone, before a request time is set or
    // an event logged.
    expect(await prompt.maybeAskForRating(answering('rate'), 6)).toBe(false);
    expect(asked).toEqual([]);
    expect(events.names).toEqual([]);
  });
});

describe('maybeAskForRating answers', () => {
  it.each(['later', undefined] as const)(
    'answer %s: waits 60 whole days, also within the run, while points keep adding',
    async (answer) => {
      const { prompt, asked, answering, setNow, events } = await installedDaysAgo(10, 40);
      const first = INSTALLED + 10 * DAY;
      await prompt.maybeAskForRating(answering(answer), 2);
      // One millisecond short of 60 days truncates to 59, so no dialog opens; the full 60 days
      // below open the second one.
      setNow(first + 60 * DAY - 1);
      await prompt.maybeAskForRating(answering(answer), 2);
      // 40 stored, 1 for the start and 2 for each of two calls: the call that stayed silent still
      // counted.
      expect(prompt.criteriaPoints).toBe(45);
      setNow(first + 60 * DAY);
      await prompt.maybeAskForRating(answering(answer), 2);
      expect(asked).toEqual([first, first + 60 * DAY]);
      expect(events.names).toEqual(['REQUEST_REVIEW_CANCELED', 'REQUEST_REVIEW_CANCELED']);
    },
  );

  it('a stored earlier request counts for the 60 days after a restart', async () => {
    const lastRequest = INSTALLED + 5 * DAY;
    // The request was on day 5, so day 64 is 59 days later and day 65 is exactly 60.
    const early = await installedDaysAgo(64, 40, { _rrh_latsRequestTimestamp: lastRequest });
    expect(early.prompt.shouldAsk()).toBe(false);
    const late = await installedDaysAgo(65, 40, { _rrh_latsRequestTimestamp: lastRequest });
    expect(late.prompt.shouldAsk()).toBe(true);
  });

  it.each([
    ['rate', true, ['REQUEST_REVIEW_APPROVED']],
    ['decline', false, ['REQUEST_REVIEW_CANCELED']],
  ] as const)('answer %s disables it for good', async (answer, result, names) => {
    const { prompt, answering, setNow, asked, store, events } = await installedDaysAgo(10, 40);
    expect(await prompt.maybeAskForRating(answering(answer), 2)).toBe(result);
    // 390 days after the request the wait is long over, so only the disabled flag can hold the
    // dialog back.
    setNow(INSTALLED + 400 * DAY);
    expect(await prompt.maybeAskForRating(answering(answer), 2)).toBe(false);
    expect(asked).toHaveLength(1);
    expect(events.names).toEqual(names);
    // 40 + 1 + 2 = 43 from the first call; the second adds nothing because the prompt is disabled
    // by then.
    expect(store.snapshot()).toMatchObject({ _rrh_isDisabled: true, _rrh_criteriaValue: 43 });
  });

  it('"Rate" requests the in-app review where there is one', async () => {
    const setup = await setUp({
      now: INSTALLED + 10 * DAY,
      stored: { _rrh_firstLaunchTimestamp: INSTALLED, _rrh_criteriaValue: 40 },
      inAppReview: true,
    });
    await setup.prompt.maybeAskForRating(setup.answering('rate'), 2);
    expect(setup.events.names).toEqual(['REQUEST_REVIEW_APPROVED', 'REQUEST_REVIEW_IN_APP']);
    expect(setup.inAppReview.reviewsRequested).toBe(1);
    // The launcher could open the page, but a completed in-app request returns before that
    // fallback.
    expect(setup.launcher.launched).toEqual([]);
  });

  it('"Rate" opens the store page where there is no in-app review', async () => {
    const { prompt, answering, launcher } = await installedDaysAgo(10, 40);
    await prompt.maybeAskForRating(answering('rate'), 2);
    expect(launcher.launched).toEqual([STORE_PAGE.url]);
  });

  it('a failing dialog counts as dismissed and is reported', async () => {
    const { prompt, events, crashes } = await installedDaysAgo(10, 40);
    const failing = (): Promise<RatingAnswer | undefined> => Promise.reject(new Error('gone'));
    // The rejection is caught and turned into no answer, so it neither reaches the caller nor
    // disables the prompt.
    expect(await prompt.maybeAskForRating(failing, 2)).toBe(false);
    expect(events.names).toEqual(['REQUEST_REVIEW_CANCELED']);
    expect(crashes.reports).toHaveLength(1);
  });
});

describe('openStorePage', () => {
  // The in-app service wins when both routes exist and takes the store id, while the launcher
  // takes the URL. With neither, the call ends quietly.
  it.each([
    ['in-app review available', true, true, ['1234567890'], []],
    ['launcher only', false, true, [], [STORE_PAGE.url]],
    ['neither', false, false, [], []],
  ])('%s', async (_, inApp, launchable, listings, launched) => {
    const { prompt, inAppReview, launcher } = await setUp({ inAppReview: inApp, launchable });
    await prompt.openStorePage();
    expect(inAppReview.listingsOpened).toEqual(listings);
    expect(launcher.launched).toEqual(launched);
  });

  // The disabled flag stops the prompt from asking, not the player from opening the page on their
  // own.
  it('works after the prompt was disabled', async () => {
    const { prompt, launcher } = await setUp({ stored: { _rrh_isDisabled: true } });
    await prompt.openStorePage();
    expect(launcher.launched).toEqual([STORE_PAGE.url]);
  });
});
