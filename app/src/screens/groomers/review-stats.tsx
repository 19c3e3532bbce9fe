import star from 'virtual:ionicon/star';
import starOutline from 'virtual:ionicon/starOutline';
import { IonIcon } from '../../ionic/ion-icon';
import './review-stats.css';

export interface ReviewStatsProps {
  /** Number of reviews per star value; a value that is missing counts as none. */
  ratingsCount: ReadonlyMap<number, number>;
  totalCount: number;
}

export interface StarShare {
  stars: number;
  /** Share of all reviews in percent, unrounded. */
  percentage: number;
}

/** The share of each star value from 5 down to 1; every share is 0 while there are no reviews. */
export function reviewPercentages(
  ratingsCount: ReadonlyMap<number, number>,
  totalCount: number,
): StarShare[] {
  return [5, 4, 3, 2, 1].map((stars) => ({
    stars,
    percentage: totalCount >= 1 ? ((ratingsCount.get(stars) ?? 0) / totalCount) * 100 : 0,
  }));
}

export function StarRow({ filled, size }: { filled: number; size: number }) {
  return (
    <span className="review-stats__stars">
      {[0, 1, 2, 3, 4].map((index) => (
        <IonIcon
          key={index}
          icon={index < filled ? star : starOutline}
          aria-hidden="true"
          data-filled={String(index < filled)}
          className="review-stats__star"
          style={{ fontSize: size }}
        />
      ))}
    </span>
  );
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** What a screen reader says for a row's bar: "5 stars: 12 reviews". */
export function starBarName(stars: number, reviews: number): string {
  return `${plural(stars, 'star')}: ${plural(reviews, 'review')}`;
}

/** Five rows, 5 stars at the top: the stars, a bar of the share and the share in percent. */
export function ReviewStats({ ratingsCount, totalCount }: ReviewStatsProps) {
  return (
    <div className="review-stats">
      {reviewPercentages(ratingsCount, totalCount).map(({ stars, percentage }) => (
        <div key={stars} data-stars={stars} className="review-stats__row">
          <StarRow filled={stars} size={14} />
          <div
            role="progressbar"
            aria-label={starBarName(stars, ratingsCount.get(stars) ?? 0)}
            aria-valuetext={`${percentage.toFixed(2)}%`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percentage}
            className="review-stats__bar"
          >
            <div
              className="review-stats__bar-fill"
              style={{ width: `${Math.min(percentage, 100)}%` }}
            />
          </div>
          <span className="review-stats__share">{`${percentage.toFixed(2)}%`}</span>
        </div>
      ))}
    </div>
  );
}
