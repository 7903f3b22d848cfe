/*
 * Plays the same scenarios on every browser engine listed, each against a real server with a data
 * folder of its own. Tests act through a Screen laid over the engine's tab, so one text serves all
 * engines. Boards are read from the page and solved here, then filled in by taps and keys. The
 * server is shared by the tests of an engine, and the last of them closes it and starts another on
 * the same port.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DRAWN_HOME, EARLY_TAP } from '../../src/app/earlyTaps.js';
import { minimumSecondsFor } from '../../src/common/fairPlay.js';
import { de } from '../../src/l10n/de.js';
import { en } from '../../src/l10n/en.js';
import { CURRENT_STORE_PREFIX } from '../../src/platform/localStorageKeyValueStore.js';
import { startServer, type RunningServer } from '../../server/app.js';
import { boxesOnScreen, readingOf, solve, type BoardReading } from './gamePlayer.js';
import { launchChromium } from './engines/chromium.js';
import { launchFirefox } from './engines/firefox.js';
import { holdingProxy } from './engines/holdingProxy.js';
import { Screen, topScreen, until } from './engines/screen.js';
import { ENGINES, type Engine, type EngineName } from './engines/tab.js';
import { launchWebKit } from './engines/webkit.js';

/**
 * Typed as a Record, so a new engine name does not compile until it has a launcher. The functions
 * are only stored here; a browser starts when beforeAll calls its one.
 */
const LAUNCH: Record<EngineName, () => Promise<Engine>> = {
  chromium: launchChromium,
  firefox: launchFirefox,
  webkit: launchWebKit,
};

const GAME = topScreen('/game');
const HOME = topScreen('/');

const newGame = { role: 'button', name: en.newGame } as const;
const sheet = { role: 'dialog', name: en.gameLevel } as const;
const victory = { role: 'dialog', name: en.solved.trim() } as const;
/**
 * Only the beginning of the name is matched, so whatever the card says after its title does not
 * matter.
 */
const dailyCard = { role: 'button', name: new RegExp(`^${en.dailyChallenge}`) } as const;

/**
 * Waits for a cell with a position first, since boxes taken before the grid is drawn would make no
 * board.
 */
async function readBoard(screen: Screen): Promise<BoardReading> {
  await screen.shows({ css: `${GAME} [role="grid"] [data-pos]` });
  return readingOf(await screen.tab.run(boxesOnScreen(GAME)));
}

const cell = (pos: string) => ({ css: `${GAME} [role="gridcell"][data-pos="${pos}"]` });

/** Fills the open cells: taps each, then its number on the pad or, every other one, on the keyboard. */
async function play(screen: Screen): Promise<void> {
  // Taken before the board is read, so reading and solving count towards the least time too.
  const started = Date.now();
  const reading = await readBoard(screen);
  const open = [...solve(reading)].filter(([pos]) => !reading.givens.has(pos));
  // No faster than a person could be: the backends refuse a quicker finished daily time.
  const floorMs = minimumSecondsFor(open.length) * 1000 + 100;
  for (const [i, [pos, v]] of open.entries()) {
    // The whole wait comes before the last cell, as the game cannot end earlier. If the floor were
    // 20,100 ms and the other cells took 5,000 ms, it would wait 15,100 ms; a floor already passed
    // gives 0.
    if (i === open.length - 1) {
      await new Promise((done) => setTimeout(done, Math.max(0, started + floorMs - Date.now())));
    }
    await screen.tap(cell(pos));
    // Even turns use the keyboard and odd ones the pad, so a board with two open cells already
    // tries both.
    if (i % 2 === 0) await screen.tab.press(String(v));
    else await screen.tap({ role: 'button', name: String(v), within: GAME });
  }
}

/**
 * Gives an empty list while the results screen is not there, so callers poll it. White space is
 * collapsed to make the rows comparable as text.
 */
const rankingRows = (screen: Screen): Promise<string[]> =>
  screen.tab.run(
    `[...document.querySelectorAll(${JSON.stringify(`${topScreen('/dailyResults')} ul[aria-label="${en.results}"] li`)})].map((li) => li.textContent.replace(/\\s+/g, ' ').trim())`,
  );

/** The centre of "New game" on the home drawn ahead that shows, and whether a tap is kept. */
const DRAWN_NEW_GAME = `(() => {
  const button = [...document.querySelectorAll('#${DRAWN_HOME} button')]
    .find((b) => b.textContent.trim() === ${JSON.stringify(en.newGame)} && b.getBoundingClientRect().width > 0);
  if (button === undefined) return null;
  const box = button.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2, kept: button.hasAttribute('${EARLY_TAP}') };
})()`;

/** Back gestures until home is on top. */
async function backHome(screen: Screen): Promise<void> {
  // Looks before each gesture, as one too many would leave home behind. The pause gives the screen
  // time to change before the next look, and four tries bound the loop.
  for (let i = 0; i < 4 && (await screen.find({ css: HOME })) === null; i++) {
    await screen.tab.back();
    await new Promise((done) => setTimeout(done, 500));
  }
  await screen.shows(newGame);
}

describe.each(ENGINES)(
  'on %s',
  (name) => {
    let engine: Engine;
    // Replaced by the last test, so the hooks and helpers read it when they run rather than keep a
    // copy.
    let server: RunningServer;
    let dataDir: string;
    let port: number;

    beforeAll(async () => {
      dataDir = mkdtempSync(join(tmpdir(), 'quellarin-engines-'));
      server = await startServer({
        host: '127.0.0.1',
        port: 0,
        dataDir,
        staticDir: resolve('dist'),
      });
      // Port 0 let the system pick a free one. The number is kept because the restarted server
      // must answer at the same origin.
      port = Number(new URL(server.url).port);
      engine = await LAUNCH[name]();
    }, 120_000);

    afterAll(async () => {
      // If beforeAll failed halfway, engine or server may be unset, hence the optional calls. The
      // folder goes last, once the server no longer uses it.
      await engine?.close();
      await server?.close();
      rmSync(dataDir, { recursive: true, force: true });
    });

    // Each call asks the engine for another phone, and returns only when the "New game" button
    // shows.
    const home = async (): Promise<Screen> => {
      const screen = new Screen(await engine.phone());
      await screen.tab.goto(`${server.url}/`);
      await screen.shows(newGame);
      return screen;
    };

    it('home: in English, and the sound switch outlives a reload', async () => {
      const screen = await home();
      await expect(screen.shows({ role: 'heading', name: en.appTitle })).resolves.toBe(en.appTitle);
      await expect(screen.tab.run('document.title')).resolves.toBe(en.appTitle);
      const sound = { role: 'button', name: en.sound, within: HOME } as const;
      const pressed = () =>
        screen.attribute(`${HOME} button[aria-label="${en.sound}"]`, 'aria-pressed');
      await expect(pressed()).resolves.toBe('false');
      await screen.tap(sound);
      // Polled, as the button may change a moment after the tap. The same check after the reload
      // shows that the choice was stored.
      await until('sound on', async () => (await pressed()) === 'true');
      await screen.tab.reload();
      await screen.shows(newGame);
      await until('sound on after the reload', async () => (await pressed()) === 'true');
    });

    it('a tap on home drawn ahead, before the app has come, opens the sheet once it has', async () => {
      // Holds back requests whose path begins with /assets/index-, while the page itself comes
      // through and shows the home drawn ahead.
      const held = await holdingProxy(server.url, /^\/assets\/index-/);
      try {
        const screen = new Screen(await engine.phone({ whileLoading: true }));
        // Asked for by the page: the driver's own navigation would wait for the held script.
        await screen.tab.run(
          `(setTimeout(() => { location.href = ${JSON.stringify(`${held.url}/`)}; }), true)`,
        );
        await until('a tap on the drawn "New game" kept', async () => {
          const drawn = await screen.tab.run<{ x: number; y: number; kept: boolean } | null>(
            DRAWN_NEW_GAME,
          );
          // Null means another round: no button yet, or a tap not yet kept. Typically one round
          // finds kept false and taps, and the next finds it true and ends the wait.
          if (drawn === null || drawn.kept) return drawn?.kept ?? null;
          await screen.tab.clickAt(drawn.x, drawn.y);
          return null;
        });
        // Released only after the tap is kept; otherwise the running app could take the tap itself
        // and the test would prove nothing.
        held.release();
        await screen.shows(sheet);
      } finally {
        await held.close();
      }
    });

    it('the new-game sheet opens at Easy 4x4, takes a choice and closes on Escape', async () => {
      const screen = await home();
      await screen.tap(newGame);
      await screen.shows(sheet);
      // Reads ARIA radios and native inputs alike. An input has no text of its own, so its label's
      // is taken. The order is that of the document: level, then size.
      const checked = () =>
        screen.tab.run<string[]>(
          `[...document.querySelectorAll('[role="dialog"] [role="radio"][aria-checked="true"], [role="dialog"] input[type="radio"]:checked')].map((e) => (e.closest('label') ?? e).textContent.trim())`,
        );
      await expect(checked()).resolves.toEqual([en.easy, '4x4']);
      await screen.tap({ role: 'radio', name: en.hard, within: '[role="dialog"]' });
      await screen.tap({ role: 'radio', name: '7x7', within: '[role="dialog"]' });
      await until('Hard 7x7 chosen', async () => (await checked()).join() === `${en.hard},7x7`);
      await screen.tab.press('Escape');
      await screen.gone(sheet);
    });

    it('a game won with taps and keys; a wrong number is taken back with Backspace', async () => {
      const screen = await home();
      await screen.tap(newGame);
      await screen.tap({ role: 'radio', name: en.normal, within: '[role="dialog"]' });
      await screen.tap({ role: 'radio', name: '5x5', within: '[role="dialog"]' });
      await screen.tap({ role: 'button', name: en.play, within: '[role="dialog"]' });
      const reading = await readBoard(screen);
      expect(reading.size).toBe(5);
      const solution = solve(reading);
      // The first open cell with its right digit. The wrong one tried below is 1, or 2 where 1 is
      // right, so it is on the pad at any size.
      const [pos, v] = [...solution].find(([p]) => !reading.givens.has(p))!;
      const text = () =>
        screen.tab.run<string>(
          `document.querySelector(${JSON.stringify(cell(pos).css)}).textContent.trim()`,
        );
      await screen.tap(cell(pos));
      await screen.tab.press(String(v === 1 ? 2 : 1));
      await until('the wrong number', async () => (await text()) === String(v === 1 ? 2 : 1));
      await screen.tab.press('Backspace');
      await until('the cell emptied', async () => (await text()) === '');
      await play(screen);
      await screen.shows(victory);
    });

    it('the daily puzzle is one for two players, and each sees both in its ranking', async () => {
      // The name and mode are written once the page is on the server's origin, whose storage they
      // belong to, and the reload lets the app start with them. The name goes into the script
      // unescaped, so it must hold no quotes or backslashes.
      const player = async (who: string): Promise<Screen> => {
        const screen = await home();
        // The anonymous mode with a typed name: the daily card asks nothing before the game.
        await screen.tab.run(`(() => {
        localStorage.setItem('${CURRENT_STORE_PREFIX}signingMode', '{"t":"int","v":2}');
        localStorage.setItem('${CURRENT_STORE_PREFIX}name', '{"t":"text","v":"${who}"}');
      })()`);
        await screen.tab.reload();
        await screen.shows(newGame);
        return screen;
      };
      // Answers the puzzle as text, for comparing two players' boards. It is read before play, and
      // the givens are spread because JSON would turn a Map into {}.
      const solveDaily = async (screen: Screen): Promise<string> => {
        await screen.tap(dailyCard);
        const { givens, signs } = await readBoard(screen);
        await play(screen);
        // Its victory dialog leads to the day's ranking.
        await screen.tap({ role: 'button', name: en.results, within: '[role="dialog"]' });
        return JSON.stringify([...givens, ...signs]);
      };
      const ann = await player('Ann');
      const ben = await player('Ben');
      const annPuzzle = await solveDaily(ann);
      // Ann's time must be in before Ben plays, so that his ranking can show two rows.
      await until('Ann ranked', async () =>
        (await rankingRows(ann)).some((row) => row.includes('Ann')),
      );
      await expect(solveDaily(ben)).resolves.toBe(annPuzzle);
      // The length is checked first, which makes both indexes valid. The inequality asks for Ann
      // in exactly one row: with "1 Ann" and "2 Ben" it compares true with false.
      const both = async (screen: Screen) => {
        const rows = await rankingRows(screen);
        return (
          rows.length === 2 &&
          rows[0]!.includes('Ann') !== rows[1]!.includes('Ann') &&
          rows.some((row) => row.includes('Ben'))
        );
      };
      await until("both in Ben's ranking", () => both(ben));
      // Ann's ranking was opened before Ben finished, so she goes home and enters it anew through
      // the daily card.
      await backHome(ann);
      await ann.tap(dailyCard);
      await until("both in Ann's ranking", () => both(ann));
    });

    it('the language changes in the settings and stays after a reload', async () => {
      const screen = await home();
      await screen.tap({ role: 'button', name: en.menu, within: HOME });
      await screen.tap({ role: 'button', name: en.settings, within: 'nav' });
      // Vibration is offered only where the engine has it (not Firefox, nor WebKit as on iPhones).
      await screen.shows({ role: 'combobox', name: en.language });
      const vibrates = await screen.tab.run<boolean>("typeof navigator.vibrate === 'function'");
      expect(vibrates).toBe(name === 'chromium');
      const settings = await screen.tab.run<string>('document.body.textContent');
      // The setting must be there exactly when the engine can vibrate, so its absence is tested as
      // well.
      expect(settings.includes(en.hapticsSetting)).toBe(vibrates);
      await screen.tap({ role: 'combobox', name: en.language });
      await screen.tap({ role: 'option', name: '🇩🇪 Deutsch' });
      await screen.shows({ role: 'heading', name: de.settings });
      // The German button after the reload can only come from the stored choice, as the page
      // starts afresh.
      await screen.tab.reload();
      await screen.shows({ role: 'button', name: de.newGame });
    });

    it('starts with the server down after one visit, and plays', async () => {
      const screen = await home();
      // Without an active service worker the reload below would find nothing to answer it. The
      // promise is mapped to true because the registration itself cannot be handed back as a plain
      // value.
      await screen.tab.run('navigator.serviceWorker.ready.then(() => true)');
      await server.close();
      try {
        await screen.tab.reload();
        await screen.shows(newGame);
        await screen.tap(newGame);
        await screen.tap({ role: 'button', name: en.play, within: '[role="dialog"]' });
        await play(screen);
        await screen.shows(victory);
      } finally {
        // Runs even if the test fails, with the same port and data folder, and leaves afterAll a
        // running server to close.
        server = await startServer({
          host: '127.0.0.1',
          port,
          dataDir,
          staticDir: resolve('dist'),
        });
      }
    });
  },
  120_000,
);
