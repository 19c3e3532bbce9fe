import { AvatarImage } from '../../components/avatar-image';
import type { Review } from '../../models/review';
import { StarRow } from './review-stats';
import './review-card.css';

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
    <article className="review-card">
      <div className="review-card__head">
        <AvatarImage diameter={56} pictureUrl={review.profilePictureUrl} name={review.name} />
        <div className="review-card__who">
          <div data-testid="review-name" className="review-card__name">
            {review.name ?? ''}
          </div>
          <div
            role="img"
            aria-label={`${filledStars(review.rating)} of 5 stars`}
            className="review-card__stars"
          >
            <StarRow filled={filledStars(review.rating)} size={16} />
          </div>
        </div>
        <span className="review-card__date">{review.date ?? ''}</span>
      </div>
      <p className="review-card__text">{review.description ?? ''}</p>
    </article>
  );
}
