import star from 'virtual:ionicon/star';
import starOutline from 'virtual:ionicon/starOutline';
import {
  kDividerGrey,
  kGreyText,
  kPrimaryColor,
  kStarColor,
} from '../../constants/color-constants';
import { kTwelveMediumTextStyle, withColor } from '../../constants/font-constants';
import { IonIcon } from '../../ionic/ion-icon';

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
    <span style={{ display: 'inline-flex', gap: 2, flexShrink: 0 }}>
      {[0, 1, 2, 3, 4].map((index) => (
        <IonIcon
          key={index}
          icon={index < filled ? star : starOutline}
          aria-hidden="true"
          data-filled={String(index < filled)}
          style={{ fontSize: size, color: kStarColor }}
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
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {reviewPercentages(ratingsCount, totalCount).map(({ stars, percentage }) => (
        <div
          key={stars}
          data-stars={stars}
          style={{ display: 'flex', alignItems: 'center', gap: 10 }}
        >
          <StarRow filled={stars} size={14} />
          <div
            role="progressbar"
            aria-label={starBarName(stars, ratingsCount.get(stars) ?? 0)}
            aria-valuetext={`${percentage.toFixed(2)}%`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percentage}
            style={{
              flex: '1 1 auto',
              height: 10,
              borderRadius: 5,
              overflow: 'hidden',
              backgroundColor: kDividerGrey,
            }}
          >
            <div
              style={{
                width: `${Math.min(percentage, 100)}%`,
                height: '100%',
                borderRadius: 5,
                backgroundColor: kPrimaryColor,
              }}
            />
          </div>
          <span
            style={{
              ...withColor(kTwelveMediumTextStyle, kGreyText),
              width: 52,
              textAlign: 'right',
              flexShrink: 0,
            }}
          >
            {`${percentage.toFixed(2)}%`}
          </span>
        </div>
      ))}
    </div>
  );
}
