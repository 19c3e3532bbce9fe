import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { GroomerApi } from '../../api/groomer-api';
import type { Screen } from '../../contracts/screen';
import type { Groomer } from '../../models/groomer';
import { readGroomerDetails } from '../../models/groomer-details';
import type { ReviewCount } from '../../models/review-count';
import type { ReviewResponse } from '../../models/review-response';
import { debugLog } from '../../services/debug-log';
import { HostReach } from '../../services/host-reach';

export type GroomerDetailsApi = Pick<
  GroomerApi,
  'getGroomerDetails' | 'getGroomerReviewCount' | 'getReviewsByGroomerId'
>;

export const kSortLabels = ['Newest', 'Oldest'] as const;

export interface GroomerDetailsState {
  reviewCount: ReviewCount | null;
  reviews: ReviewResponse | null;
  page: number;
  sortLabel: string;
  /** Shows a page of reviews in the current order. */
  showPage: (page: number) => void;
  /** Starts again at page 1 in the chosen order. */
  sortBy: (label: string) => void;
  /** Page 1 in the current order again, after a review was added. */
  reloadFirstPage: () => void;
  /** The review counts or the last page of reviews did not come: the host was not reached. */
  reviewsUnreachable: boolean;
  /** Asks again for what did not come. */
  retryReviews: () => void;
}

/**
 * The page's three loads: details (written into the groomer itself), review counts and the first
 * page of reviews, started together once, and the later review pages.
 */
export function useGroomerDetails(
  groomer: Groomer,
  api: GroomerDetailsApi,
  screen: Screen,
): GroomerDetailsState {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [reviewCount, setReviewCount] = useState<ReviewCount | null>(null);
  const [reviews, setReviews] = useState<ReviewResponse | null>(null);
  const [pageUnreachable, setPageUnreachable] = useState(false);
  const [countUnreachable, setCountUnreachable] = useState(false);
  const [page, setPage] = useState(1);
  const [sortLabel, setSortLabel] = useState<string>(kSortLabels[0]);
  const sortRef = useRef(sortLabel);
  // Only the answer to the latest request is shown: a slow earlier page must not replace it.
  const latestRequest = useRef(0);
  const id = groomer.id;

  const getReviewsByGroomerId = useCallback(
    async (pageNumber: number, label: string) => {
      if (id === null) return;
      const request = ++latestRequest.current;
      const reach = new HostReach();
      const result = await api.getReviewsByGroomerId(id, pageNumber, label, reach);
      if (request === latestRequest.current && screen.isShown()) {
        setReviews(result);
        setPageUnreachable(reach.unreachable);
      }
    },
    [api, id, screen],
  );

  const getGroomerReviewCount = useCallback(async () => {
    if (id === null) return;
    const reach = new HostReach();
    const count = await api.getGroomerReviewCount(id, reach);
    if (!screen.isShown()) return;
    setReviewCount(count);
    setCountUnreachable(reach.unreachable);
  }, [api, id, screen]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current || id === null) return;
    started.current = true;
    void api.getGroomerDetails(id).then((json) => {
      if (json === null) return;
      const details = readGroomerDetails(json);
      if (details === null) {
        debugLog('Groomer details came in an unexpected shape');
        return;
      }
      // The groomer object is shared with the list, which then sees the same values.
      groomer.description = details.description;
      groomer.photos = details.photos;
      if (screen.isShown()) redraw();
    });
    void getGroomerReviewCount();
    void getReviewsByGroomerId(1, kSortLabels[0]);
  }, [api, groomer, id, screen, getReviewsByGroomerId, getGroomerReviewCount]);

  const showPage = useCallback(
    (next: number) => {
      void getReviewsByGroomerId(next, sortRef.current);
      setPage(next);
    },
    [getReviewsByGroomerId],
  );

  const sortBy = useCallback(
    (label: string) => {
      void getReviewsByGroomerId(1, label);
      sortRef.current = label;
      setPage(1);
      setSortLabel(label);
    },
    [getReviewsByGroomerId],
  );

  const reloadFirstPage = useCallback(() => {
    void getReviewsByGroomerId(1, sortRef.current);
    setPage(1);
  }, [getReviewsByGroomerId]);

  const retryReviews = useCallback(() => {
    if (countUnreachable) void getGroomerReviewCount();
    void getReviewsByGroomerId(page, sortRef.current);
  }, [countUnreachable, getGroomerReviewCount, getReviewsByGroomerId, page]);

  return {
    reviewCount,
    reviews,
    page,
    sortLabel,
    showPage,
    sortBy,
    reloadFirstPage,
    reviewsUnreachable: pageUnreachable || countUnreachable,
    retryReviews,
  };
}
