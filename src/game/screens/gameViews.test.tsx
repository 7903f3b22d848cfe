// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { options } from 'preact';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { PuzzleInfo } from '../../engine/puzzleInfo.js';
import { generatePuzzleTexts } from '../../engine/generator.js';
import { seededRandom } from '../../engine/random.js';
import { messagesFor } from '../../l10n/catalogues.testkit.js';
import { HintsModel } from '../../local/hintsModel.js';
import { PreferencesStore } from '../../local/preferencesStore.js';
import { GameStart } from '../gameStart.js';
import { MemoryKeyValueStore } from '../../platform/memoryKeyValueStore.js';
import { GameModel } from '../gameModel.js';
import { gridText } from '../../engine/logic/grids.testkit.js';
import { SOLUTION_4 } from '../puzzles.testkit.js';
import { boardLayout } from './boardLayout.js';
import { BoardView } from './BoardView.js';
import { DigitCellView } from './DigitCellView.js';
import { GameHeader } from './GameHeader.js';
import { GameSession } from '../gameSession.js';
import { GameToolbar } from './GameToolbar.js';
import { NumberPadKey } from './NumberPad.js';
import { SignBoxView } from './SignBoxView.js';

// Unmounts what a test rendered; otherwise the next test's screen queries would also find the old
// board.
afterEach(cleanup);

/** What Preact's hook after each drawn element is told of it and of the element it lies in. */
interface Drawn {
  readonly type: unknown;
  readonly props: { readonly id?: string };
  /**
   * The link to the parent element under the short name Preact's build gives it. It is missing or
   * null at the root, which ends the climb in countDrawings.
   */
  readonly __?: Drawn | null;
}

/** Marks the views whose redraws are counted, as React's profiler would (Preact has none). */
function Probe({ children }: { readonly id: string; readonly children: ReactNode }): ReactNode {
  // Adds nothing to the page. The id is not used here; countDrawings reads it from the props while
  // climbing.
  return children;
}

/** Counts, by probe, the elements drawn under each, until the test ends. */
function countDrawings(count: (id: string) => void): void {
  // Preact's options object is shared by the whole module, and its public type does not list this
  // hook, hence the cast.
  const hooks = options as { diffed?: (drawn: Drawn) => void };
  const next = hooks.diffed;
  hooks.diffed = (drawn) => {
    // Whatever hook was installed before still runs, so the library that set it keeps working.
    next?.(drawn);
    // Climbs from the parent of the drawn element to the nearest probe and counts once for that
    // probe alone. Elements outside a probe count for none. A view that draws several elements is
    // counted several times, so the tests compare which ids appear and not how often.
    for (let at = drawn.__; at; at = at.__) {
      if (at.type === Probe) return count(at.props.id!);
    }
  };
  onTestFinished(() => {
    // Puts the earlier hook back, or later tests would go on counting into this test's map.
    hooks.diffed = next;
  });
}

const messages = messagesFor('en');
const noTap = (): void => undefined;

// Givens 2 at (0,2) and 4 at (6,0); "<" between (0,0) and (0,2), ">" under (2,0).
const PUZZLE = new PuzzleInfo(
  1,
  4,
  gridText(
    ' <2    ', //
    '       ',
    '       ',
    '>      ',
    '       ',
    '       ',
    '4      ',
  ),
  SOLUTION_4,
);

describe('the board, as screen readers and tests see it', () => {
  it('names the grid, its cells, givens, signs and marks', () => {
    const model = new GameModel(PUZZLE);
    render(
      <BoardView
        model={model}
        layout={boardLayout(390, 800, 4)}
        levelColor="#4774CA"
        messages={messages}
        highlight
        onTapCell={(r, c) => model.selectCell(r, c)}
        onFocus={noTap}
      />,
    );
    const board = screen.getByRole('grid', { name: 'Board' });
    const cells = within(board).getAllByRole('gridcell');
    expect(cells).toHaveLength(16);
    // data-pos holds layout positions with the sign boxes counted in, so "0,2" is the second digit
    // cell of the first row.
    const given = board.querySelector('[data-pos="0,2"]')!;
    expect(given.getAttribute('aria-readonly')).toBe('true');
    expect(given.textContent).toBe('2');
    expect(
      within(board)
        .getAllByRole('img')
        .map((sign) => sign.getAttribute('aria-label')),
    ).toEqual(['<', '>']);
    expect(board.querySelector('[data-pos="3,0"] [role="img"]')!.getAttribute('aria-label')).toBe(
      '>',
    );
    // No sign lies under the first cell; its box is still there but draws no triangle.
    expect(board.querySelector('[data-pos="1,0"]')!.childElementCount).toBe(0);

    // Rows hold cells only, and each cell says where it is, what it holds and its signs.
    for (const row of within(board).getAllByRole('row')) {
      expect([...row.children].every((child) => child.getAttribute('role') === 'gridcell')).toBe(
        true,
      );
    }
    // The "<" is drawn with the left cell first, so from the given cell it reads the other way:
    // greater than the cell on the left.
    expect(given.getAttribute('aria-label')).toBe(
      'Row 1, column 2, given 2, greater than the cell on the left',
    );

    fireEvent.click(given);
    // A click on a given selects nothing, so the selection is still undefined when the open cell
    // is clicked next.
    expect(model.selected).toBeUndefined();
    const open = board.querySelector('[data-pos="0,4"]')!;
    fireEvent.click(open);
    expect(open.getAttribute('aria-selected')).toBe('true');
    // The grid names the selected cell by its element id, so ids must be unique and stay in step
    // with the selection.
    expect(board.getAttribute('aria-activedescendant')).toBe(open.id);
    // The model is changed directly and not through an event, so act is needed to have the redraw
    // done before the checks below.
    act(() => void model.toggleNumber(2)); // 2 is given in that row
    expect(open.getAttribute('aria-invalid')).toBe('true');
    // Told by shape and in words too, not by its red alone.
    expect(open.querySelector('[data-cue="marked"]')).not.toBeNull();
    expect(open.getAttribute('aria-label')).toBe('Row 1, column 3, 2, marked wrong');
    // A second number turns the entry into candidates 2 and 3. The wrong mark must then vanish
    // from the attribute, the shape and the spoken name alike.
    act(() => void model.toggleNumber(3));
    expect(open.textContent).toBe('2 3');
    expect(open.getAttribute('aria-invalid')).toBeNull();
    expect(open.querySelector('[data-cue="marked"]')).toBeNull();
    expect(open.getAttribute('aria-label')).toBe('Row 1, column 3, candidates 2 3');
  });

  it('hides every digit, candidate and sign while paused', () => {
    const model = new GameModel(PUZZLE);
    render(
      <BoardView
        model={model}
        layout={boardLayout(390, 800, 4)}
        levelColor="#4774CA"
        messages={messages}
        highlight
        onTapCell={noTap}
        onFocus={noTap}
      />,
    );
    act(() => void model.togglePause());
    const board = screen.getByRole('grid', { name: 'Board, Game paused' });
    expect(board.textContent).toBe('');
    expect(within(board).queryAllByRole('img')).toHaveLength(0);
    // The given too reads as hidden, not as an empty cell.
    const given = board.querySelector('[data-pos="0,2"]')!;
    // This element is kept and checked again after resuming, so the test also needs the board to
    // reuse its cells across a pause.
    expect(given.getAttribute('aria-label')).toBe('Row 1, column 2, hidden while paused');
    act(() => void model.togglePause());
    expect(board.textContent).toContain('2');
    expect(board.getAttribute('aria-label')).toBe('Board');
    expect(given.getAttribute('aria-label')).toMatch(/^Row 1, column 2, given 2/);
  });
});

describe('redraws on a 7x7 board', () => {
  // Builds a real session with stubbed surroundings and draws each view under its own probe,
  // without the board around them. The tests thus see which views subscribe to a change by
  // themselves, with no parent redrawing them.
  async function sevenBySeven(highlight = false): Promise<{
    session: GameSession;
    hints: HintsModel;
    renders: Map<string, number>;
  }> {
    // The fixed seed gives the same puzzle on each run, so the cells the tests pick do not vary.
    const [puzzle, solution] = generatePuzzleTexts(2, 7, seededRandom(7));
    const prefs = await PreferencesStore.create(new MemoryKeyValueStore());
    const hints = new HintsModel(prefs);
    const session = new GameSession({
      start: new GameStart(new PuzzleInfo(2, 7, puzzle, solution)),
      host: {
        isShown: () => true,
        close: noTap,
        openDailyResults: noTap,
        showChallengeCreated: noTap,
        showChallengeKept: noTap,
        showTooManyChallenges: noTap,
        showNoConnection: noTap,
      },
      sounds: { play: noTap, preload: () => Promise.resolve() },
      hints,
      haptics: { wrongNumber: noTap, victory: noTap },
      gameEnd: { victory: () => Promise.resolve(), leftUnsolved: () => Promise.resolve() },
      createChallenge: () => Promise.resolve('failed'),
      newRewardedAd: () => {
        // Throws so that a test which asks for an ad by mistake fails loudly.
        throw new Error('no ads in this test');
      },
      askToWatchAd: () => Promise.resolve(false),
      dismissAdQuestion: () => undefined,
      lifecycle: { subscribe: () => () => undefined },
      afterFrame: noTap,
      // Resolves at once, so no test waits for real time.
      sleep: () => Promise.resolve(),
      recordError: noTap,
      teachingHints: () => false,
    });
    const renders = new Map<string, number>();
    const count = (id: string): void => void renders.set(id, (renders.get(id) ?? 0) + 1);
    countDrawings(count);
    const probe = (id: string, view: ReactNode): ReactNode => (
      <Probe key={id} id={id}>
        {view}
      </Probe>
    );
    const { model } = session;
    const views: ReactNode[] = [];
    for (let r = 0; r < model.side; r++) {
      for (let c = 0; c < model.side; c++) {
        // Digit cells lie where both indices are even and signs where exactly one is odd.
        // Positions with both odd lie between four cells and draw nothing.
        if (r % 2 === 0 && c % 2 === 0) {
          views.push(
            probe(
              `cell ${r},${c}`,
              <DigitCellView
                id={`c${r}${c}`}
                model={model}
                row={r}
                column={c}
                cellSize={40}
                signGap={8}
                levelColor="#FFA022"
                highlight={highlight}
                messages={messages}
                onTap={noTap}
              />,
            ),
          );
        } else if ((r + c) % 2 === 1) {
          views.push(
            probe(
              `sign ${r},${c}`,
              <SignBoxView
                model={model}
                row={r}
                column={c}
                width={8}
                height={40}
                left={0}
                top={0}
                levelColor="#FFA022"
              />,
            ),
          );
        }
      }
    }
    for (let v = 1; v <= 7; v++) {
      views.push(
        probe(
          `key ${v}`,
          <NumberPadKey
            model={model}
            value={v}
            cellSize={40}
            completeId="complete"
            onTap={noTap}
          />,
        ),
      );
    }
    views.push(
      probe(
        'toolbar',
        <GameToolbar session={session} hints={hints} messages={messages} width={350} />,
      ),
    );
    views.push(
      probe(
        'header',
        <GameHeader session={session} messages={messages} readStreak={() => '0 / 0'} />,
      ),
    );
    render(<>{views}</>);
    // Drops the counts of the first drawing, so the map starts empty and holds only what the test
    // itself causes.
    renders.clear();
    return { session, hints, renders };
  }

  /** The first open cell whose row and column hold no given of `v`. */
  function openCellFor(model: GameModel, v: number): [number, number] {
    for (let r = 0; r < model.side; r += 2) {
      for (let c = 0; c < model.side; c += 2) {
        if (model.cellAt(r, c).isLocked) continue;
        let clash = false;
        // Digit cells only, hence the step of two. One pass checks the row and the column
        // together, the cell itself included.
        for (let k = 0; k < model.side; k += 2) {
          clash ||= model.cellAt(r, k).holds(v) || model.cellAt(k, c).holds(v);
        }
        if (!clash) return [r, c];
      }
    }
    // Fails here with a clear reason, so callers need not handle a missing cell.
    throw new Error(`no open cell for ${v}`);
  }

  it('selecting an empty cell redraws that cell alone', async () => {
    const { session, renders } = await sevenBySeven();
    const [r, c] = openCellFor(session.model, 5);
    act(() => session.tapCell(r, c));
    // An exact list: an extra id such as a key or the toolbar fails the test just as a missing
    // cell does.
    expect([...renders.keys()]).toEqual([`cell ${r},${c}`]);
  });

  it('entering a number redraws that cell, its key and, at first, the undo button', async () => {
    const { session, renders } = await sevenBySeven();
    const [r, c] = openCellFor(session.model, 5);
    act(() => session.tapCell(r, c));
    renders.clear();
    act(() => session.tapNumber(5));
    // Sorted because the map keeps the order of drawing, which is not what is being tested.
    expect([...renders.keys()].sort()).toEqual([`cell ${r},${c}`, 'key 5', 'toolbar']);
    renders.clear();
    act(() => session.tapNumber(3)); // a candidate now: the cell and key 3
    // Key 5 is absent because the cell still holds 5, and the toolbar because undo was already
    // available after the first entry.
    expect([...renders.keys()].sort()).toEqual([`cell ${r},${c}`, 'key 3']);
  });

  it('a duplicate redraws the cells whose marks changed as well', async () => {
    const { session, renders } = await sevenBySeven();
    const { model } = session;
    const [r, c] = openCellFor(model, 5);
    // Another open cell in the same row, so that entering 5 in both makes a duplicate. Its column
    // is not checked for a 5, which may mark further cells.
    const other = [0, 2, 4, 6, 8, 10, 12].find((k) => k !== c && !model.cellAt(r, k).isLocked)!;
    act(() => session.tapCell(r, c));
    act(() => session.tapNumber(5));
    act(() => session.tapCell(r, other));
    renders.clear();
    act(() => session.tapNumber(5));
    expect(model.cellAt(r, c).isDupError).toBe(true);
    expect(renders.has(`cell ${r},${c}`)).toBe(true);
    expect(renders.has(`cell ${r},${other}`)).toBe(true);
    const cells = [...renders.keys()].filter((id) => id.startsWith('cell'));
    const signs = [...renders.keys()].filter((id) => id.startsWith('sign'));
    // A loose bound: the two cells entered, plus room for others holding a 5 that clash with the
    // second one.
    expect(cells.length).toBeLessThanOrEqual(4);
    expect(signs).toEqual([]);
  });

  it('with the highlight on, moving the selection redraws only the cells whose look changes', async () => {
    const { session, renders } = await sevenBySeven(true);
    const { model } = session;
    const [r, c] = openCellFor(model, 5);
    act(() => session.tapCell(r, c));
    act(() => session.tapNumber(5));
    const next = [0, 2, 4, 6, 8, 10, 12].find((k) => k !== c && !model.cellAt(r, k).isLocked)!;
    // Records per cell what its look depends on here: tint, bold candidate and selection.
    // Comparing two snapshots gives the expected redraws without fixing them by hand.
    const look = (): Map<string, string> => {
      const looks = new Map<string, string>();
      for (let rr = 0; rr < model.side; rr += 2) {
        for (let cc = 0; cc < model.side; cc += 2) {
          const h = model.highlightAt(rr, cc);
          looks.set(`cell ${rr},${cc}`, `${h.tint} ${h.boldCandidate} ${model.isSelected(rr, cc)}`);
        }
      }
      return looks;
    };
    const before = look();
    renders.clear();
    act(() => session.tapCell(r, next)); // same row: its tint stays, two columns change
    const after = look();
    const changed = [...after.keys()].filter((id) => after.get(id) !== before.get(id));
    const redrawn = [...renders.keys()].filter((id) => id.startsWith('cell'));
    // Equality checks both directions: no changed cell is left stale, and no unchanged one is
    // drawn again.
    expect(redrawn.sort()).toEqual(changed.sort());
    // Keeps the comparison above from passing on two empty or nearly empty lists.
    expect(changed.length).toBeGreaterThan(2);
    // The row keeps its tint and holds no other 5, so no other cell of it is drawn again.
    const rowRedrawn = redrawn.filter((id) => id.startsWith(`cell ${r},`));
    expect(rowRedrawn.sort()).toEqual([`cell ${r},${c}`, `cell ${r},${next}`].sort());
  });

  it('a tick of the timer redraws the time text only', async () => {
    const { session, renders } = await sevenBySeven();
    act(() => {
      // Writes the timer's value directly, so the test needs neither a running clock nor fake
      // timers.
      session.timer.seconds.value = 1;
    });
    // The header is the probe around the time text, so its id alone may appear; cells, keys and
    // toolbar must not follow the clock.
    expect([...renders.keys()]).toEqual(['header']);
  });
});
