/*
 * Renders the drop-down on its own and checks both directions: the options and the value it hands
 * down to the Ionic elements, and the key it hands back up when a choice arrives.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type DropDownOptions, OutlinedDropDown } from './outlined-drop-down';

const sizes = { xs: 'Extra Small', s: 'Small', m: 'Medium' };

describe('OutlinedDropDown', () => {
  it.each<[string, DropDownOptions]>([
    ['a record', sizes],
    ['a map', new Map(Object.entries(sizes))],
  ])('offers the entries of %s in order, keyed by the stored value', (_, options) => {
    const { container } = render(
      <OutlinedDropDown
        title="Size"
        label="Size"
        options={options}
        value="s"
        onChange={() => {}}
      />,
    );
    const offered = Array.from(container.querySelectorAll('ion-select-option'), (option) => [
      option.value,
      option.textContent,
    ]);
    expect(offered).toEqual(Object.entries(sizes));
    expect(container.querySelector('ion-select')?.value).toBe('s');
  });

  it('reports the chosen key', () => {
    const onChange = vi.fn();
    const { container } = render(
      <OutlinedDropDown title="Size" label="Size" options={sizes} onChange={onChange} />,
    );
    const select = container.querySelector('ion-select');
    if (select === null) throw new Error('no ion-select');
    // No popover is opened here. The event is dispatched by hand on the select, with the key in
    // `detail.value`, where the component's handler reads it; a value that is not a string would
    // not be passed on.
    fireEvent(select, new CustomEvent('ionChange', { detail: { value: 'm' } }));
    expect(onChange).toHaveBeenCalledWith('m');
  });
});
