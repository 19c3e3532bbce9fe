import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OutlinedTextField } from './outlined-text-field';

// Types into the native input inside an ion-input, as a keyboard would.
async function type(host: Element, text: string) {
  const native = await vi.waitUntil(() => host.querySelector('input'));
  native.value = text;
  fireEvent.input(native);
}

const ionInput = (container: HTMLElement) => {
  const host = container.querySelector('ion-input');
  if (host === null) throw new Error('no ion-input');
  return host;
};

describe('OutlinedTextField', () => {
  it('reports the whole text at every edit', async () => {
    const onChange = vi.fn();
    const { container } = render(<OutlinedTextField label="Email" onChange={onChange} />);
    await type(ionInput(container), 'a');
    await type(ionInput(container), 'ab');
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('keeps typed text through a re-render with the same value, and takes a new value', async () => {
    const { container, rerender } = render(<OutlinedTextField label="Name" value="Rex" />);
    await type(ionInput(container), 'Rexy');
    rerender(<OutlinedTextField label="Name" value="Rex" />);
    expect(ionInput(container).value).toBe('Rexy');
    rerender(<OutlinedTextField label="Name" value="Max" />);
    expect(ionInput(container).value).toBe('Max');
  });

  it('with a tap action is read-only and runs the action on a tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <OutlinedTextField label="Phone Number" value="(512) 555-0100" onTap={onTap} />,
    );
    const host = ionInput(container);
    expect(host.readonly).toBe(true);
    fireEvent.click(host);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['email', false, 'text', 'email'],
    ['phone', false, 'tel', 'tel'],
    ['number', false, 'text', 'numeric'],
    ['text', true, 'password', 'text'],
  ] as const)(
    'keyboard %s (obscured %s) asks for type %s, input mode %s',
    (keyboardType, obscure, kind, mode) => {
      const { container } = render(
        <OutlinedTextField label="Field" keyboardType={keyboardType} obscure={obscure} />,
      );
      const host = ionInput(container);
      expect([host.type, host.inputmode]).toEqual([kind, mode]);
    },
  );
});

describe('OutlinedTextField with a limit', () => {
  const emoji = '🐶';
  it.each([
    ['80 letters: taken, no counter yet', 'a'.repeat(80), 'a'.repeat(80), null],
    ['81 letters: the counter shows', 'a'.repeat(81), 'a'.repeat(81), '81/100'],
    ['120 letters: cut at 100', 'a'.repeat(120), 'a'.repeat(100), '100/100'],
    // Each is two UTF-16 units, which maxlength would count twice.
    ['100 emoji: all taken', emoji.repeat(100), emoji.repeat(100), '100/100'],
    ['101 emoji: cut at 100, never half of one', emoji.repeat(101), emoji.repeat(100), '100/100'],
  ])('%s', async (_, typed, kept, counter) => {
    const onChange = vi.fn();
    const { container, queryByTestId } = render(
      <OutlinedTextField label="First Name" onChange={onChange} maxLength={100} />,
    );
    await type(ionInput(container), typed);
    expect(onChange).toHaveBeenLastCalledWith(kept);
    expect(ionInput(container).value).toBe(kept);
    expect(queryByTestId('field-counter')?.textContent ?? null).toBe(counter);
  });
});
