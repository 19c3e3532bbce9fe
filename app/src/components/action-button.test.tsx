import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStyleSheets } from '../test/style-sheets';
import { ActionButton } from './action-button';

describe('ActionButton', () => {
  it('runs its action on a tap', () => {
    const onPress = vi.fn();
    render(<ActionButton label="Pay" onPress={onPress} color="#02465D" height={52} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the dots instead of the label and ignores taps', () => {
    const onPress = vi.fn();
    render(<ActionButton label="Request" onPress={onPress} color="#02465D" height={52} loading />);
    const button = screen.getByRole('button', { name: 'Request' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without an action is disabled', () => {
    render(<ActionButton label="Continue" color="#02465D" height={52} />);
    expect((screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it.each([
    [false, 'rgb(2, 70, 93)', 'none', 'rgb(255, 255, 255)'],
    [true, 'rgb(255, 255, 255)', '1px solid rgb(158, 158, 158)', 'rgb(0, 0, 0)'],
  ])('outlined %s: fill %s, border %s, label %s', (outlined, fill, border, label) => {
    render(
      <ActionButton
        label="Go"
        onPress={() => {}}
        color="#02465D"
        height={35}
        outlined={outlined}
      />,
    );
    useStyleSheets('components/tappable.css', 'components/action-button.css');
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    const drawnBorder =
      style.borderStyle === 'none' || style.borderStyle === ''
        ? 'none'
        : `${style.borderWidth} ${style.borderStyle} ${style.borderColor}`;
    expect([style.backgroundColor, drawnBorder, style.color]).toEqual([fill, border, label]);
    expect([style.height, style.borderRadius, style.width]).toEqual(['35px', '8px', '100%']);
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('ripple %s: a ripple element %s, and the press is marked either way', (ripple, drawn) => {
    const onPress = vi.fn();
    render(
      <ActionButton label="Select" onPress={onPress} color="#02465D" height={40} ripple={ripple} />,
    );
    const button = screen.getByRole('button', { name: 'Select' });
    expect(button.querySelector('ion-ripple-effect') !== null).toBe(drawn);
    // Ionic's tap handling looks for this class to mark the pressed button.
    expect(button.classList.contains('ion-activatable')).toBe(true);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
