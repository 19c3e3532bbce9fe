/*
 * Checks the rating breakdown, from the raw shares per star value to the rows, bars and accessible
 * names drawn from them. Counts come as a map from star value to number of reviews, and a value
 * absent from the map counts as zero.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReviewStats, reviewPercentages } from './review-stats';

/**
 * Gives one text per row, such as "5: 66.67%"; it relies on the share being the last element in
 * the row.
 */
const shownTexts = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-stars]')).map(
    (row) => `${row.getAttribute('data-stars')}: ${row.lastElementChild?.textContent}`,
  );

describe('ReviewStats', () => {
  it('gives each star value its unrounded share, 5 stars first', () => {
    // The expected shares are written as divisions because toEqual compares the numbers exactly,
    // and a rounded 66.67 would fail.
    expect(
      reviewPercentages(
        new Map([
          [5, 2],
          [4, 1],
        ]),
        3,
      ),
    ).toEqual([
      { stars: 5, percentage: (2 / 3) * 100 },
      { stars: 4, percentage: (1 / 3) * 100 },
      { stars: 3, percentage: 0 },
      { stars: 2, percentage: 0 },
      { stars: 1, percentage: 0 },
    ]);
  });

  // Two of three is 66.666..., shown as 66.67%, and seven of eight is 87.50%. A total of 0 must
  // give 0.00% even with a count of 4, where a plain division would give Infinity.
  it.each([
    [
      'two and one of three',
      new Map([
        [5, 2],
        [4, 1],
      ]),
      3,
      ['66.67%', '33.33%', '0.00%', '0.00%', '0.00%'],
    ],
    [
      'no reviews, whatever the counts',
      new Map([[5, 4]]),
      0,
      ['0.00%', '0.00%', '0.00%', '0.00%', '0.00%'],
    ],
    [
      'one star of eight',
      new Map([
        [1, 1],
        [3, 7],
      ]),
      8,
      ['0.00%', '0.00%', '87.50%', '0.00%', '12.50%'],
    ],
  ])('shows %s with two decimals', (_, counts, total, texts) => {
    const { container } = render(<ReviewStats ratingsCount={counts} totalCount={total} />);
    // Rows run from 5 stars down to 1, so index 0 is matched with 5 and index 4 with 1.
    expect(shownTexts(container)).toEqual(texts.map((text, index) => `${5 - index}: ${text}`));
  });

  it('fills the first v stars of row v and the bar to the share', () => {
    const { container } = render(
      <ReviewStats
        ratingsCount={
          new Map([
            [4, 1],
            [2, 3],
          ])
        }
        totalCount={4}
      />,
    );
    const rows = Array.from(container.querySelectorAll('[data-stars]'));
    const filled = rows.map((row) => row.querySelectorAll('.ion-icon[data-filled="true"]').length);
    // The stars label the row and do not depend on the counts, so row 5 is full even without a
    // review.
    expect(filled).toEqual([5, 4, 3, 2, 1]);
    const bars = rows.map(
      (row) => (row.querySelector('[role="progressbar"] > div') as HTMLElement).style.width,
    );
    // One of four reviews gives 25% in the 4-star row, and three of four give 75% in the 2-star
    // row.
    expect(bars).toEqual(['0%', '25%', '0%', '75%', '0%']);
  });

  it('names each bar by its stars and review count, and reads its share as shown', () => {
    const { getAllByRole } = render(
      <ReviewStats
        ratingsCount={
          new Map([
            [5, 12],
            [1, 1],
          ])
        }
        totalCount={13}
      />,
    );
    const bars = getAllByRole('progressbar');
    // A count of one takes the singular, for the star as well as for the review.
    expect(bars.map((bar) => bar.getAttribute('aria-label'))).toEqual([
      '5 stars: 12 reviews',
      '4 stars: 0 reviews',
      '3 stars: 0 reviews',
      '2 stars: 0 reviews',
      '1 star: 1 review',
    ]);
    // 12 of 13 is 92.307..., read as 92.31%, and 1 of 13 is 7.692..., read as 7.69%.
    expect(bars.map((bar) => bar.getAttribute('aria-valuetext'))).toEqual([
      '92.31%',
      '0.00%',
      '0.00%',
      '0.00%',
      '7.69%',
    ]);
  });
});
