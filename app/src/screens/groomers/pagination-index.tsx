import chevronBack from 'virtual:ionicon/chevronBack';
import chevronForward from 'virtual:ionicon/chevronForward';
import { IonIcon } from '../../ionic/ion-icon';
import type { SvgIcon } from '../../ionic/svg-icon';
import './pagination-index.css';
import '../../components/tappable.css';

/** A page number, or the gap marker between two runs of numbers. */
export type PageEntry = number | '...';

/** The page numbers to offer for page `current` of `total`: at most seven entries. */
export function getPagination(current: number, total: number): PageEntry[] {
  if (total <= 5) return Array.from({ length: Math.max(total, 0) }, (_, index) => index + 1);
  if (current <= 3) return [1, 2, 3, 4, '...', total];
  if (current > total - 3) return [1, '...', total - 3, total - 2, total - 1, total];
  return [1, '...', current - 1, current, current + 1, '...', total];
}

export interface PaginationIndexProps {
  currentPage: number;
  totalPages: number;
  onPage: (page: number) => void;
}

function Arrow({ icon, label, onTap }: { icon: SvgIcon; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tappable pagination-index-entry"
      aria-label={label}
      onClick={onTap}
    >
      <span className="pagination-index-disc">
        <IonIcon icon={icon} aria-hidden="true" className="pagination-index__arrow" />
      </span>
    </button>
  );
}

/** A centred row of page numbers with previous and next arrows. */
export function PaginationIndex({ currentPage, totalPages, onPage }: PaginationIndexProps) {
  const entries = getPagination(currentPage, totalPages);
  return (
    <nav aria-label="Review pages" className="pagination-index">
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
              className="pagination-index__gap"
            >
              ...
            </span>
          );
        }
        const current = entry === currentPage;
        return (
          <button
            key={entry}
            type="button"
            className="tappable pagination-index-entry"
            aria-current={current ? 'page' : undefined}
            onClick={() => onPage(entry)}
          >
            <span
              className={
                current
                  ? 'pagination-index-disc pagination-index__page pagination-index__page--current'
                  : 'pagination-index-disc pagination-index__page'
              }
            >
              {entry}
            </span>
          </button>
        );
      })}
      {currentPage < totalPages && (
        <Arrow icon={chevronForward} label="Next page" onTap={() => onPage(currentPage + 1)} />
      )}
    </nav>
  );
}
