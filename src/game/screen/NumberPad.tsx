import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useNotified } from '../../ui/useNotified.js';
import { sameKeyShown, type GameModel } from '../gameModel.js';
import { GAME_COLORS, GAME_TEXT_COLORS } from './gameColors.js';

interface Props {
  readonly model: GameModel;
  readonly cellSize: number;
  readonly width: number;
  readonly onTap: (v: number) => void;
}

/** The keys 1..n, one cell wide each, spread across the board width. */
export const NumberPad = memo(function NumberPad({
  model,
  cellSize,
  width,
  onTap,
}: Props): ReactNode {
  const keys = Array.from({ length: model.size }, (_, i) => i + 1);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', width, mx: 'auto' }}>
      {keys.map((v) => (
        <NumberPadKey key={v} model={model} value={v} cellSize={cellSize} onTap={onTap} />
      ))}
    </Box>
  );
});

interface KeyProps {
  readonly model: GameModel;
  readonly value: number;
  readonly cellSize: number;
  readonly onTap: (v: number) => void;
}

/** Greyed once the number is placed n times; highlighted when the selected cell holds it. */
export const NumberPadKey = memo(function NumberPadKey({
  model,
  value,
  cellSize,
  onTap,
}: KeyProps): ReactNode {
  const [complete, contained] = useNotified(model, (m) => m.keyShown(value), sameKeyShown);
  return (
    <ButtonBase
      // The ripple's animation made a tap paint twice as slowly as a cell's; a plain pressed
      // shade answers at once.
      disableRipple
      // A touch counts when it lands, without waiting for the click that ends the gesture;
      // a click with no pointer behind it (keyboard, screen reader) still counts.
      onPointerDown={(event) => {
        if (event.isPrimary && event.button === 0) onTap(value);
      }}
      onClick={(event) => {
        if (event.detail === 0) onTap(value);
      }}
      sx={{
        width: cellSize,
        height: cellSize,
        boxSizing: 'border-box',
        border: `2px solid ${complete ? GAME_COLORS.keyComplete : GAME_COLORS.keyOpen}`,
        borderRadius: 1,
        color: (theme) =>
          contained
            ? GAME_TEXT_COLORS.onSelected
            : complete
              ? GAME_TEXT_COLORS.keyComplete[theme.palette.mode]
              : theme.palette.text.primary,
        bgcolor: contained ? GAME_COLORS.selected : undefined,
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
