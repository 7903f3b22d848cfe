/*
 * Draws the rules as a row of full-width slides and moves the row sideways to show one of them.
 * The page index is state, changed by a swipe or by the forward button. A swipe runs through the
 * pointer handlers: pressing notes the starting point, moving settles the axis and then shifts the
 * row with the finger, and letting go picks the page. The drag's start lives in a ref and its
 * shift in state, and both must be cleared together when a gesture ends, or the row would stay
 * displaced.
 */
import { useMemo, useRef, useState } from 'preact/hooks';
import type { PointerEvent, ReactNode } from 'react';
import { useContext } from '../../ui/reactTyped.js';
import { useMessages } from '../../ui/uiScope.js';
import { useStartScope } from '../appScope.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { usePage } from '../../ui/pageContext.js';
import { IconButton } from '../../ui/plain/IconButton.js';
import { MATERIAL_ICONS } from '../../ui/plain/materialIcons.js';
import { PathIcon } from '../../ui/plain/PathIcon.js';
import { addPlainStyles } from '../../ui/plain/plainStyles.js';
import { TEXT } from '../../ui/plain/text.js';
import { TextButton } from '../../ui/plain/TextButton.js';
import { ToolkitLocalization } from '../../ui/toolkitLocalization.js';
import { useNotified } from '../../ui/useNotified.js';
import { onboardingPages, pictureUrl, type OnboardingPage } from './onboardingPages.js';
import { dragAxis, pageAfterSwipe, type DragAxis } from './pagerSwipe.js';

/**
 * Applies only while no drag is on. During a drag the row must follow the finger without delay, so
 * the transition is switched off then.
 */
const PAGE_TURN = 'transform 350ms ease-in';

// Added once, when the module loads. `touch-action:pan-y` leaves vertical scrolling to the browser
// and sideways movement to the handlers below; without it the browser could claim a sideways drag
// and cancel the pointer.
addPlainStyles(
  '.q-rules{display:flex;flex-direction:column;height:100%}' +
    '.q-rules-viewport{flex:1;min-height:0;overflow:hidden;touch-action:pan-y}' +
    '.q-rules-track{display:flex;height:100%}' +
    // A scrolling slide would otherwise take sideways swipes from the pager.
    '.q-rules-slide{flex:0 0 100%;display:flex;flex-direction:column;align-items:center;gap:16px;' +
    'padding:16px 24px 0;overflow-y:auto;touch-action:pan-y;text-align:center}' +
    // The picture gives way to the text on a short screen, so the text is never cut.
    '.q-rules-picture{flex:0 1 42vh;min-height:120px;max-width:100%;object-fit:contain;' +
    'border-radius:8px;box-shadow:var(--q-shadow-3);user-select:none}' +
    '.q-rules-title{font-weight:700;font-size:20px;flex-shrink:0}' +
    '.q-rules-body{font-size:18px;flex-shrink:0;padding-bottom:16px;white-space:pre-line}' +
    '.q-rules-stepper{display:flex;justify-content:space-between;align-items:center;padding:8px}' +
    '.q-rules-dots{display:flex}' +
    '.q-rules-dot{background-color:var(--q-action-disabled);border-radius:50%;width:8px;' +
    'height:8px;margin:0 2px;transition:background-color 150ms cubic-bezier(0.4,0,0.2,1) 0ms}' +
    '.q-rules-dot-active{background-color:var(--q-primary)}' +
    '.q-rules-gap{width:64px}' +
    '.q-rules-step{color:var(--q-primary)}' +
    '@media (hover:hover){.q-rules-step:hover{background-color:var(--q-primary-hover)}}',
);

/** The toolkit's wording of its pagers' texts, as its language additions carry them. */
interface PagerTexts {
  /**
   * Each level is optional because the localization objects are typed only as `object`: one that
   * lacks this branch must read as undefined, not throw.
   */
  readonly components?: {
    readonly MuiPagination?: {
      readonly defaultProps?: {
        readonly getItemAriaLabel?: (type: 'next', page: number, selected: boolean) => string;
      };
    };
  };
}

/** The toolkit's own localised wording for a pager's forward step, as its pagers say it. */
function nextPageLabel(localization: readonly object[], page: number): string {
  // Searched from the end, so a later object wins over an earlier one. The copy is needed because
  // `reverse` works in place and would reorder the array shared through the context.
  for (const texts of [...localization].reverse()) {
    const label = (texts as PagerTexts).components?.MuiPagination?.defaultProps?.getItemAriaLabel;
    if (label !== undefined) return label('next', page, false);
  }
  // Reached when no object carries a label function, for instance with an empty list.
  return 'Go to next page';
}

/** The rules in seven pages the player swipes through; it starts on page 1 every time. */
export function OnboardingScreen(): ReactNode {
  const messages = useMessages();
  const localization = useContext(ToolkitLocalization);
  const { themes } = useStartScope();
  const screen = usePage();
  // Subscribes to the theme, so a switch while the rules are open swaps the pictures between light
  // and dark.
  const themeId = useNotified(themes, (t) => t.id);
  // Built again only when the messages change. The index is kept apart from it, so the reader
  // stays on the same page.
  const pages = useMemo(() => onboardingPages(messages), [messages]);
  const [index, setIndex] = useState(0);
  // Null means no sideways drag is on; 0 is a drag that is back at its start. The two differ in
  // the transition, so null must not be replaced by 0.
  const [dragX, setDragX] = useState<number | null>(null);
  // A ref, not state: the handlers must see a change at once, and noting the start or the axis
  // needs no redraw.
  const dragRef = useRef<{ x: number; y: number; axis: DragAxis } | null>(null);
  const viewportRef = useRef<HTMLDivElement>(null);
  // With seven pages this holds at index 6. The forward button then gives way to one that closes
  // the screen, so `index + 1` cannot run past the end.
  const isLast = index === pages.length - 1;

  const startDrag = (event: PointerEvent<HTMLDivElement>): void => {
    // Further fingers of a multi-touch and mouse buttons other than the main one start no drag.
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragRef.current = { x: event.clientX, y: event.clientY, axis: 'undecided' };
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>): void => {
    // Null when nothing was pressed here or the gesture was given up as vertical; a mouse merely
    // hovering ends here too.
    const current = dragRef.current;
    if (current === null || !event.isPrimary) return;
    const dx = event.clientX - current.x;
    if (current.axis === 'undecided') {
      // Decided once per gesture. A movement of 3 across and 4 up is still undecided and waits for
      // the next event, 30 across and 10 down is horizontal, and after that the axis stays.
      current.axis = dragAxis(dx, event.clientY - current.y);
      if (current.axis === 'vertical') {
        // Up and down belong to the page's own scrolling.
        dragRef.current = null;
        return;
      }
      if (current.axis === 'undecided') return;
      // From here on the moves and the release reach the viewport even when the pointer leaves it;
      // otherwise a release outside would leave the drag open.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setDragX(dx);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>): void => {
    const current = dragRef.current;
    if (current === null || !event.isPrimary) return;
    // Cleared before the page is worked out, so later moves without a press are ignored. `current`
    // still holds the start.
    dragRef.current = null;
    // A tap or a twitch that never became horizontal turns no page.
    if (current.axis === 'horizontal') {
      // A missing element counts as width 0, for which `pageAfterSwipe` keeps the page.
      const width = viewportRef.current?.clientWidth ?? 0;
      // On a viewport 390 wide, a release 120 left of the start turns index 2 to 3, while 50 left
      // keeps 2.
      setIndex(pageAfterSwipe(index, event.clientX - current.x, width, pages.length));
    }
    // Brings the transition back in the same redraw as the new index, so the row glides from where
    // the finger left it to the chosen page, or back.
    setDragX(null);
  };
  /** The browser took the gesture over; its position says nothing, so the page snaps back. */
  const cancelDrag = (): void => {
    dragRef.current = null;
    setDragX(null);
  };

  // The shift adds whole pages and the drag: index 2 dragged 50 to the left gives `-200%` plus
  // `-50px`. The percentage refers to the track's own width, which equals one slide's. The forward
  // label gets `index + 2`, the next page counted from one: at index 0 it names page 2.
  return (
    <PageFrame>
      <div className="q-rules">
        <div
          ref={viewportRef}
          className="q-rules-viewport"
          role="region"
          aria-roledescription={messages.carousel}
          aria-label={messages.rulesTitle.trim()}
          onPointerDown={startDrag}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={cancelDrag}
        >
          <div
            className="q-rules-track"
            style={{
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
          </div>
        </div>
        <div className="q-rules-stepper">
          {isLast ? (
            <div className="q-rules-gap" />
          ) : (
            <TextButton onClick={() => screen.close()}>{messages.close}</TextButton>
          )}
          <div className="q-rules-dots">
            {pages.map((page, i) => (
              <div
                key={page.title + String(i)}
                className={i === index ? 'q-rules-dot q-rules-dot-active' : 'q-rules-dot'}
              />
            ))}
          </div>
          {isLast ? (
            <IconButton
              className="q-rules-step"
              aria-label={messages.close}
              onClick={() => screen.close()}
            >
              <PathIcon path={MATERIAL_ICONS.check} />
            </IconButton>
          ) : (
            <IconButton
              className="q-rules-step"
              aria-label={nextPageLabel(localization, index + 2)}
              onClick={() => setIndex(index + 1)}
            >
              <PathIcon path={MATERIAL_ICONS.keyboardArrowRight} />
            </IconButton>
          )}
        </div>
      </div>
    </PageFrame>
  );
}

interface PageViewProps {
  readonly page: OnboardingPage;
  readonly number: number;
  readonly count: number;
  /**
   * All slides stay in the document, so those out of view are made inert and hidden from screen
   * readers; otherwise the focus could move into a slide nobody sees.
   */
  readonly current: boolean;
  /**
   * Undefined for a page without a picture; the slide then holds only its title and text.
   */
  readonly picture: string | undefined;
  /** What screen readers call a page of the pager. */
  readonly slideName: string;
}

function PageView({ page, number, count, current, picture, slideName }: PageViewProps): ReactNode {
  return (
    <div
      className="q-rules-slide"
      role="group"
      aria-roledescription={slideName}
      aria-label={`${number} / ${count}`}
      aria-hidden={!current}
      inert={!current}
    >
      {picture !== undefined && (
        <img className="q-rules-picture" src={picture} alt="" draggable={false} />
      )}
      <h2 className={`${TEXT.body1} q-rules-title`}>{page.title}</h2>
      <p className={`${TEXT.body1} q-rules-body`}>{page.body}</p>
    </div>
  );
}
