import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MobileStepper from '@mui/material/MobileStepper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import { useMessages } from '../../ui/uiScope.js';
import { useStartScope } from '../appScope.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { usePage } from '../../ui/pageContext.js';
import { useNotified } from '../../ui/useNotified.js';
import { onboardingPages, pictureUrl, type OnboardingPage } from './onboardingPages.js';
import { dragAxis, pageAfterSwipe, type DragAxis } from './pagerSwipe.js';

const PAGE_TURN = 'transform 350ms ease-in';

/** The rules in seven pages the player swipes through; it starts on page 1 every time. */
export function OnboardingScreen(): ReactNode {
  const messages = useMessages();
  const theme = useTheme();
  const { themes } = useStartScope();
  const screen = usePage();
  const themeId = useNotified(themes, (t) => t.id);
  const pages = useMemo(() => onboardingPages(messages), [messages]);
  const [index, setIndex] = useState(0);
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<{ x: number; y: number; axis: DragAxis } | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const isLast = index === pages.length - 1;
  // The toolkit's own localised wording for a pager's forward step.
  const nextLabel =
    theme.components?.MuiPagination?.defaultProps?.getItemAriaLabel?.('next', index + 2, false) ??
    'Go to next page';

  const startDrag = (event: PointerEvent<HTMLDivElement>): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { x: event.clientX, y: event.clientY, axis: 'undecided' };
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || !event.isPrimary) return;
    const dx = event.clientX - current.x;
    if (current.axis === 'undecided') {
      current.axis = dragAxis(dx, event.clientY - current.y);
      if (current.axis === 'vertical') {
        // Up and down belong to the page's own scrolling.
        drag.current = null;
        return;
      }
      if (current.axis === 'undecided') return;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setDragX(dx);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || !event.isPrimary) return;
    drag.current = null;
    if (current.axis === 'horizontal') {
      const width = viewport.current?.clientWidth ?? 0;
      setIndex(pageAfterSwipe(index, event.clientX - current.x, width, pages.length));
    }
    setDragX(null);
  };
  /** The browser took the gesture over; its position says nothing, so the page snaps back. */
  const cancelDrag = (): void => {
    drag.current = null;
    setDragX(null);
  };

  return (
    <PageFrame>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          ref={viewport}
          role="region"
          aria-roledescription={messages.carousel}
          aria-label={messages.rulesTitle.trim()}
          onPointerDown={startDrag}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={cancelDrag}
          sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
        >
          <Box
            sx={{
              display: 'flex',
              height: '100%',
              transform: `translateX(calc(${-index * 100}% + ${dragX ?? 0}px))`,
              transition: dragX === null ? PAGE_TURN : 'none',
            }}
          >
            {pages.map((page, i) => (
              <PageView
                key={page.title + String(i)}
                page={page}
                slideName={messages.slide}
                number={i + 1}
                count={pages.length}
                current={i === index}
                picture={pictureUrl(page, themeId, import.meta.env.BASE_URL)}
              />
            ))}
          </Box>
        </Box>
        <MobileStepper
          variant="dots"
          steps={pages.length}
          position="static"
          activeStep={index}
          sx={{ bgcolor: 'transparent' }}
          backButton={
            isLast ? (
              <Box sx={{ width: 64 }} />
            ) : (
              <Button onClick={() => screen.close()}>{messages.close}</Button>
            )
          }
          nextButton={
            isLast ? (
              <IconButton
                color="primary"
                aria-label={messages.close}
                onClick={() => screen.close()}
              >
                <CheckIcon />
              </IconButton>
            ) : (
              <IconButton
                color="primary"
                aria-label={nextLabel}
                onClick={() => setIndex(index + 1)}
              >
                <KeyboardArrowRightIcon />
              </IconButton>
            )
          }
        />
      </Box>
    </PageFrame>
  );
}

interface PageViewProps {
  readonly page: OnboardingPage;
  readonly number: number;
  readonly count: number;
  readonly current: boolean;
  readonly picture: string | undefined;
  /** What screen readers call a page of the pager. */
  readonly slideName: string;
}

function PageView({ page, number, count, current, picture, slideName }: PageViewProps): ReactNode {
  return (
    <Box
      role="group"
      aria-roledescription={slideName}
      aria-label={`${number} / ${count}`}
      aria-hidden={!current}
      inert={!current}
      sx={{
        flex: '0 0 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        px: 3,
        pt: 2,
        overflowY: 'auto',
        // A scrolling slide would otherwise take sideways swipes from the pager.
        touchAction: 'pan-y',
        textAlign: 'center',
      }}
    >
      {picture !== undefined && (
        <Box
          component="img"
          src={picture}
          alt=""
          draggable={false}
          // The picture gives way to the text on a short screen, so the text is never cut.
          sx={{
            flex: '0 1 42vh',
            minHeight: 120,
            maxWidth: '100%',
            objectFit: 'contain',
            borderRadius: 2,
            boxShadow: 3,
            userSelect: 'none',
          }}
        />
      )}
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, flexShrink: 0 }}>
        {page.title}
      </Typography>
      <Typography
        sx={{ fontWeight: 400, fontSize: 18, flexShrink: 0, pb: 2, whiteSpace: 'pre-line' }}
      >
        {page.body}
      </Typography>
    </Box>
  );
}
