/*
 * Lets the player pick a level and a board size in a panel from the bottom edge, then hands both
 * to the caller. The outer component owns no state: whether the panel is open and whether a puzzle
 * is being prepared come in as props. The inner body holds the two choices as indexes and turns
 * them into real values when the play button is pressed.
 */
import { useState } from 'preact/hooks';
import type { ReactNode } from 'react';
import { LEVEL_COLORS, ON_LEVEL_COLORS } from '../../ui/levelColors.js';
import { LEVELS, SIZES, type Level, type Size } from '../../common/vocabulary.js';
import { levelNames } from '../../l10n/levelNames.js';
import { useMessages } from '../../ui/uiScope.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';
import { SlidingPanel } from '../../ui/plain/SlidingPanel.js';
import { ChoiceChips } from '../../ui/plain/ChoiceChips.js';
import { ContainedButton } from '../../ui/plain/ContainedButton.js';
import { addPlainStyles } from '../../ui/plain/plainStyles.js';
import { Spinner } from '../../ui/plain/Spinner.js';
import { GUTTER_BOTTOM, TEXT } from '../../ui/plain/text.js';

// Runs once, when the module is loaded. The padding-bottom must follow the padding shorthand,
// which would otherwise reset it; with a bottom inset of 34px it comes to 58px, which keeps the
// button above the system bar.
addPlainStyles(
  // The app's column on a tablet, the whole width on a phone.
  '.q-new-game{max-width:480px;margin:0 auto}' +
    '.q-new-game-body{padding:24px;padding-bottom:calc(24px + env(safe-area-inset-bottom))}' +
    '.q-new-game-gap{margin-top:16px}',
);

interface Props {
  readonly open: boolean;
  /** True while a puzzle is being prepared. */
  readonly preparing: boolean;
  readonly onClose: () => void;
  /**
   * Receives the chosen values themselves, not the chip indexes.
   */
  readonly onStart: (level: Level, size: Size) => void;
}

/** The new-game sheet; every opening starts at Easy and 4x4. */
export function NewGameSheet({ open, preparing, onClose, onStart }: Props): ReactNode {
  useOverlayBack(open, onClose);
  const messages = useMessages();
  return (
    <SlidingPanel
      side="bottom"
      open={open}
      onClose={onClose}
      label={messages.gameLevel}
      className="q-new-game"
    >
      {/* Mounted afresh on each opening, so nothing of an earlier choice is kept. */}
      {open && <SheetBody preparing={preparing} onStart={onStart} />}
    </SlidingPanel>
  );
}

/**
 * Keeps the choices in its own state, apart from the panel, so unmounting it on close is enough to
 * reset them.
 */
function SheetBody({
  preparing,
  onStart,
}: {
  readonly preparing: boolean;
  readonly onStart: (level: Level, size: Size) => void;
}): ReactNode {
  const messages = useMessages();
  // An index into LEVELS, not a level. The same index picks the chip's label, its colours and the
  // value passed to onStart.
  const [level, setLevel] = useState(0);
  // An index into SIZES: index 0 gives the chip "4x4" and passes 4 to onStart.
  const [sizeIndex, setSizeIndex] = useState(0);
  // The names have to be in the order of LEVELS, or a chip would show one level and start another.
  const levels = levelNames(messages);
  return (
    <div className="q-new-game-body">
      <h2 className={`${TEXT.h6} ${GUTTER_BOTTOM}`}>{messages.gameLevel}</h2>
      <h3 className={TEXT.subtitle2}>{messages.difficulty}</h3>
      <ChoiceChips
        label={messages.difficulty}
        choices={levels}
        chosen={level}
        onChoose={setLevel}
        colors={(index) => ({
          fill: LEVEL_COLORS[LEVELS[index]!],
          text: ON_LEVEL_COLORS[LEVELS[index]!],
        })}
      />
      <h3 className={`${TEXT.subtitle2} q-new-game-gap`}>{messages.boardSize}</h3>
      <ChoiceChips
        label={messages.boardSize}
        choices={SIZES.map((size) => `${size}x${size}`)}
        chosen={sizeIndex}
        onChoose={setSizeIndex}
      />
      <ContainedButton
        fullWidth
        className="q-new-game-gap"
        onClick={() => onStart(LEVELS[level]!, SIZES[sizeIndex]!)}
        endIcon={preparing ? <Spinner size={16} inherit /> : undefined}
      >
        {messages.play}
      </ContainedButton>
    </div>
  );
}
