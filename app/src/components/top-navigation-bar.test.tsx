import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStyleSheets } from '../test/style-sheets';
import { TopNavigationBar } from './top-navigation-bar';

// jsdom lays nothing out, so the bar's height is checked through the sizes it is built from.
function geometry(container: HTMLElement) {
  const bar = container.firstElementChild as HTMLElement;
  const leading = bar.querySelector<HTMLElement>('[data-slot="leading"]');
  const trailing = bar.querySelector<HTMLElement>('[data-slot="trailing"]');
  if (leading === null || trailing === null) throw new Error('no side slots');
  const [barStyle, leadingStyle, trailingStyle] = [bar, leading, trailing].map((element) =>
    getComputedStyle(element),
  );
  return {
    barHeight: barStyle?.minHeight,
    barPadding: barStyle?.padding,
    leading: [leadingStyle?.width, leadingStyle?.height],
    trailingWidth: trailingStyle?.minWidth,
  };
}

describe('TopNavigationBar', () => {
  it('keeps the same height and side spaces without a back action', () => {
    useStyleSheets('components/tappable.css', 'components/top-navigation-bar.css');
    const withBack = render(<TopNavigationBar title="Settings" onBack={() => {}} />);
    const withoutBack = render(<TopNavigationBar title="Home" />);
    const expected = {
      barHeight: '54px',
      barPadding: '0',
      leading: ['24px', '24px'],
      trailingWidth: '24px',
    };
    expect(geometry(withBack.container)).toEqual(expected);
    expect(geometry(withoutBack.container)).toEqual(expected);
    expect(withoutBack.container.querySelector('button')).toBeNull();
  });

  it('runs the back action from the 24 × 24 arrow and shows the title and trailing control', () => {
    const onBack = vi.fn();
    render(<TopNavigationBar title="Edit Profile" onBack={onBack} trailing={<span>edit</span>} />);
    const arrow = screen.getByRole('button', { name: 'Back' }).querySelector('img');
    expect([arrow?.getAttribute('width'), arrow?.getAttribute('height')]).toEqual(['24', '24']);
    expect(arrow?.getAttribute('src')).toMatch(/arrow_left\.png$/);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeTruthy();
    expect(screen.getByText('edit')).toBeTruthy();
  });
});
