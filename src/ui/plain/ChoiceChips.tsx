/*
 * Draws a row of chips that act as radio buttons, while the parent holds the choice. A click or an
 * arrow key reports an index through `onChoose`, and the marks change once the parent passes that
 * index back as `chosen`. What the component keeps itself is a list of its button elements, filled
 * by refs, which the key handler uses to move the focus.
 */
import { useRef } from 'preact/hooks';
import type { ReactNode } from 'react';
import { BUTTON_BASE, EASE_IN_OUT } from './buttonBase.js';
import { MATERIAL_ICONS } from './materialIcons.js';
import { PathIcon } from './PathIcon.js';
import { addPlainStyles } from './plainStyles.js';

addPlainStyles(
  '.q-chips{display:flex;flex-wrap:wrap;gap:8px;margin:8px 0}' +
    '.q-chip{max-width:100%;font-family:var(--q-font);font-size:0.8125rem;line-height:1.5;' +
    'height:32px;min-height:40px;border-radius:16px;white-space:nowrap;color:var(--q-text);' +
    'border:1px solid var(--q-chip-border);' +
    `transition:background-color 300ms ${EASE_IN_OUT} 0ms,box-shadow 300ms ${EASE_IN_OUT} 0ms}` +
    '.q-chip-label{overflow:hidden;text-overflow:ellipsis;padding:0 11px}' +
    '.q-chip .q-icon{margin-left:4px;margin-right:-6px;color:inherit}' +
    '.q-chip[aria-checked=true]{border:0;background-color:var(--q-primary);color:var(--q-on-primary)}' +
    '.q-chip[aria-checked=true] .q-chip-label{padding:0 12px}' +
    '.q-chip[aria-checked=true] .q-icon{margin-left:5px}' +
    '@media (hover:hover){.q-chip:hover{background-color:var(--q-action-hover)}' +
    '.q-chip[aria-checked=true]:hover{background-color:var(--q-primary-dark)}}' +
    '.q-chip:active{box-shadow:var(--q-shadow-1)}' +
    '.q-chip:focus-visible{outline:3px solid var(--q-text);outline-offset:2px}',
);

/**
 * Up and Down also move by one chip, not by one row, however the chips wrap.
 */
const NEXT_KEYS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * A radio group of chips: one Tab stop, the arrows move the choice and the focus with it. The
 * chosen chip carries a check mark, apart from the focus ring.
 */
export function ChoiceChips({
  label,
  choices,
  chosen,
  onChoose,
  colors,
}: {
  readonly label: string;
  /**
   * Each text is also its chip's key, so no two may be equal.
   */
  readonly choices: readonly string[];
  /**
   * Must be an index into `choices`; otherwise no chip has tabIndex 0 and Tab skips the group.
   */
  readonly chosen: number;
  readonly onChoose: (index: number) => void;
  /** Each chip's own colours, kept whether chosen, focused or under the pointer. */
  readonly colors?: (index: number) => { readonly fill: string; readonly text: string };
}): ReactNode {
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  return (
    <div
      className="q-chips"
      role="radiogroup"
      aria-label={label}
      onKeyDown={(event) => {
        const step = NEXT_KEYS[event.key];
        // Returns before preventDefault, so Tab and the other keys keep their effect.
        if (step === undefined) return;
        event.preventDefault();
        // Adding the length keeps the sum from going negative, as % keeps the sign in JavaScript:
        // left from 0 of 4 gives (0 - 1 + 4) % 4 = 3.
        const next = (chosen + step + choices.length) % choices.length;
        onChoose(next);
        // Works even if that chip still has tabIndex -1, which bars it from Tab but not from focus
        // by script.
        chips.current[next]?.focus();
      }}
    >
      {choices.map((choice, index) => {
        // Set inline, these outrank the checked and hover colours of the style sheet.
        const own = colors?.(index);
        return (
          <button
            key={choice}
            ref={(chip) => {
              chips.current[index] = chip;
            }}
            type="button"
            className={`${BUTTON_BASE} q-chip`}
            role="radio"
            aria-checked={index === chosen}
            tabIndex={index === chosen ? 0 : -1}
            style={own && { backgroundColor: own.fill, color: own.text }}
            onClick={() => onChoose(index)}
          >
            {index === chosen && <PathIcon path={MATERIAL_ICONS.check} />}
            <span className="q-chip-label">{choice}</span>
          </button>
        );
      })}
    </div>
  );
}
