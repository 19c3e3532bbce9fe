import { memo, useCallback, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { HostsUnreachableNotice } from '../../components/hosts-unreachable-notice';
import type { Groomer } from '../../models/groomer';
import { GroomerRow } from './groomer-row';
import './groomer-list.css';

/**
 * A card with one line of service types and a one-line name, with the gap under it, as measured at
 * 412 px wide; the list starts from it and measures each card as it mounts.
 */
const kGroomerRowHeight = 220;

/**
 * A card above and three below the screen are kept drawn, so the next card mounts as soon as its
 * edge comes near: one at a time while scrolling, never a screenful in one frame (an `overscan`
 * would draw in such bursts). More would only make the first screen slower to come.
 */
const kListOverscan = { top: kGroomerRowHeight, bottom: 3 * kGroomerRowHeight };

/** The page's title, heading, total and sort row above the list, at 412 px wide. */
const kHeadHeight = 180;

/**
 * The cards drawn with the list itself, before it has measured anything: those the screen shows.
 * Without them the list mounts empty and draws its cards only after a layout has told it its
 * height; the ones beyond the screen follow once it has.
 */
const firstScreenCards = () =>
  Math.max(1, Math.ceil((window.innerHeight - kHeadHeight) / kGroomerRowHeight));

const groomerKey = (index: number, groomer: Groomer) => `${index}-${groomer.id ?? ''}`;

interface ListContext {
  /** Set when a later page did not come: the notice stands under the cards that did. */
  retry: (() => void) | null;
}

// Room under the last card so the loading dots never cover its button.
function ListFooter({ context }: { context?: ListContext }) {
  const retry = context?.retry ?? null;
  return (
    <div className="groomer-list__footer">
      {retry !== null && <HostsUnreachableNotice onRetry={retry} />}
    </div>
  );
}

const kListParts = { Footer: ListFooter };

export interface GroomerListProps {
  groomers: ReadonlyArray<Groomer>;
  onSelect: (groomer: Groomer) => void;
  /** Gets the list's scroller once it exists, for the page's own scroll listener. */
  onScroller: (scroller: HTMLElement | null) => void;
  /** Shown under the cards when a later page did not come. */
  retry: (() => void) | null;
}

/**
 * The groomers as a virtual list. Memoised: the page redraws when the busy flag turns on as the
 * next page is asked for, inside the very scroll event that asked, and the list has nothing new
 * to draw then.
 */
export const GroomerList = memo(function GroomerList({
  groomers,
  onSelect,
  onScroller,
  retry,
}: GroomerListProps) {
  // Read once: the window's height is a layout read, and rows are drawn inside scroll events.
  const [screenCards] = useState(firstScreenCards);
  const itemContent = useCallback(
    (index: number, groomer: Groomer) => (
      <GroomerRow
        index={index}
        groomer={groomer}
        onSelect={onSelect}
        deferred={index >= screenCards}
      />
    ),
    [onSelect, screenCards],
  );
  // Items and footer redraw when the context changes, so it changes only with what it says.
  const context = useMemo<ListContext>(() => ({ retry }), [retry]);
  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) =>
      onScroller(element instanceof HTMLElement ? element : null),
    [onScroller],
  );
  return (
    <Virtuoso
      className="groomer-list"
      data={groomers}
      initialItemCount={Math.min(groomers.length, screenCards)}
      scrollerRef={scrollerRef}
      defaultItemHeight={kGroomerRowHeight}
      increaseViewportBy={kListOverscan}
      computeItemKey={groomerKey}
      itemContent={itemContent}
      components={kListParts}
      context={context}
    />
  );
});
