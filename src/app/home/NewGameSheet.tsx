import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { LEVEL_COLORS, ON_LEVEL_COLORS } from '../../ui/levelColors.js';
import { LEVELS, SIZES, type Level, type Size } from '../../common/vocabulary.js';
import { levelNames } from '../../l10n/levelNames.js';
import { useMessages } from '../../ui/uiScope.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';

interface Props {
  readonly open: boolean;
  /** True while a puzzle is being prepared. */
  readonly preparing: boolean;
  readonly onClose: () => void;
  readonly onStart: (level: Level, size: Size) => void;
}

/** The new-game sheet; every opening starts at Easy and 4x4. */
export function NewGameSheet({ open, preparing, onClose, onStart }: Props): ReactNode {
  useOverlayBack(open, onClose);
  const messages = useMessages();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': messages.gameLevel,
          // The app's column on a tablet, the whole width on a phone.
          sx: { maxWidth: 480, mx: 'auto' },
        },
      }}
    >
      {/* Mounted afresh on each opening, so nothing of an earlier choice is kept. */}
      {open && <SheetBody preparing={preparing} onStart={onStart} />}
    </Drawer>
  );
}

function SheetBody({
  preparing,
  onStart,
}: {
  readonly preparing: boolean;
  readonly onStart: (level: Level, size: Size) => void;
}): ReactNode {
  const messages = useMessages();
  const [level, setLevel] = useState(0);
  const [sizeIndex, setSizeIndex] = useState(0);
  const levels = levelNames(messages);
  return (
    <Box sx={{ p: 3, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
      <Typography variant="h6" component="h2" gutterBottom>
        {messages.gameLevel}
      </Typography>
      <Typography variant="subtitle2" component="h3">
        {messages.difficulty}
      </Typography>
      <ChoiceGroup
        label={messages.difficulty}
        choices={levels}
        chosen={level}
        onChoose={setLevel}
        colors={(index) => ({
          fill: LEVEL_COLORS[LEVELS[index]!],
          text: ON_LEVEL_COLORS[LEVELS[index]!],
        })}
      />
      <Typography variant="subtitle2" component="h3" sx={{ mt: 2 }}>
        {messages.boardSize}
      </Typography>
      <ChoiceGroup
        label={messages.boardSize}
        choices={SIZES.map((size) => `${size}x${size}`)}
        chosen={sizeIndex}
        onChoose={setSizeIndex}
      />
      <Button
        fullWidth
        variant="contained"
        sx={{ mt: 2 }}
        onClick={() => onStart(LEVELS[level]!, SIZES[sizeIndex]!)}
        endIcon={preparing ? <CircularProgress size={16} color="inherit" /> : undefined}
      >
        {messages.play}
      </Button>
    </Box>
  );
}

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
function ChoiceGroup({
  label,
  choices,
  chosen,
  onChoose,
  colors,
}: {
  readonly label: string;
  readonly choices: readonly string[];
  readonly chosen: number;
  readonly onChoose: (index: number) => void;
  /** Each chip's own colours, kept whether chosen, focused or under the pointer. */
  readonly colors?: (index: number) => { readonly fill: string; readonly text: string };
}): ReactNode {
  const chips = useRef<(HTMLDivElement | null)[]>([]);
  return (
    <Stack
      direction="row"
      spacing={1}
      useFlexGap
      sx={{ my: 1, flexWrap: 'wrap' }}
      role="radiogroup"
      aria-label={label}
      onKeyDown={(event) => {
        const step = NEXT_KEYS[event.key];
        if (step === undefined) return;
        event.preventDefault();
        const next = (chosen + step + choices.length) % choices.length;
        onChoose(next);
        chips.current[next]?.focus();
      }}
    >
      {choices.map((choice, index) => (
        <Chip
          key={choice}
          ref={(chip: HTMLDivElement | null) => {
            chips.current[index] = chip;
          }}
          label={choice}
          role="radio"
          aria-checked={index === chosen}
          tabIndex={index === chosen ? 0 : -1}
          icon={index === chosen ? <CheckIcon /> : undefined}
          color={index === chosen ? 'primary' : 'default'}
          variant={index === chosen ? 'filled' : 'outlined'}
          onClick={() => onChoose(index)}
          sx={{
            minHeight: 40,
            '&.Mui-focusVisible': {
              outline: '3px solid',
              outlineColor: 'text.primary',
              outlineOffset: 2,
            },
            ...(colors && {
              bgcolor: colors(index).fill,
              color: colors(index).text,
              '&&:hover, &&.Mui-focusVisible': { bgcolor: colors(index).fill },
              '& .MuiChip-icon': { color: 'inherit' },
            }),
          }}
        />
      ))}
    </Stack>
  );
}
