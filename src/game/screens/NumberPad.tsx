import { memo, useId, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { visuallyHidden } from '@mui/utils';
import type { Messages } from '../../l10n/messages.js';
import { useNotified } from '../../ui/useNotified.js';
import { sameKeyShown, type GameModel } from '../gameModel.js';
import { GAME_PALETTES } from './gameColors.js';

interface Props {
  readonly model: GameModel;
  readonly cellSize: number;
  readonly width: number;
  readonly messages: Messages;
  readonly onTap: (v: number) => void;
}

/** How long after a counted pointer-down a click with no count is taken as its own activation's. */
const CLICK_AFTER_POINTER_MS = 1000;

/** The keys 1..n, one cell wide each, spread across the board width. */
export const NumberPad = memo(function NumberPad({
  model,
  cellSize,
  width,
  messages,
  onTap,
}: Props): ReactNode {
  const keys = Array.from({ length: model.size }, (_, i) => i + 1);
  const completeId = useId();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', width, mx: 'auto' }}>
      {keys.map((v) => (
        <NumberPadKey
          key={v}
          model={model}
          value={v}
          cellSize={cellSize}
          completeId={completeId}
          onTap={onTap}
        />
      ))}
      <Box component="span" id={completeId} sx={visuallyHidden}>
        {messages.placedTimes(model.size)}
      </Box>
    </Box>
  );
});

interface KeyProps {
  readonly model: GameModel;
  readonly value: number;
  readonly cellSize: number;
  /** The element that says a key's number is placed n times, its description once it is. */
  readonly completeId: string;
  readonly onTap: (v: number) => void;
}

/** Greyed once the number is placed n times; highlighted when the selected cell holds it. */
export const NumberPadKey = memo(function NumberPadKey({
  model,
  value,
  cellSize,
  completeId,
  onTap,
}: KeyProps): ReactNode {
  const [complete, contained] = useNotified(model, (m) => m.keyShown(value), sameKeyShown);
  const pointerTapAt = useRef<number | undefined>(undefined);
  return (
    <ButtonBase
      // The ripple's animation made a tap paint twice as slowly as a cell's; a plain pressed
      // shade answers at once.
      disableRipple
      aria-pressed={contained}
      aria-describedby={complete ? completeId : undefined}
      // A touch counts when it lands, without waiting for the click that ends the gesture. The
      // click that follows is the same activation (a screen reader sends both, some with a
      // click count), so only a click with no pointer-down just before it counts.
      onPointerDown={(event) => {
        if (!event.isPrimary || event.button !== 0) return;
        pointerTapAt.current = event.timeStamp;
        onTap(value);
      }}
      onPointerCancel={() => (pointerTapAt.current = undefined)}
      onClick={(event) => {
        const tappedAt = pointerTapAt.current;
        pointerTapAt.current = undefined;
        // A pointer's own click has a count; a stale mark (a touch that ended off the key) does
        // not swallow a later keyboard click.
        const sameActivation =
          tappedAt !== undefined &&
          (event.detail > 0 || event.timeStamp - tappedAt < CLICK_AFTER_POINTER_MS);
        if (!sameActivation) onTap(value);
      }}
      sx={{
        width: cellSize,
        height: cellSize,
        boxSizing: 'border-box',
        border: (theme) => {
          const p = GAME_PALETTES[theme.palette.mode];
          return `2px solid ${complete ? p.keyComplete : p.keyOpen}`;
        },
        borderRadius: 1,
        color: (theme) => {
          const p = GAME_PALETTES[theme.palette.mode];
          if (contained) return p.onSelected;
          return complete ? p.keyCompleteText : theme.palette.text.primary;
        },
        bgcolor: (theme) => (contained ? GAME_PALETTES[theme.palette.mode].selected : undefined),
        // High contrast: the key of the selected cell's digit takes the system highlight, a
        // complete one a dashed border and the system's grey text.
        '@media (forced-colors: active)': contained
          ? { forcedColorAdjust: 'none', bgcolor: 'Highlight', color: 'HighlightText' }
          : complete
            ? { borderStyle: 'dashed', color: 'GrayText' }
            : {},
        fontSize: cellSize * 0.55,
        '&:active': { filter: 'brightness(0.85)' },
        '&.Mui-focusVisible': { outline: (theme) => `2px solid ${theme.palette.primary.main}` },
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {value}
    </ButtonBase>
  );
});
