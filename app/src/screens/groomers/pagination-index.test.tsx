/*
 * Checks which page entries are offered and how the row of buttons reports taps. The getPagination
 * cases cover the limits between its layouts, and the component cases cover arrows, the current
 * page, an empty range and the gaps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getPagination, PaginationIndex } from './pagination-index';

describe('getPagination', () => {
  // Each row is current page, total and entries. Of 6 pages, page 3 still gets the leading run and
  // page 4 the closing one, as 4 > 6 - 3. Of 10, page 7 has gaps on both sides while page 8 joins
  // the end.
  it.each([
    [1, 0, []],
    [1, 1, [1]],
    [2, 3, [1, 2, 3]],
    [5, 5, [1, 2, 3, 4, 5]],
    [1, 6, [1, 2, 3, 4, '...', 6]],
    [3, 6, [1, 2, 3, 4, '...', 6]],
    [4, 6, [1, '...', 3, 4, 5, 6]],
    [6, 6, [1, '...', 3, 4, 5, 6]],
    [5, 10, [1, '...', 4, 5, 6, '...', 10]],
    [4, 10, [1, '...', 3, 4, 5, '...', 10]],
    [7, 10, [1, '...', 6, 7, 8, '...', 10]],
    [8, 10, [1, '...', 7, 8, 9, 10]],
  ] as const)('page %i of %i gives %j', (current, total, entries) => {
    expect(getPagination(current, total)).toEqual(entries);
  });
});

describe('PaginationIndex', () => {
  // Arrows are named by their label and pages by their text. The queryAll form returns an empty
  // list where getAll would throw, which the case without pages needs.
  const pageButtons = () =>
    screen
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);

  it('shows both arrows inside the range and reports the pages around the current one', () => {
    const onPage = vi.fn();
    render(<PaginationIndex currentPage={2} totalPages={3} onPage={onPage} />);
    expect(pageButtons()).toEqual(['Previous page', '1', '2', '3', 'Next page']);
    expect(screen.getByRole('button', { name: '2' }).getAttribute('aria-current')).toBe('page');

    fireEvent.click(screen.getByLabelText('Previous page'));
    fireEvent.click(screen.getByLabelText('Next page'));
    fireEvent.click(screen.getByText('3'));
    // The current page stays 2 throughout because the test does not pass a new one, so the arrows
    // report 1 and 3, and the tap on 3 reports 3 again.
    expect(onPage.mock.calls).toEqual([[1], [3], [3]]);
  });

  it('shows neither arrow on page 1 of 1, and none of anything without pages', () => {
    const { rerender } = render(
      <PaginationIndex currentPage={1} totalPages={1} onPage={vi.fn()} />,
    );
    expect(pageButtons()).toEqual(['1']);
    rerender(<PaginationIndex currentPage={1} totalPages={0} onPage={vi.fn()} />);
    expect(pageButtons()).toEqual([]);
  });

  it('draws the gaps as text that does not react', () => {
    const onPage = vi.fn();
    render(<PaginationIndex currentPage={5} totalPages={10} onPage={onPage} />);
    const gaps = screen.getAllByText('...');
    expect(gaps).toHaveLength(2);
    // Page 5 of 10 has a gap on each side, and neither may sit inside a button.
    expect(gaps.every((gap) => gap.closest('button') === null)).toBe(true);
    fireEvent.click(gaps[0] as HTMLElement);
    expect(onPage).not.toHaveBeenCalled();
  });
});
