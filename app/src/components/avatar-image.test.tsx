import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AvatarImage, getInitials } from './avatar-image';

describe('getInitials', () => {
  it.each([
    ['ann lee', 'AL'],
    ['Mary Ann Lee', 'ML'],
    [' bo ', 'B'],
    ['   ', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['ann   lee', 'AL'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('AvatarImage', () => {
  const imageOf = (container: HTMLElement) => container.querySelector('img');

  it('shows the local picture even when a URL is given', () => {
    const { container } = render(
      <AvatarImage
        diameter={56}
        localPath="blob:picked"
        pictureUrl="https://pics/a.png"
        name="Ann Lee"
      />,
    );
    expect(imageOf(container)?.getAttribute('src')).toBe('blob:picked');
    expect(screen.queryByText('AL')).toBeNull();
  });

  it.each([[''], [undefined], [null]])(
    'with the URL %j shows the initials, not read out',
    (pictureUrl) => {
      const { container } = render(
        <AvatarImage diameter={48} pictureUrl={pictureUrl} name="Ann Lee" />,
      );
      // The name beside the avatar is what a screen reader reads: "AL Ann Lee" would repeat it.
      expect(screen.getByText('AL').closest('[aria-hidden="true"]')).not.toBeNull();
      expect(imageOf(container)).toBeNull();
    },
  );

  it('loads a network picture lazily at the diameter, hidden until it has loaded', () => {
    const { container } = render(
      <AvatarImage diameter={45} pictureUrl="https://pics/a.png" name="A" />,
    );
    const image = imageOf(container);
    expect(image?.getAttribute('src')).toBe('https://pics/a.png');
    expect(image?.getAttribute('loading')).toBe('lazy');
    expect(image?.getAttribute('decoding')).toBe('async');
    expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(['45', '45']);
    expect(image?.style.visibility).toBe('hidden');
    expect(screen.queryByText('A')).toBeNull();

    if (image) fireEvent.load(image);
    expect(image?.style.visibility).toBe('visible');
  });

  it('shows an error icon when the picture cannot be loaded, and starts over for a new URL', () => {
    const { container, rerender } = render(
      <AvatarImage diameter={56} pictureUrl="https://pics/gone.png" />,
    );
    const image = imageOf(container);
    if (image) fireEvent.error(image);
    expect(screen.getByRole('img', { name: 'Picture unavailable' })).toBeTruthy();
    expect(imageOf(container)).toBeNull();

    rerender(<AvatarImage diameter={56} pictureUrl="https://pics/new.png" />);
    expect(screen.queryByRole('img', { name: 'Picture unavailable' })).toBeNull();
    expect(imageOf(container)?.getAttribute('src')).toBe('https://pics/new.png');
  });

  it('runs the action on a tap', () => {
    const onTap = vi.fn();
    render(<AvatarImage diameter={48} name="Ann Lee" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('names a tappable avatar by the person and its action, its initials drawn and not read', () => {
    render(<AvatarImage diameter={48} name="Ann Lee" onTap={() => {}} tapAction="open settings" />);
    const button = screen.getByRole('button', { name: 'Ann Lee, open settings' });
    // Text initials would be a visible label that the name leaves out.
    expect(button.textContent).toBe('');
    expect(button.querySelector('[data-initials]')?.getAttribute('data-initials')).toBe('AL');
  });
});
