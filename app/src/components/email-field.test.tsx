import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { typeInto } from '../test/page-harness';
import { EmailField } from './email-field';

describe('EmailField', () => {
  // An input of type "email" strips surrounding blanks from its value; the pages send the text
  // exactly as typed, so the field must be a text input that only asks for the e-mail keyboard.
  it('reports surrounding blanks as typed and asks for the e-mail keyboard', async () => {
    const onChange = vi.fn();
    const { container } = render(<EmailField value="" onChange={onChange} />);
    await typeInto(container, 'Email', '  ann@tarvik.test \t');
    expect(onChange).toHaveBeenLastCalledWith('  ann@tarvik.test \t');
    const native = await vi.waitUntil(() => container.querySelector('ion-input input'));
    expect(native.getAttribute('type')).toBe('text');
    expect(native.getAttribute('inputmode')).toBe('email');
    expect(native.getAttribute('autocomplete')).toBe('email');
  });
});
