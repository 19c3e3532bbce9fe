import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OutlinedTextArea } from './outlined-text-area';

const ionTextarea = (container: HTMLElement) => {
  const host = container.querySelector('ion-textarea');
  if (host === null) throw new Error('no ion-textarea');
  return host;
};

// Types into the native text area inside an ion-textarea, as a keyboard would.
async function type(host: Element, text: string) {
  const native = await vi.waitUntil(() => host.querySelector('textarea'));
  native.value = text;
  fireEvent.input(native);
}

describe('OutlinedTextArea', () => {
  it('shows the title and a text area of the given rows', () => {
    const { container } = render(
      <OutlinedTextArea title="Description" label="Description" lines={4} />,
    );
    expect(screen.getByText('Description', { selector: 'div' })).toBeTruthy();
    expect(ionTextarea(container).rows).toBe(4);
  });

  it('reports the whole text at every edit and keeps it through a re-render', async () => {
    const onChange = vi.fn();
    const { container, rerender } = render(
      <OutlinedTextArea label="Description" lines={4} value="" onChange={onChange} />,
    );
    await type(ionTextarea(container), 'Calm');
    await type(ionTextarea(container), 'Calm dog');
    expect(onChange.mock.calls).toEqual([['Calm'], ['Calm dog']]);
    rerender(<OutlinedTextArea label="Description" lines={4} value="" onChange={onChange} />);
    expect(ionTextarea(container).value).toBe('Calm dog');
  });

  it('stops at its limit, counting characters, and shows the counter near it', async () => {
    const onChange = vi.fn();
    const { container } = render(
      <OutlinedTextArea label="Description" lines={4} onChange={onChange} maxLength={2000} />,
    );
    await type(ionTextarea(container), `${'é'.repeat(1990)}${'🐱'.repeat(20)}`);
    const kept = `${'é'.repeat(1990)}${'🐱'.repeat(10)}`;
    expect(onChange).toHaveBeenLastCalledWith(kept);
    expect(ionTextarea(container).value).toBe(kept);
    expect(screen.getByTestId('field-counter').textContent).toBe('2000/2000');
  });
});
