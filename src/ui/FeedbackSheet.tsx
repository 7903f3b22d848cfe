/*
 * Shows a captured canvas full screen, lets the player draw on a copy of it, and hands that copy
 * back as PNG bytes with the typed note. The strokes live only in the visible canvas's pixels:
 * pointer down starts a path, each move extends and paints it, and sending encodes the same
 * canvas. Only the note is component state, so typing re-renders the sheet while the drawing must
 * survive untouched.
 */
import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import SendIcon from '@mui/icons-material/Send';
import { useMessages } from './uiScope.js';
import { PIXEL_RATIO } from './feedbackCapture.js';
import { useOverlayBack } from './useOverlayBack.js';

const PEN_COLOR = '#F44336';

interface SheetProps {
  readonly shot: HTMLCanvasElement;
  readonly onClose: () => void;
  readonly onSubmit: (png: Uint8Array, text: string) => void;
}

/** The screenshot to draw on, a note and the send button. */
export default function FeedbackSheet({ shot, onClose, onSubmit }: SheetProps): ReactNode {
  const messages = useMessages();
  const [text, setText] = useState('');
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawing = useRef(false);
  // The flag is constant because the feedback layer mounts this sheet only while there is a shot.
  useOverlayBack(true, onClose);

  // Must keep its identity between renders: a changed ref callback is called again with null and
  // then the element, and setting the canvas size clears it, so every typed letter would wipe the
  // strokes.
  const attach = useCallback(
    (element: HTMLCanvasElement | null) => {
      canvas.current = element;
      if (element === null) return;
      element.width = shot.width;
      element.height = shot.height;
      element.getContext('2d')?.drawImage(shot, 0, 0);
    },
    [shot],
  );

  // Maps a pointer position from the displayed box to the shot's own pixels, since the styles may
  // shrink the canvas. With a shot 800 wide shown 400 wide from left 10, clientX 110 gives 100 /
  // 400 * 800 = 200.
  const point = (event: PointerEvent<HTMLCanvasElement>): [number, number] => {
    const box = event.currentTarget.getBoundingClientRect();
    return [
      ((event.clientX - box.left) / box.width) * shot.width,
      ((event.clientY - box.top) / box.height) * shot.height,
    ];
  };

  // Returns the canvas's one 2D context, so a path begun on pointer down is still there for the
  // moves. The width counts in shot pixels, hence the factor the capture was scaled by.
  const pen = (): CanvasRenderingContext2D | null => {
    const context = canvas.current?.getContext('2d') ?? null;
    if (context !== null) {
      context.strokeStyle = PEN_COLOR;
      context.lineWidth = 4 * PIXEL_RATIO;
      context.lineCap = 'round';
      context.lineJoin = 'round';
    }
    return context;
  };

  const submit = (): void => {
    // Encoding is asynchronous and the canvas is read through the ref, so the sheet has to stay
    // mounted until the blob exists; the layer's `onSubmit` then removes it.
    canvas.current?.toBlob((blob) => {
      if (blob === null) return;
      void blob.arrayBuffer().then((buffer) => onSubmit(new Uint8Array(buffer), text));
    }, 'image/png');
  };

  return (
    <Dialog
      fullScreen
      open
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': messages.feedback } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: 1, gap: 1 }}>
        <IconButton aria-label={messages.close} onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" endIcon={<SendIcon />} onClick={submit}>
          {messages.send}
        </Button>
      </Box>
      {/* The picture fits the room left between the bar and the note, never under the note. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', m: 1 }}>
        <Box
          component="canvas"
          ref={attach}
          aria-label={messages.screenshot}
          onPointerDown={(event: PointerEvent<HTMLCanvasElement>) => {
            drawing.current = true;
            // Keeps moves and the release coming to the canvas when the pointer slides off its
            // edge in mid-stroke.
            event.currentTarget.setPointerCapture(event.pointerId);
            const context = pen();
            // Drops the previous stroke's path; without it the next `lineTo` would join the two
            // strokes.
            context?.beginPath();
            context?.moveTo(...point(event));
          }}
          onPointerMove={(event: PointerEvent<HTMLCanvasElement>) => {
            if (!drawing.current) return;
            const context = pen();
            context?.lineTo(...point(event));
            context?.stroke();
          }}
          onPointerUp={() => (drawing.current = false)}
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            maxWidth: '100%',
            maxHeight: '100%',
            touchAction: 'none',
            border: 1,
            borderColor: 'divider',
          }}
        />
      </Box>
      <Box sx={{ px: 2, pb: 2, pt: 1 }}>
        <TextField
          fullWidth
          multiline
          minRows={2}
          label={messages.feedback}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </Box>
    </Dialog>
  );
}
