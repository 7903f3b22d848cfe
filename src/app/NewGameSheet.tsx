/*
 * Draws a bottom drawer where the player picks a difficulty and a board size and starts a game.
 * The outer component handles opening, closing and the back action; the body inside it holds both
 * choices and exists only while the drawer is open. Both are kept as list positions: the level is
 * handed out as its position, the size is first looked up in SIZES. Pressing play does not close
 * the drawer, as that is up to the owner of the open flag.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { LEVEL_COLORS, ON_LEVEL_COLORS } from '../ui/levelColors.js';
import { SIZES } from '../common/vocabulary.js';
import { levelNames } from '../l10n/levelNames.js';
import { useMessages } from '../ui/appScope.js';
import { useOverlayBack } from '../ui/useOverlayBack.js';

interface Props {
  /**
   * Owned by the caller: the sheet asks to be closed through onClose and stays until this turns
   * false.
   */
  readonly open: boolean;
  /** True while a puzzle is being prepared. */
  readonly preparing: boolean;
  /**
   * Serves both the drawer's own dismissal, such as a tap on the backdrop, and the back action.
   */
  readonly onClose: () => void;
  /**
   * The level is a position counted from 0, the size a side length. Play pressed with nothing
   * changed gives level 0 and SIZES[0], which is 4.
   */
  readonly onStart: (level: number, size: number) => void;
}

/** The new-game sheet; every opening starts at Easy and 4x4. */
export function NewGameSheet({ open, preparing, onClose, onStart }: Props): ReactNode {
  // Called on every drawing, open or not, because hooks must run in a fixed order; the flag is
  // passed in instead.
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

/**
 * Kept apart from the drawer so that its state lasts for one opening only.
 */
function SheetBody({
  preparing,
  onStart,
}: {
  /**
   * Adds a spinner to the play button and leaves the choices as they are.
   */
  readonly preparing: boolean;
  readonly onStart: (level: number, size: number) => void;
}): ReactNode {
  const messages = useMessages();
  // Also indexes the two colour lists, so these must keep the order of the level names.
  const [level, setLevel] = useState(0);
  // A position in SIZES, not a side length; SIZES must hold at least one entry for the first
  // lookup to succeed.
  const [sizeIndex, setSizeIndex] = useState(0);
  // The names double as list keys, so they must differ from each other in every language.
  const levels = levelNames(messages);
  return (
    <Box sx={{ p: 3, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
      <Typography variant="h6" component="h2" gutterBottom>
        {messages.gameLevel}
      </Typography>
      <Typography variant="subtitle2" component="h3">
        {messages.difficulty}
      </Typography>
      <Stack
        direction="row"
        spacing={1}
        sx={{ my: 1 }}
        role="radiogroup"
        aria-label={messages.difficulty}
      >
        {levels.map((label, index) => (
          <Chip
            key={label}
            label={label}
            role="radio"
            aria-checked={index === level}
            onClick={() => setLevel(index)}
            variant={index === level ? 'filled' : 'outlined'}
            sx={{
              bgcolor: LEVEL_COLORS[index],
              color: ON_LEVEL_COLORS[index],
              '&&:hover': { bgcolor: LEVEL_COLORS[index] },
              outline: index === level ? '3px solid' : 'none',
              outlineColor: 'text.primary',
              outlineOffset: 2,
            }}
          />
        ))}
      </Stack>
      <Typography variant="subtitle2" component="h3" sx={{ mt: 2 }}>
        {messages.boardSize}
      </Typography>
      <Stack
        direction="row"
        spacing={1}
        sx={{ my: 1 }}
        role="radiogroup"
        aria-label={messages.boardSize}
      >
        {SIZES.map((size, index) => (
          <Chip
            key={size}
            label={`${size}x${size}`}
            role="radio"
            aria-checked={index === sizeIndex}
            color={index === sizeIndex ? 'primary' : 'default'}
            variant={index === sizeIndex ? 'filled' : 'outlined'}
            onClick={() => setSizeIndex(index)}
          />
        ))}
      </Stack>
      <Button
        fullWidth
        variant="contained"
        sx={{ mt: 2 }}
        onClick={() => onStart(level, SIZES[sizeIndex]!)}
        endIcon={preparing ? <CircularProgress size={16} color="inherit" /> : undefined}
      >
        {messages.play}
      </Button>
    </Box>
  );
}
