/*
 * Renders single groomer cards and checks their text, the name of their button and that only the
 * button selects. One groomer is built through fromJson, the others straight from the constructor
 * with just the field under test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Groomer } from '../../models/groomer';
import { GroomerCard } from './groomer-card';

/**
 * Flags come as 1 and numbers partly as strings, so the card is tested on parsed values; the price
 * text keeps its two decimals.
 */
const maya = Groomer.fromJson({
  id: 12,
  firstName: 'Maya',
  lastName: 'Ortiz',
  city: 'Austin',
  state: 'Texas',
  isMobile: 1,
  isHomeBased: 1,
  minYearsOfExperience: '3',
  maxYearsOfExperience: 5,
  minPrice: '45.00',
});

describe('GroomerCard', () => {
  // No rating reads "New", and a whole number still gets one decimal.
  it.each([
    [null, 'New'],
    [4.5, '4.5'],
    [5, '5.0'],
  ])('shows the rating %j as %s', (rating, text) => {
    render(<GroomerCard groomer={new Groomer({ rating })} onSelect={vi.fn()} />);
    expect(screen.getByTestId('groomer-rating').textContent).toBe(text);
  });

  it('shows types in their fixed order, name, place, experience and price; "Select" hands it on', () => {
    const onSelect = vi.fn();
    render(<GroomerCard groomer={maya} onSelect={onSelect} />);
    const card = screen.getByTestId('groomer-card');
    expect(card.textContent).toContain(
      'Home BasedMobileMaya OrtizAustin, Texas3-5 Years of Experience',
    );
    expect(screen.getByTestId('groomer-price').textContent).toBe('$45.00');
    // Cards mount while the list scrolls: the press is drawn by the style sheet, not an element.
    expect(card.querySelector('ion-ripple-effect')).toBeNull();
    // A tap on the card must do nothing; only its button calls onSelect.
    fireEvent.click(card);
    expect(onSelect).not.toHaveBeenCalled();
    // The button is named for its groomer, the visible word first.
    const select = screen.getByRole('button', { name: 'Select Maya Ortiz' });
    expect(select.textContent).toBe('Select');
    fireEvent.click(select);
    expect(onSelect).toHaveBeenCalledWith(maya);
  });

  it('names the button "Select" alone for a groomer without a name', () => {
    render(<GroomerCard groomer={new Groomer({ id: 3 })} onSelect={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
  });
});
