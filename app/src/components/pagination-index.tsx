/*
 * Draws numbered page buttons with gaps and arrows for a list split into pages. getPagination
 * picks the entries from the current page and the total, and the component turns numbers into
 * buttons and gaps into plain text. The current page is owned by the parent: taps only call
 * onPage, and the row changes once a new currentPage comes in.
 */
import chevronBack from 'virtual:ionicon/chevronBack';
import chevronForward from 'virtual:ionicon/chevronForward';
import { kBlack, kGreyText, kPrimaryColor, kWhite } from '../constants/color-constants';
import { kFourteenMediumTextStyle, withColor } from '../constants/font-constants';
import { IonIcon } from '../ionic/ion-icon';
import './tappable.css';

/** A page number, or the gap marker between two runs of numbers. */
export type PageEntry = number | '...';

/** The page numbers to offer for page `current` of `total`: at most seven entries. */
export function getPagination(current: number, total: number): PageEntry[] {
  // Up to five pages are listed in full, and a total of zero or less gives an empty row. The cases
  // below can thus count on at least six pages, which keeps their numbers distinct.
  if (total <= 5) return Array.from({ length: Math.max(total, 0) }, (_, index) => index + 1);
  // Near the start one gap is enough: page 3 of 10 gives 1 2 3 4 ... 10, so the next page is still
  // on show.
  if (current <= 3) return [1, 2, 3, 4, '...', total];
  // The mirror case near the end: page 8 of 10 is above 7 and gives 1 ... 7 8 9 10.
  if (current > total - 3) return [1, '...', total - 3, total - 2, total - 1, total];
  // Reached only from page 4 up to total - 3, so both neighbours exist and neither repeats the
  // first or last page. Page 7 of 10 gives 1 ... 6 7 8 ... 10, the full seven entries.
  return [1, '...', current - 1, current, current + 1, '...', total];
}

export interface PaginationIndexProps {
  currentPage: number;
  totalPages: number;
  onPage: (page: number) => void;
}

/**
 * Shared by arrows, numbers and gaps so that they take equal widths in the row.
 */
const kBox = 32;

function Arrow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tappable"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: kBox,
        height: kBox,
        borderRadius: '50%',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color: kBlack }} />
    </button>
  );
}

/** A centred row of page numbers with previous and next arrows. */
export function PaginationIndex({ currentPage, totalPages, onPage }: PaginationIndexProps) {
  // The arrows are drawn only while a page exists on their side, so their minus one and plus one
  // stay within 1 and totalPages.
  const entries = getPagination(currentPage, totalPages);
  return (
    <nav
      aria-label="Review pages"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: 4,
      }}
    >
      {currentPage > 1 && (
        <Arrow icon={chevronBack} label="Previous page" onTap={() => onPage(currentPage - 1)} />
      )}
      {entries.map((entry, index) => {
        if (entry === '...') {
          return (
            <span
              // Two gaps can share a row; their places tell them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the gap has no identity of its own
              key={`gap-${index}`}
              style={{
                ...withColor(kFourteenMediumTextStyle, kGreyText),
                width: kBox,
                textAlign: 'center',
              }}
            >
              ...
            </span>
          );
        }
        // Decides both the highlight and aria-current. The current page's button stays active, so
        // a tap on it calls onPage with the page already shown.
        const current = entry === currentPage;
        return (
          <button
            key={entry}
            type="button"
            className="tappable"
            aria-current={current ? 'page' : undefined}
            onClick={() => onPage(entry)}
            style={{
              ...withColor(kFourteenMediumTextStyle, current ? kWhite : kGreyText),
              width: kBox,
              height: kBox,
              borderRadius: '50%',
              backgroundColor: current ? kPrimaryColor : 'transparent',
              textAlign: 'center',
            }}
          >
            {entry}
          </button>
        );
      })}
      {currentPage < totalPages && (
        <Arrow icon={chevronForward} label="Next page" onTap={() => onPage(currentPage + 1)} />
      )}
    </nav>
  );
}
