import { AvatarImage } from '../../components/avatar-image';
import { kBlack, kGreyText } from '../../constants/color-constants';
import {
  kFourteenBoldTextStyle,
  kFourteenRegTextStyle,
  kTwelveRegTextStyle,
  withColor,
} from '../../constants/font-constants';
import type { Review } from '../../models/review';
import { StarRow } from './review-stats';

const kNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The star value of a review's rating text; missing or not a number counts as 0. */
export function ratingValue(rating: string | null | undefined): number {
  const text = (rating ?? '').trim();
  return kNumber.test(text) ? Number(text) : 0;
}

/** How many of the five stars are filled: star i (from 0) is filled while i < the rating. */
export function filledStars(rating: string | null | undefined): number {
  const value = ratingValue(rating);
  return [0, 1, 2, 3, 4].filter((index) => index < value).length;
}

/** One review: who wrote it, the stars, the date as sent and the text. */
export function ReviewCard({ review }: { review: Review }) {
  return (
    <article style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <AvatarImage diameter={56} pictureUrl={review.profilePictureUrl} name={review.name} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            data-testid="review-name"
            style={{ ...withColor(kFourteenBoldTextStyle, kBlack), overflowWrap: 'anywhere' }}
          >
            {review.name ?? ''}
          </div>
          <div
            role="img"
            aria-label={`${filledStars(review.rating)} of 5 stars`}
            style={{ marginTop: 4 }}
          >
            <StarRow filled={filledStars(review.rating)} size={16} />
          </div>
        </div>
        <span style={{ ...withColor(kTwelveRegTextStyle, kGreyText), flexShrink: 0 }}>
          {review.date ?? ''}
        </span>
      </div>
      <p
        style={{
          ...withColor(kFourteenRegTextStyle, kGreyText),
          margin: 0,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {review.description ?? ''}
      </p>
    </article>
  );
}
