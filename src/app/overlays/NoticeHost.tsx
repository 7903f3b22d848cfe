import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ReactNode } from 'react';
import { addPlainStyles } from '../../ui/plain/plainStyles.js';
import { MATERIAL_ICONS } from '../../ui/plain/materialIcons.js';
import { PathIcon } from '../../ui/plain/PathIcon.js';
import { useMessages } from '../../ui/uiScope.js';
import type { NoticeModel } from '../../ui/notice.js';
import { useNotified } from '../../ui/useNotified.js';

/*
 * Drawn without the toolkit: it tells of failed downloads and lost connections, so it must
 * never wait for one.
 */

/**
 * How long the banner's live region is on the page, empty, before its text goes in: a region
 * created together with its text may never be read.
 */
const TEXT_AFTER_MS = 100;
const ENTER_MS = 225;
const EXIT_MS = 195;

/** Info and close, as the toolkit's Material icons draw them. */
const NOTICE = 'q-notice';
const SHOWN = 'q-notice-shown';

/**
 * Below the title bar (56 px, 64 px from 600 px wide), so that its back arrow stays in reach;
 * hidden, it sits just above the top of the screen. The background is a deeper blue than the
 * toolkit's info colour, for 4.5:1 under white text.
 */
const at = (titleBar: number): string =>
  `.${NOTICE}{top:calc(env(safe-area-inset-top) + ${titleBar + 8}px);` +
  `transform:translateY(calc(-100% - ${titleBar + 8}px - env(safe-area-inset-top)));}`;

addPlainStyles(
  `.${NOTICE}{position:absolute;left:8px;right:8px;z-index:1400;display:flex;padding:6px 16px;` +
    `border-radius:4px;background-color:#01579B;color:#fff;white-space:pre-line;` +
    `font-family:var(--q-font);font-size:0.875rem;font-weight:500;line-height:1.43;letter-spacing:0.01071em;` +
    `transition:transform ${EXIT_MS}ms cubic-bezier(0.4,0,0.6,1);}` +
    at(56) +
    `@media (min-width:600px){${at(64)}}` +
    `.${NOTICE}.${SHOWN}{transform:none;transition:transform ${ENTER_MS}ms cubic-bezier(0,0,0.2,1);}` +
    `.${NOTICE}-icon{display:flex;margin-right:12px;padding:7px 0;font-size:22px;opacity:0.9;}` +
    `.${NOTICE}-text{padding:8px 0;min-width:0;overflow:auto;}` +
    `.${NOTICE}-actions{display:flex;align-items:flex-start;padding:4px 0 0 16px;margin-left:auto;margin-right:-8px;}` +
    `.${NOTICE}-actions button{display:inline-flex;align-items:center;justify-content:center;border:0;margin:0;` +
    `background:transparent;color:inherit;font:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent;}` +
    `.${NOTICE}-actions button:hover{background-color:rgba(255,255,255,0.08);}` +
    `.${NOTICE}-actions .${NOTICE}-action{min-width:64px;padding:4px 5px;border-radius:4px;font-size:0.8125rem;` +
    `line-height:1.75;letter-spacing:0.02857em;text-transform:uppercase;}` +
    `.${NOTICE}-actions .${NOTICE}-close{padding:5px;border-radius:50%;font-size:1.125rem;}`,
);

/** The notice banner at the top of whichever screen is shown. */
export function NoticeHost({ notices }: { readonly notices: NoticeModel }): ReactNode {
  const notice = useNotified(notices, (n) => n.current);
  const closeLabel = useMessages().close;
  // The last notice stays drawn while the banner slides away.
  const [last, setLast] = useState(notice);
  if (notice !== undefined && notice !== last) setLast(notice);
  const open = notice !== undefined;
  const [wasOpen, setWasOpen] = useState(open);
  const [leaving, setLeaving] = useState(false);
  if (wasOpen !== open) {
    setWasOpen(open);
    setLeaving(!open);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const [textOf, setTextOf] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setTextOf(notice.id), TEXT_AFTER_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const banner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = banner.current;
    if (node === null) return;
    // Laid out above the screen first, so that it slides in.
    if (open) void node.offsetHeight;
    node.classList.toggle(SHOWN, open);
  }, [open]);

  const drawn = notice ?? last;
  if (drawn === undefined || (!open && !leaving)) return null;
  const dismiss = (): void => notices.dismiss(drawn.id);
  return (
    <div ref={banner} role="status" className={NOTICE}>
      <div className={`${NOTICE}-icon`}>
        {drawn.icon ?? <PathIcon path={MATERIAL_ICONS.infoOutlined} />}
      </div>
      <div className={`${NOTICE}-text`}>{textOf === drawn.id ? drawn.text : ''}</div>
      <div className={`${NOTICE}-actions`}>
        {drawn.action && (
          <button
            type="button"
            className={`${NOTICE}-action`}
            onClick={() => {
              dismiss();
              drawn.action?.run();
            }}
          >
            {drawn.action.label}
          </button>
        )}
        <button
          type="button"
          className={`${NOTICE}-close`}
          aria-label={closeLabel}
          title={drawn.action ? undefined : closeLabel}
          onClick={dismiss}
        >
          <PathIcon path={MATERIAL_ICONS.close} style={{ fontSize: '1.25rem' }} />
        </button>
      </div>
    </div>
  );
}
