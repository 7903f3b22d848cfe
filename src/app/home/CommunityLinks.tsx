import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import { faReddit, faTelegram, faTwitter } from '@fortawesome/free-brands-svg-icons';
import { useAppScope } from '../appScope.js';
import { FaIcon } from '../../ui/icons.js';
import { config } from '../config.js';
import { openLink } from './links.js';

const LIGHT_GREY = '#616161';
const DARK_GREY = '#BDBDBD';

const links = [
  { label: 'Reddit', icon: faReddit, url: config.communityUrls.reddit },
  { label: 'Telegram', icon: faTelegram, url: config.communityUrls.telegram },
  { label: 'X', icon: faTwitter, url: config.communityUrls.x },
] as const;

/** Reddit, Telegram and X, spaced evenly. */
export function CommunityLinks(): ReactNode {
  const { platform } = useAppScope();
  const color = useTheme().palette.mode === 'dark' ? DARK_GREY : LIGHT_GREY;
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-evenly', width: '100%' }}>
      {links.map((link) => (
        <IconButton
          key={link.label}
          size="large"
          aria-label={link.label}
          onClick={() => void openLink(platform.launcher, link.url)}
        >
          <FaIcon icon={link.icon} size={16} color={color} />
        </IconButton>
      ))}
    </Stack>
  );
}
