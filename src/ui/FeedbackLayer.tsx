import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { keptInShot, PIXEL_RATIO } from './feedbackCapture.js';

// The sheet and the capture library load on first use; starting the app needs neither.
const FeedbackSheet = lazy(() => import('./FeedbackSheet.js'));

/** Marks the app while its picture is taken. */
const CAPTURING = 'capturing';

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
      <Box
        ref={appRef}
        sx={{ position: 'absolute', inset: 0, [`&.${CAPTURING} *`]: { scrollbarWidth: 'none' } }}
      >
        {children}
      </Box>
      {shot !== null && (
        <Suspense>
          <FeedbackSheet
            shot={shot}
            onClose={() => setShot(null)}
            onSubmit={(png, text) => {
              setShot(null);
              onSubmit(png, text);
            }}
          />
        </Suspense>
      )}
    </FeedbackContext>
  );
}
