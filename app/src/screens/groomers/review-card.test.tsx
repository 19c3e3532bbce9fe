/*
 * Checks how rating text becomes filled stars, and that a review's fields all reach the rendered
 * card.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Review } from '../../models/review';
import { filledStars, ReviewCard } from './review-card';

describe('ReviewCard', () => {
  // Star i fills while i is below the rating, so 4.5 fills indexes 0 to 4, all five. Spaces are
  // trimmed, text that is no number counts as 0, and 9 stops at 5 because there are no more stars.
  it.each([
    ['3', 3],
    ['5', 5],
    ['0', 0],
    ['4.5', 5],
    [' 2 ', 2],
    [null, 0],
    ['', 0],
    ['great', 0],
    ['9', 5],
  ])('a rating of %j fills %i stars', (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
  });

  it('shows the name, the stars, the date as sent and the text', () => {
    const review = new Review({
      rating: '3',
      name: 'Dana Cole',
      date: '2026-11-02',
      description: 'Gentle with our nervous terrier.',
    });
    const { container } = render(<ReviewCard review={review} />);
    expect(screen.getByText('Dana Cole')).toBeTruthy();
    expect(screen.getByText('2026-11-02')).toBeTruthy();
    expect(screen.getByText('Gentle with our nervous terrier.')).toBeTruthy();
    expect(screen.getByRole('img', { name: '3 of 5 stars' })).toBeTruthy();
    // Filled and empty stars are both counted, so the row must hold exactly five.
    expect(container.querySelectorAll('.ion-icon[data-filled="true"]')).toHaveLength(3);
    expect(container.querySelectorAll('.ion-icon[data-filled="false"]')).toHaveLength(2);
    // No picture: the initials disc.
    expect(screen.getByText('DC')).toBeTruthy();
  });
});
