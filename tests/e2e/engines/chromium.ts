/*
 * Launches one Chromium and gives each phone a browser context of its own, so storage and service
 * workers are not shared between players.
 */
import { chromium } from 'playwright-core';
import { chromiumPath, PHONE_CONTEXT } from '../harness.js';
import type { Engine, Tab } from './tab.js';

export async function launchChromium(): Promise<Engine> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  return {
    name: 'chromium',
    async phone(): Promise<Tab> {
      // Placed after the spread so that it wins over PHONE_CONTEXT; the start without a server
      // depends on a service worker.
      const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
      const page = await context.newPage();
      return {
        // Void drops the response, as Tab's navigation calls promise no value.
        goto: async (url) => void (await page.goto(url)),
        reload: async () => void (await page.reload()),
        back: async () => void (await page.goBack()),
        run: (expression) => page.evaluate(expression),
        clickAt: (x, y) => page.mouse.click(x, y),
        press: (key) => page.keyboard.press(key),
      };
    },
    close: () => browser.close(),
  };
}
