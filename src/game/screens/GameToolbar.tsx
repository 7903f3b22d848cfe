/*
 * Draws the row of tools above the number pad and turns each tap into one call on the game
 * session. Buttons whose look depends on the game subscribe in small components of their own, so a
 * change in the undo history, the solved state or the hint count need not render the whole row
 * again. Clear and fill have no such state and stay enabled. All of them end in ToolButton, which
 * holds the shared size, disabled look and spoken name.
 */
import { memo, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faPenToSquare } from '@fortawesome/free-regular-svg-icons';
import {
  faEraser,
  faMagnifyingGlass,
  faRotate,
  faRotateLeft,
  faRotateRight,
} from '@fortawesome/free-solid-svg-icons';
import type { Messages } from '../../l10n/messages.js';
import type { HintsModel } from '../../local/hintsModel.js';
import { FaIcon } from '../../ui/plain/FaIcon.js';
import { useNotified } from '../../ui/useNotified.js';
import { GAME_COLORS } from './gameColors.js';
import type { GameSession } from '../gameSession.js';

const ICON_SIZE = 20;

interface Props {
  readonly session: GameSession;
  readonly hints: HintsModel;
  readonly messages: Messages;
  readonly width: number;
}

/**
 * Restart or new, undo, redo, clear, fill and hint, spread across the board width; large text
 * wraps them onto a second row rather than running the labels together.
 */
export const GameToolbar = memo(function GameToolbar({
  session,
  hints,
  messages,
  width,
}: Props): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        rowGap: 0.5,
        width,
        mx: 'auto',
      }}
    >
      <RestartButton session={session} messages={messages} />
      <HistoryButtons session={session} messages={messages} />
      <ToolButton icon={faEraser} label={messages.clear} enabled onTap={() => session.clear()} />
      <ToolButton icon={faPenToSquare} label={messages.fill} enabled onTap={() => session.fill()} />
      <HintButton session={session} hints={hints} messages={messages} />
    </Box>
  );
});

interface ButtonProps {
  readonly session: GameSession;
  readonly messages: Messages;
}

/**
 * The solved flag picks the label, new or reset, but a tap makes the same session call in both
 * cases and leaves the choice of action to the session.
 */
function RestartButton({ session, messages }: ButtonProps): ReactNode {
  const { model } = session;
  const solved = useNotified(model, (m) => m.isSolved);
  return (
    <ToolButton
      icon={faRotate}
      label={solved ? messages.new : messages.reset}
      enabled={session.canStartOver}
      onTap={() => session.restartOrNew()}
    />
  );
}

/**
 * Returns a fragment so that both buttons stay direct flex items of the toolbar, spread and
 * wrapped like the others; a box around them would make them move as one.
 */
function HistoryButtons({ session, messages }: ButtonProps): ReactNode {
  const { model } = session;
  const canUndo = useNotified(model, (m) => m.canUndo);
  const canRedo = useNotified(model, (m) => m.canRedo);
  return (
    <>
      <ToolButton
        icon={faRotateLeft}
        label={messages.undo}
        enabled={canUndo}
        onTap={() => session.undo()}
      />
      <ToolButton
        icon={faRotateRight}
        label={messages.redo}
        enabled={canRedo}
        onTap={() => session.redo()}
      />
    </>
  );
}

/**
 * Running out of hints does not disable the button; a solved board does. With 3 hints left the
 * badge reads "3" and the spoken name is given 3. At 0 or below the badge turns to "+" and the
 * name is given 0, so a negative count is neither shown nor spoken.
 */
function HintButton({
  session,
  hints,
  messages,
}: ButtonProps & { readonly hints: HintsModel }): ReactNode {
  const { model } = session;
  const solved = useNotified(model, (m) => m.isSolved);
  const count = useNotified(hints, (h) => h.count);
  return (
    <ToolButton
      icon={faMagnifyingGlass}
      label={messages.hint}
      name={messages.hintsLeft(Math.max(0, count))}
      enabled={!solved}
      onTap={() => session.hint()}
      badge={count < 1 ? '+' : String(count)}
    />
  );
}

interface ToolButtonProps {
  readonly icon: IconDefinition;
  /**
   * Drawn under the icon, and also the spoken name when `name` is left out, since no aria-label is
   * set then.
   */
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  /** The spoken name, when it says more than the label (it starts with the label). */
  readonly name?: string;
  /** A red circle over the icon, left out of the name. */
  readonly badge?: string;
}

/**
 * A disabled ButtonBase takes no taps, so `onTap` needs no check of its own here. The badge is
 * tested against undefined, so an empty string would still draw the circle.
 */
function ToolButton({ icon, label, name, enabled, onTap, badge }: ToolButtonProps): ReactNode {
  const glyph = <FaIcon icon={icon} size={ICON_SIZE} />;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      aria-label={name}
      sx={{
        flexDirection: 'column',
        minWidth: 48,
        minHeight: 48,
        px: 0.5,
        py: 0.5,
        borderRadius: 1,
        color: 'text.primary',
        '&.Mui-disabled': { color: 'text.disabled' },
        '&.Mui-focusVisible': { outline: (theme) => `2px solid ${theme.palette.primary.main}` },
      }}
    >
      {badge === undefined ? (
        glyph
      ) : (
        <Badge
          // Drawn by CSS: as text it would sit before the label and break the spoken name,
          // which carries the count already.
          badgeContent={<span data-count={badge} />}
          data-badge
          sx={{
            '& .MuiBadge-badge': { bgcolor: GAME_COLORS.badge, color: '#FFFFFF' },
            '& [data-count]::after': { content: 'attr(data-count)' },
          }}
        >
          {glyph}
        </Badge>
      )}
      <Typography variant="caption" sx={{ lineHeight: 1.3 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
