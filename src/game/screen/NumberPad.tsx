import { memo, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Listener } from '../../common/changeNotifier.js';
import { useNotified } from '../../ui/useNotified.js';
import { sameKeyShown, type GameModel } from '../gameModel.js';
import { GAME_COLORS } from './gameColors.js';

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
  const source = useMemo(
    () => ({ subscribe: (listener: Listener) => model.subscribeKey(value, listener) }),
    [model, value],
  );
  const [complete, contained] = useNotified(source, () => model.keyShown(value), sameKeyShown);
  return (
    <ButtonBase
      focusRipple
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
        color: complete ? GAME_COLORS.keyComplete : 'text.primary',
        bgcolor: contained ? GAME_COLORS.selected : undefined,
        fontSize: cellSize * 0.55,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {value}
    </ButtonBase>
  );
});
