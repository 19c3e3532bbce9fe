/*
 * Checks that a groomer row draws its card at once, or, when deferred, an empty frame first and
 * the card soon after.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Groomer } from '../../models/groomer';
import { GroomerRow } from './groomer-row';

const ann = new Groomer({ id: 4, firstName: 'Ann', lastName: 'Lee', isMobile: true });

describe('GroomerRow', () => {
  it.each([
    { deferred: false, at: 'with the row' },
    { deferred: true, at: 'a moment after the row, behind an empty frame' },
  ])('draws its card $at', async ({ deferred }) => {
    render(<GroomerRow index={3} groomer={ann} onSelect={vi.fn()} deferred={deferred} />);
    const card = () => screen.queryByRole('article', { name: 'Ann Lee' });
    // No await may come between render and these checks, or the deferred card could already have
    // replaced its frame.
    if (deferred) {
      expect(card()).toBeNull();
      expect(document.querySelector('.groomers-screen-card-frame')).not.toBeNull();
    }
    await waitFor(() => expect(card()).not.toBeNull());
    expect(document.querySelector('.groomers-screen-card-frame')).toBeNull();
  });
});
