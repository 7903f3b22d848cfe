/*
 * Drives WebKitGTK's MiniBrowser over WebDriver's HTTP protocol and presents it as an `Engine`.
 * Each phone takes a free port, spawns a driver under a virtual display, polls it until it answers
 * and opens one session; after that its `Tab` methods are requests on that session. Started phones
 * are remembered, so closing the engine ends them together, while a phone that fails to start
 * stops its own driver and is not remembered.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { freePort } from '../freePort.js';
import { PHONE_SIZE, type Engine, type NamedKey, type PhoneOptions, type Tab } from './tab.js';

/** WebKitGTK's browser for automation, in the library's folder. */
const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** The W3C WebDriver code points of the named keys. */
const KEY_CODES: Record<NamedKey, string> = {
  Escape: '\uE00C',
  Backspace: '\uE003',
  Enter: '\uE007',
  ArrowRight: '\uE014',
  ArrowDown: '\uE015',
};

/**
 * On success `value` is the command's result; on an error status it is an object with `error` and
 * `message`.
 */
interface WebDriverAnswer {
  value: unknown;
}

/**
 * WebKitGTK's own WebDriver (W3C, classic), on a display of its own from xvfb-run. The driver
 * holds one session at a time, so every phone gets a driver and a browser of its own.
 */
export function launchWebKit(): Promise<Engine> {
  // With `||` a variable that is set but empty also falls back to the default path.
  const browserPath = process.env.MINIBROWSER_PATH || MINIBROWSER;
  if (!existsSync(browserPath)) {
    throw new Error(
      `No MiniBrowser at ${browserPath}: install webkit2gtk-driver (apt) or set MINIBROWSER_PATH`,
    );
  }
  const phones: { close(): Promise<void> }[] = [];
  return Promise.resolve({
    name: 'webkit',
    async phone(options: PhoneOptions = {}): Promise<Tab> {
      const phone = await startPhone(browserPath, options);
      phones.push(phone);
      return phone.tab;
    },
    async close() {
      await Promise.all(phones.map((phone) => phone.close()));
    },
  });
}

async function startPhone(
  browserPath: string,
  options: PhoneOptions,
): Promise<{ tab: Tab; close(): Promise<void> }> {
  const port = await freePort();
  // `detached` makes xvfb-run the leader of a process group of its own, which `stop` relies on;
  // `-a` lets it pick a free display number, so several phones can run side by side.
  const driver: ChildProcess = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`], {
    detached: true,
    stdio: 'ignore',
    // The page's language follows the process's.
    env: { ...process.env, LANG: 'en_US.UTF-8', LANGUAGE: 'en_US' },
  });
  const stop = () => {
    // The minus sign signals the whole group, so the display, the driver and the browser go along
    // with xvfb-run.
    if (driver.pid !== undefined && driver.exitCode === null) process.kill(-driver.pid, 'SIGTERM');
  };
  const base = `http://127.0.0.1:${port}`;
  const command = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await fetch(base + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await answer.json()) as WebDriverAnswer;
    if (!answer.ok) {
      const { error, message } = value as { error: string; message: string };
      throw new Error(`WebDriver ${method} ${path}: ${error}: ${message}`);
    }
    return value;
  };
  try {
    // Until the driver listens, `fetch` rejects and the loop asks again 100 ms later. The 102nd
    // failure is thrown, after about ten seconds of waiting.
    for (let tries = 0; ; tries++) {
      try {
        await command('GET', '/status');
        break;
      } catch (error) {
        if (tries > 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const { sessionId } = (await command('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          browserName: 'MiniBrowser',
          ...(options.whileLoading === true && { pageLoadStrategy: 'none' }),
          'webkitgtk:browserOptions': { binary: browserPath, args: ['--automation'] },
        },
      },
    })) as { sessionId: string };
    const session = `/session/${sessionId}`;
    await command('POST', `${session}/window/rect`, PHONE_SIZE);
    const actions = (source: unknown) =>
      command('POST', `${session}/actions`, { actions: [source] });
    const tab: Tab = {
      goto: async (url) => void (await command('POST', `${session}/url`, { url })),
      reload: async () => void (await command('POST', `${session}/refresh`, {})),
      back: async () => void (await command('POST', `${session}/back`, {})),
      // The parentheses let an expression begin on a new line without ending the `return` early.
      // WebDriver waits for a promise the script returns, as `Tab.run` promises.
      run: async <T>(expression: string) =>
        (await command('POST', `${session}/execute/sync`, {
          script: `return (${expression});`,
          args: [],
        })) as T,
      // The centre of a box can fall on half a pixel, so the point is rounded: 27.5 becomes 28.
      clickAt: async (x, y) =>
        void (await actions({
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        })),
      press: async (key) => {
        // A key missing from the table, such as "3", is sent as the character itself.
        const value = KEY_CODES[key as NamedKey] ?? key;
        await actions({
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value },
            { type: 'keyUp', value },
          ],
        });
      },
    };
    return {
      tab,
      async close() {
        // A session that is already gone must not keep `stop` from running.
        await command('DELETE', session).catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    // Without this a failed start would leave the driver and its display running, as the caller
    // gets no phone to close.
    stop();
    throw error;
  }
}
