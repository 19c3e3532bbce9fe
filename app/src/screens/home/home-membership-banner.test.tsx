/*
 * Checks the computed style of the "Learn more" button with the real style sheets applied. Rules
 * of equal weight are settled by their order, so loading the sheets in another order could change
 * the result without any change to the component.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStyleSheets } from '../../test/style-sheets';
import { HomeMembershipBanner } from './home-membership-banner';

describe('HomeMembershipBanner', () => {
  it('writes "Learn more" in bold black over the button\'s own label style', () => {
    // In the order the app loads them: the button's sheets come before the banner's.
    useStyleSheets(
      'components/tappable.css',
      'components/action-button.css',
      'screens/home/home-membership-banner.css',
    );
    render(<HomeMembershipBanner onLearnMore={() => {}} />);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Learn more' }));
    expect([style.fontSize, style.fontWeight, style.color]).toEqual([
      '14px',
      '700',
      'rgb(0, 0, 0)',
    ]);
  });
});
