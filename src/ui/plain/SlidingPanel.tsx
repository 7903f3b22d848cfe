import { createPortal } from '../reactTyped.js';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ReactNode } from 'react';
import { classNames } from './classNames.js';
import { addPlainStyles } from './plainStyles.js';
// The custom properties these rules read.
import './shades.js';

addPlainStyles(
  '.q-modal{position:fixed;inset:0;z-index:1200}' +
    '.q-modal-contained{position:absolute}' +
    '.q-modal-closing{pointer-events:none}' +
    '.q-backdrop{position:absolute;inset:0;background-color:rgba(0,0,0,0.5);' +
    '-webkit-tap-highlight-color:transparent}' +
    '.q-panel{position:absolute;display:flex;flex-direction:column;box-sizing:border-box;' +
    'overflow-y:auto;overscroll-behavior:contain;outline:0;color:var(--q-text);' +
    'background-color:var(--q-paper);background-image:var(--q-paper-overlay);' +
    'box-shadow:var(--q-shadow-16)}' +
    '.q-panel-bottom{left:0;right:0;bottom:0;max-height:100%}' +
    '.q-panel-left{top:0;left:0;height:100%}',
);

/** The toolkit's slide and fade: in at 225 ms decelerating, out at 195 ms sharp. */
const ENTER = { duration: 225, easing: 'cubic-bezier(0,0,0.2,1)' } as const;
const EXIT = { duration: 195, easing: 'cubic-bezier(0.4,0,0.6,1)', fill: 'forwards' } as const;
/** Asked for less motion, it ends at once, as the page's own transitions then do. */
const timed = <T extends KeyframeAnimationOptions>(timing: T): T =>
  matchMedia('(prefers-reduced-motion: reduce)').matches ? { ...timing, duration: 1 } : timing;
const HIDDEN = { bottom: 'translateY(100%)', left: 'translateX(-100%)' } as const;

export type PanelSide = keyof typeof HIDDEN;

interface Props {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly side: PanelSide;
  /** The dialog's accessible name. */
  readonly label: string;
  /** Drawn in its parent's box (covered by what is drawn over the parent) instead of the window's. */
  readonly contained?: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * A modal panel sliding in from an edge over a dimmed backdrop. While open, everything beside it
 * is out of reach and the page does not scroll; Escape or a tap on the backdrop closes it, and the
 * focus goes back where it was. It stays drawn while it slides out.
 */
export function SlidingPanel({
  open,
  onClose,
  side,
  label,
  contained = false,
  className,
  children,
}: Props): ReactNode {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const leavingRef = useRef<readonly (Animation | undefined)[]>([]);
  const latestCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    latestCloseRef.current = onClose;
  });

  useLayoutEffect(() => {
    const box = root.current;
    const sheet = panel.current;
    const shade = backdrop.current;
    if (box === null || sheet === null || shade === null) return;
    if (!open) {
      const slide = sheet.animate?.(
        [{ transform: getComputedStyle(sheet).transform }, { transform: HIDDEN[side] }],
        timed(EXIT),
      );
      const fade = shade.animate?.(
        [{ opacity: getComputedStyle(shade).opacity }, { opacity: 0 }],
        timed(EXIT),
      );
      leavingRef.current = [slide, fade];
      if (slide === undefined) setDrawn(false);
      else slide.onfinish = () => setDrawn(false);
      return;
    }
    // Opened again while sliding out: from where it is.
    for (const animation of leavingRef.current) animation?.cancel();
    leavingRef.current = [];
    const opener = document.activeElement;
    const undoInert = makeOthersInert(box);
    const body = document.body;
    const overflow = body.style.overflow;
    body.style.overflow = 'hidden';
    sheet.focus({ preventScroll: true });
    sheet.animate?.([{ transform: HIDDEN[side] }, { transform: 'none' }], timed(ENTER));
    shade.animate?.([{ opacity: 0 }, { opacity: 1 }], timed(ENTER));
    // On the element, not through React: Escape in a dialog opened over this one is that dialog's.
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') latestCloseRef.current();
    };
    box.addEventListener('keydown', onKey);
    return () => {
      box.removeEventListener('keydown', onKey);
      body.style.overflow = overflow;
      undoInert();
      // Unless something else (a screen opened from here) has taken the focus meanwhile.
      const now = document.activeElement;
      if (now === null || now === body || sheet.contains(now)) {
        if (opener instanceof HTMLElement && opener.isConnected)
          opener.focus({ preventScroll: true });
      }
    };
  }, [open, drawn, side]);

  if (!drawn) return null;
  const layer = (
    <div
      ref={root}
      className={classNames(
        'q-modal',
        contained && 'q-modal-contained',
        !open && 'q-modal-closing',
      )}
    >
      <div ref={backdrop} className="q-backdrop" aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        className={classNames('q-panel', `q-panel-${side}`, className)}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
  return contained ? layer : createPortal(layer, document.body);
}

/**
 * Takes every sibling of `element` out of reach, of the pointer, the keyboard and screen readers,
 * and gives back a way to undo it, leaving what was already hidden so.
 */
function makeOthersInert(element: HTMLElement): () => void {
  const others = [...(element.parentElement?.children ?? [])].filter((other) => other !== element);
  const undo = (['inert', 'aria-hidden'] as const).flatMap((attribute) =>
    others
      .filter((other) => !other.hasAttribute(attribute))
      .map((other) => {
        other.setAttribute(attribute, attribute === 'inert' ? '' : 'true');
        return () => other.removeAttribute(attribute);
      }),
  );
  return () => {
    for (const step of undo) step();
  };
}
