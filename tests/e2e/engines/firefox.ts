import { existsSync } from 'node:fs';
import puppeteer, { type KeyInput, type Page } from 'puppeteer-core';
import { PHONE_SIZE, type Engine, type Tab } from './tab.js';

/** Debian's Firefox: FIREFOX_PATH, else firefox-esr's. */
function firefoxPath(): string {
  const path = process.env.FIREFOX_PATH || '/usr/bin/firefox-esr';
  if (!existsSync(path)) {
    throw new Error(
      `No Firefox at ${path}: install it (apt-get install -y firefox-esr) or set FIREFOX_PATH`,
    );
  }
  return path;
}

/** Firefox over WebDriver BiDi. */
export async function launchFirefox(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: { 'intl.accept_languages': 'en-US', 'intl.locale.requested': 'en-US' },
  });
  // Every phone is a tab of one window; a phone in the player's hand is the tab in front, as
  // a tab behind gets no animation frames.
  let front: Page | undefined;
  const inFront = async (page: Page): Promise<Page> => {
    if (front !== page) await page.bringToFront();
    front = page;
    return page;
  };
  return {
    name: 'firefox',
    async phone(): Promise<Tab> {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      front = page;
      await page.setViewport({ ...PHONE_SIZE, deviceScaleFactor: 2 });
      const held = () => inFront(page);
      return {
        goto: async (url) => void (await (await held()).goto(url)),
        reload: async () => void (await (await held()).reload()),
        back: async () => void (await (await held()).goBack()),
        run: async <T>(expression: string) => (await (await held()).evaluate(expression)) as T,
        clickAt: async (x, y) => (await held()).mouse.click(x, y),
        press: async (key) => (await held()).keyboard.press(key as KeyInput),
      };
    },
    close: () => browser.close(),
  };
}
