import type { CSSProperties, ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { flagText } from './flagText.js';

const AVATAR_SIZE = 40;
/** The flag keeps one size whatever the text scale, so it always fits the corner. */
const FLAG_FONT_PX = 14;

/** The address only when it is an http(s) one; any other scheme is never loaded. */
export function pictureAddress(avatarUrl: string): string | undefined {
  try {
    const url = new URL(avatarUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The first character of the name, or "?" for an empty one. */
export function avatarInitial(name: string): string {
  return Array.from(name)[0] ?? '?';
}

interface Props {
  readonly name: string;
  readonly avatarUrl: string;
  /** Empty or absent: no flag. */
  readonly countryCode?: string;
  /** Style of the flag, derived from the theme's body text by the caller. */
  readonly flagStyle?: CSSProperties;
}

/** A player's round picture, or their initial, with the country flag over the bottom-right corner. */
export function PlayerAvatar({ name, avatarUrl, countryCode = '', flagStyle }: Props): ReactNode {
  const picture = pictureAddress(avatarUrl);
  const flag = flagText(countryCode);
  return (
    <Box sx={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE, flexShrink: 0 }}>
      <Avatar
        src={picture}
        alt={picture === undefined ? undefined : name}
        slotProps={{ img: { referrerPolicy: 'no-referrer', loading: 'lazy' } }}
        sx={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
      >
        {avatarInitial(name)}
      </Avatar>
      {flag !== '' && (
        <Box
          component="span"
          data-testid="flag"
          sx={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            lineHeight: 1,
            fontSize: `${FLAG_FONT_PX}px`,
          }}
          style={flagStyle}
        >
          {flag}
        </Box>
      )}
    </Box>
  );
}
