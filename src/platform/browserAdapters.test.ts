/*
 * Checks the adapters for device, connectivity and e-mail without a browser. Each takes the
 * browser objects it needs through its constructor, so a test passes small replacements with fixed
 * answers and looks at the result or at the calls they recorded.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './browserConnectivity.js';
import { BrowserDevice } from './browserDevice.js';
import { BrowserEmailComposer, mailtoUrl, type MailHost } from './browserEmailComposer.js';
import { MemoryTempFiles } from './memoryTempFiles.js';

/**
 * The media query itself is ignored, so the dark flag alone decides the brightness.
 */
const device = (language: string, dark = false): BrowserDevice =>
  new BrowserDevice({ language, matchMedia: () => ({ matches: dark }) });

describe('BrowserDevice', () => {
  // The locale keeps language and region and drops the script, so "zh-Hant-TW" gives "zh_TW". A
  // region may be digits, as in "es-419", or missing, as in "de".
  it.each([
    ['uk-UA', 'uk_UA', 'UA'],
    ['de', 'de', undefined],
    ['zh-Hant-TW', 'zh_TW', 'TW'],
    ['es-419', 'es_419', '419'],
  ])('reads %s as locale %s, region %s', (language, locale, region) => {
    expect(device(language).localeName()).toBe(locale);
    expect(device(language).region()).toBe(region);
  });

  it('follows the colour scheme and takes a refused orientation lock calmly', async () => {
    expect(device('en', true).brightness()).toBe('dark');
    // Browsers can refuse an orientation lock, for one outside full screen, so the rejection must
    // not reach the caller.
    const refusing = new BrowserDevice({
      language: 'en',
      matchMedia: () => ({ matches: false }),
      orientation: { lock: () => Promise.reject(new Error('not in full screen')) },
    });
    await expect(refusing.lockPortrait()).resolves.toBeUndefined();
  });
});

describe('BrowserConnectivity', () => {
  // Online without a known type gives "other" instead of a guess, and "cellular" is reported as
  // "mobile".
  it.each([
    [false, undefined, ['none']],
    [true, undefined, ['other']],
    [true, 'cellular', ['mobile']],
    [true, 'wifi', ['wifi']],
  ] as const)('online %s, type %s gives %j', async (onLine, type, kinds) => {
    const connectivity = new BrowserConnectivity({ onLine, connection: { type } });
    await expect(connectivity.connectionKinds()).resolves.toEqual(kinds);
  });

  // Only the first event counts: "offline" is no return, and the second "online" comes after
  // unsubscribing, so the count ends at 1.
  it('tells of each return of the connection until unsubscribed', () => {
    const events = new EventTarget();
    const connectivity = new BrowserConnectivity({ onLine: true }, () => events);
    let told = 0;
    const stop = connectivity.onReconnect(() => told++);
    events.dispatchEvent(new Event('online'));
    events.dispatchEvent(new Event('offline'));
    stop();
    events.dispatchEvent(new Event('online'));
    expect(told).toBe(1);
  });
});

describe('BrowserEmailComposer', () => {
  // The line break and the ampersand are there to show that the body is escaped in the link.
  const email = (attachments: string[]) => ({
    subject: 'Quellarin Feedback',
    recipients: ['a@example.com'],
    body: 'Line 1\nLine & 2',
    attachments,
  });

  // Records the calls in order, so a test sees which way the e-mail took and what came first.
  function host(canShareFiles: boolean) {
    const log: string[] = [];
    const mailHost: MailHost = {
      canShare: () => canShareFiles,
      share: (data) => (
        log.push(`share ${data.files?.map((f) => f.name).join()}`),
        Promise.resolve()
      ),
      openUrl: (url) => log.push(`open ${url}`),
      download: (file) => log.push(`download ${file.name}`),
    };
    return { log, mailHost };
  }

  it('shares the e-mail with its file where the browser can', async () => {
    const files = new MemoryTempFiles();
    const path = await files.write('feedback.png', new Uint8Array([1]), 'image/png');
    const { log, mailHost } = host(true);
    await new BrowserEmailComposer(files, mailHost).compose(email([path]));
    expect(log).toEqual(['share feedback.png']);
  });

  // A mailto: link cannot carry a file, so the attachment is downloaded separately, after the link
  // has been opened.
  it('else opens a mailto: link and downloads the file', async () => {
    const files = new MemoryTempFiles();
    const path = await files.write('feedback.png', new Uint8Array([1]), 'image/png');
    const { log, mailHost } = host(false);
    await new BrowserEmailComposer(files, mailHost).compose(email([path]));
    expect(log).toEqual([`open ${mailtoUrl(email([]))}`, 'download feedback.png']);
    // Spaces must be %20, since a plus sign may be shown as it is in a mail program. An unescaped
    // "&" would end the body and begin another field.
    expect(mailtoUrl(email([]))).toBe(
      'mailto:a%40example.com?subject=Quellarin%20Feedback&body=Line%201%0ALine%20%26%202',
    );
  });

  // Nothing was written to this store, so the path leads nowhere. Even where sharing works, the
  // composer must fail and not send the e-mail without its file.
  it('refuses when an attachment is gone', async () => {
    const { mailHost } = host(true);
    await expect(
      new BrowserEmailComposer(new MemoryTempFiles(), mailHost).compose(email(['tmp/x.png'])),
    ).rejects.toThrow('gone');
  });
});
