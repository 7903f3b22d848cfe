/*
 * Renders a list of labelled actions as a menu attached to an element. The caller owns the open
 * state: a non-null `anchor` both opens the menu and places it, and `onClose` is expected to clear
 * it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

export interface FrameMenuItem {
  /**
   * Also the React key, so labels must differ within one menu.
   */
  readonly label: string;
  /** Drawn before the label. */
  readonly icon?: ReactNode;
  readonly onSelect: () => void;
}

/** The title bar's overflow menu. */
export function FrameMenu({
  anchor,
  items,
  onClose,
}: {
  readonly anchor: HTMLElement | null;
  readonly items: readonly FrameMenuItem[];
  readonly onClose: () => void;
}): ReactNode {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {items.map((item) => (
        <MenuItem
          key={item.label}
          onClick={() => {
            // Closing comes first, so the menu is already told to close when the action runs.
            onClose();
            item.onSelect();
          }}
        >
          {item.icon !== undefined && (
            <Box component="span" sx={{ display: 'flex', mr: 1 }}>
              {item.icon}
            </Box>
          )}
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
