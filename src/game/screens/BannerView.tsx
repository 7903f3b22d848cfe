/*
 * Follows a banner slot and, once it holds an ad, reserves a labelled box of the ad's size with
 * the app title in it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BannerSlot } from '../../local/bannerSlot.js';
import { useMessages } from '../../ui/uiScope.js';
import { useNotified } from '../../ui/useNotified.js';

/** The banner slot under the tools: empty until an ad has loaded, then sized to the ad. */
export function BannerView({ slot }: { readonly slot: BannerSlot }): ReactNode {
  const ad = useNotified(slot, (s) => s.ad);
  const messages = useMessages();
  // Comes after both hooks, because React needs the same hooks in the same order on each render,
  // with or without an ad.
  if (ad === undefined) return null;
  return (
    <Box
      role="complementary"
      aria-label={messages.advertisement}
      sx={{
        width: ad.size.width,
        maxWidth: '100%',
        height: ad.size.height,
        mx: 'auto',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'action.hover',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Typography variant="caption">{messages.appTitle}</Typography>
    </Box>
  );
}
