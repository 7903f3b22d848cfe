import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ShareIcon from '@mui/icons-material/Share';
import { useMessages, useUiScope } from './uiScope.js';

/**
 * "Share": the text goes to the system share sheet, or to the clipboard where there is none,
 * with a notice saying which happened unless the sheet took it.
 */
export function ShareButton({ text }: { readonly text: () => string }): ReactNode {
  const messages = useMessages();
  const { platform, notices } = useUiScope();
  const share = async (): Promise<void> => {
    const outcome = await platform.sharer.share(text());
    if (outcome === 'copied') notices.show(messages.shareCopied);
    if (outcome === 'failed') notices.show(messages.shareFailed);
  };
  return (
    <Button startIcon={<ShareIcon />} onClick={() => void share()}>
      {messages.share}
    </Button>
  );
}
