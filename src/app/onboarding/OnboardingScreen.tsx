import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MobileStepper from '@mui/material/MobileStepper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import { useMessages } from '../../ui/appScope.js';
import { useAppScope } from '../appScope.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { usePage } from '../../ui/pageContext.js';
import { useNotified } from '../../ui/useNotified.js';
import { onboardingPages, pictureUrl, type OnboardingPage } from './onboardingPages.js';
import { pageAfterSwipe } from './pagerSwipe.js';

const PAGE_TURN = 'transform 350ms ease-in';

/** The rules in five pages the player swipes through; it starts on page 1 every time. */
export function OnboardingScreen(): ReactNode {
  const messages = useMessages();
  const theme = useTheme();
  const { themes } = useAppScope();
  const screen = usePage();
  const themeId = useNotified(themes, (t) => t.id);
  const pages = useMemo(() => onboardingPages(messages), [messages]);
  const [index, setIndex] = useState(0);
  const [dragX, setDragX] = useState<number | null>(null);
  const dragStart = useRef(0);
  const viewport = useRef<HTMLDivElement>(null);
  const isLast = index === pages.length - 1;
  // The toolkit's own localised wording for a pager's forward step.
  const nextLabel =
    theme.components?.MuiPagination?.defaultProps?.getItemAriaLabel?.('next', index + 2, false) ??
    'Go to next page';

  const startDrag = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragStart.current = event.clientX;
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragX(0);
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>): void => {
    if (dragX !== null) setDragX(event.clientX - dragStart.current);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>): void => {
    if (dragX === null) return;
    const width = viewport.current?.clientWidth ?? 0;
    setIndex(pageAfterSwipe(index, event.clientX - dragStart.current, width, pages.length));
    setDragX(null);
  };

  return (
    <PageFrame>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          ref={viewport}
          role="region"
          aria-roledescription="carousel"
          aria-label={messages.rulesTitle.trim()}
          onPointerDown={startDrag}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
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
                key={page.picture + String(i)}
                page={page}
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
  readonly picture: string;
}

function PageView({ page, number, count, current, picture }: PageViewProps): ReactNode {
  return (
    <Box
      role="group"
      aria-roledescription="slide"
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
        textAlign: 'center',
      }}
    >
      <Box
        component="img"
        src={picture}
        alt=""
        draggable={false}
        sx={{
          height: '42vh',
          maxWidth: '100%',
          objectFit: 'contain',
          borderRadius: 2,
          boxShadow: 3,
          userSelect: 'none',
        }}
      />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        {page.title}
      </Typography>
      <Typography sx={{ fontWeight: 400, fontSize: 18 }}>{page.body}</Typography>
    </Box>
  );
}
