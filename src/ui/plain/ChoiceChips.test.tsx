// @vitest-environment jsdom
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChoiceChips } from './ChoiceChips.js';

const SIZES = ['4x4', '5x5', '6x6', '7x7'];

/**
 * Holds the choice in state, since ChoiceChips keeps none itself: unless a parent feeds `chosen`
 * back, aria-checked never moves.
 */
function Sizes({ first = 0 }: { readonly first?: number }): ReactNode {
  const [chosen, setChosen] = useState(first);
  return <ChoiceChips label="Board size" choices={SIZES} chosen={chosen} onChoose={setChosen} />;
}

const radios = (): HTMLElement[] => screen.getAllByRole('radio');
/**
 * Collects every checked chip, so comparing with a one-item list also proves that no second chip
 * is checked.
 */
const checked = (): string[] =>
  radios()
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent ?? '');

afterEach(cleanup);

describe('a radio group of chips', () => {
  it('is one Tab stop, on the chosen chip, which alone carries the check mark', () => {
    render(<Sizes first={2} />);
    expect(screen.getByRole('radiogroup', { name: 'Board size' })).toBeTruthy();
    expect(radios().map((radio) => radio.tabIndex)).toEqual([-1, -1, 0, -1]);
    // The svg is the check icon; an unchosen chip draws none.
    expect(radios().map((radio) => radio.querySelector('svg') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  // The last two rows wrap round the ends: with four sizes, right from 3 gives (3 + 1 + 4) % 4 =
  // 0, '4x4', and left from 0 gives (0 - 1 + 4) % 4 = 3, '7x7'.
  it.each([
    ['ArrowRight', 1, '6x6'],
    ['ArrowDown', 1, '6x6'],
    ['ArrowLeft', 1, '4x4'],
    ['ArrowUp', 1, '4x4'],
    ['ArrowRight', 3, '4x4'],
    ['ArrowLeft', 0, '7x7'],
  ])('%s from chip %i chooses %s and takes the focus there', (key, first, expected) => {
    render(<Sizes first={first} />);
    radios()[first]!.focus();
    fireEvent.keyDown(radios()[first]!, { key });
    expect(checked()).toEqual([expected]);
    expect(document.activeElement?.textContent).toBe(expected);
    // The Tab stop has to move with the focus, or tabbing away and back would land on the old
    // chip.
    expect(radios().filter((radio) => radio.tabIndex === 0)).toEqual([document.activeElement]);
  });

  it('leaves other keys to the page, and chooses a tapped chip', () => {
    render(<Sizes />);
    const tab = fireEvent.keyDown(radios()[0]!, { key: 'Tab' });
    // fireEvent returns false once a handler has called preventDefault, so true means Tab keeps
    // its normal effect.
    expect(tab).toBe(true);
    expect(checked()).toEqual(['4x4']);
    fireEvent.click(screen.getByRole('radio', { name: '7x7' }));
    expect(checked()).toEqual(['7x7']);
  });

  it('keeps each chip’s own colours whether chosen or not', () => {
    render(
      <ChoiceChips
        label="Difficulty"
        choices={['Easy', 'Hard']}
        chosen={0}
        onChoose={() => undefined}
        colors={(index) =>
          index === 0 ? { fill: 'green', text: 'white' } : { fill: 'orange', text: 'black' }
        }
      />,
    );
    // Chip 0 is chosen and chip 1 is not, so one render covers both states.
    expect(radios().map((radio) => [radio.style.backgroundColor, radio.style.color])).toEqual([
      ['green', 'white'],
      ['orange', 'black'],
    ]);
  });
});
