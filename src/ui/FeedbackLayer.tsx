import { createContext, useContext } from './reactTyped.js';
import { useCallback, useRef, useState } from 'preact/hooks';
import type { ReactNode } from 'react';
import { keptInShot, PIXEL_RATIO } from './feedbackCapture.js';
import { addPlainStyles } from './plain/plainStyles.js';
import { toolkitView } from './toolkitView.js';

// The sheet and the capture library load on first use; starting the app needs neither.
const FeedbackSheet = toolkitView(() => import('./FeedbackSheet.js').then((m) => m.default));

/** Marks the app while its picture is taken. */
const CAPTURING = 'capturing';
const LAYER = 'q-feedback-layer';

addPlainStyles(
  `.${LAYER}{position:absolute;inset:0;}.${LAYER}.${CAPTURING} *{scrollbar-width:none;}`,
);

const FeedbackContext = createContext<() => void>(() => undefined);

/** Opens the screenshot-feedback sheet over the current screen. */
export const useFeedback = (): (() => void) => useContext(FeedbackContext);

interface Props {
  /** Called with the annotated screenshot as PNG bytes and the typed text. */
  readonly onSubmit: (png: Uint8Array, text: string) => void;
  readonly children: ReactNode;
}

/** Wraps the app: captures what it shows, lets the player draw on it and write a note. */
export function FeedbackLayer({ onSubmit, children }: Props): ReactNode {
  const appRef = useRef<HTMLDivElement>(null);
  const [shot, setShot] = useState<HTMLCanvasElement | null>(null);

  const open = useCallback(() => {
    const node = appRef.current;
    if (node === null) return;
    // The copy is drawn with classic scrollbars that the phone never shows: hide them for it.
    node.classList.add(CAPTURING);
    void import('html-to-image')
      .then(({ toCanvas }) => toCanvas(node, { pixelRatio: PIXEL_RATIO, filter: keptInShot }))
      .finally(() => node.classList.remove(CAPTURING))
      .then(setShot, () => undefined);
  }, []);

  return (
    <FeedbackContext value={open}>
      <div ref={appRef} className={LAYER}>
        {children}
      </div>
      {shot !== null && (
        <FeedbackSheet
          shot={shot}
          onClose={() => setShot(null)}
          onSubmit={(png, text) => {
            setShot(null);
            onSubmit(png, text);
          }}
        />
      )}
    </FeedbackContext>
  );
}
