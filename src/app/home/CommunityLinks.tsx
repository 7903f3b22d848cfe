/*
 * Draws a row of icon buttons for the configured community pages, each opening its address through
 * the platform's launcher. The icons' grey is a CSS variable that follows the data-shade
 * attribute, so the component reads no theme.
 */
import type { ReactNode } from 'react';
import { faReddit, faTelegram, faTwitter } from '@fortawesome/free-brands-svg-icons';
import { useStartScope } from '../appScope.js';
import { FaIcon } from '../../ui/plain/FaIcon.js';
import { IconButton } from '../../ui/plain/IconButton.js';
import { addPlainStyles } from '../../ui/plain/plainStyles.js';
import { config } from '../config.js';
import { openLink } from './links.js';

const LIGHT_GREY = '#616161';
const DARK_GREY = '#BDBDBD';

// Light is also the default for a root with no shade set. The selectors have equal weight, so the
// dark rule must come second to win when the root itself is marked dark.
addPlainStyles(
  `:root,[data-shade=light]{--q-link-grey:${LIGHT_GREY}}[data-shade=dark]{--q-link-grey:${DARK_GREY}}` +
    '.q-links{display:flex;justify-content:space-evenly;width:100%}',
);

/**
 * Each label serves as both the list key and the button's accessible name, so labels must stay
 * distinct.
 */
const links = [
  { label: 'Reddit', icon: faReddit, url: config.communityUrls.reddit },
  { label: 'Telegram', icon: faTelegram, url: config.communityUrls.telegram },
  { label: 'X', icon: faTwitter, url: config.communityUrls.x },
] as const;

/** Reddit, Telegram and X, spaced evenly. */
export function CommunityLinks(): ReactNode {
  const { platform } = useStartScope();
  return (
    <div className="q-links">
      {links.map((link) => (
        <IconButton
          key={link.label}
          size="large"
          aria-label={link.label}
          onClick={() => void openLink(platform.launcher, link.url)}
        >
          <FaIcon icon={link.icon} size={16} color="var(--q-link-grey)" />
        </IconButton>
      ))}
    </div>
  );
}
