import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageHarnessEachTest, pushed, renderPage, typeInto } from '../../test/page-harness';
import { NameScreen } from './name-screen';
import { PhoneNumberScreen } from './phone-number-screen';

const { nav, snackBars } = pageHarnessEachTest();

async function continueWith(firstName: string, lastName: string) {
  const { container } = renderPage(<NameScreen />);
  if (firstName !== '') await typeInto(container, 'First Name', firstName);
  if (lastName !== '') await typeInto(container, 'Last Name', lastName);
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

describe('NameScreen', () => {
  it('shows the step, the question and both fields', () => {
    renderPage(<NameScreen />);
    expect(screen.getByRole('heading', { name: 'Welcome to Tarvik' })).toBeTruthy();
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'What is your name?' })).toBeTruthy();
    expect(screen.getAllByText('First Name')).toHaveLength(1);
    expect(screen.getAllByText('Last Name')).toHaveLength(1);
  });

  it.each([
    ['both empty', '', '', 'Please input the first name.'],
    ['a blank first name', '   ', 'Lee', 'Please input the first name.'],
    ['a blank last name', 'Ann', ' \t', 'Please input the last name.'],
  ])('stops at the first failure for %s', async (_, first, last, message) => {
    await continueWith(first, last);
    expect(snackBars.bars).toEqual([{ success: false, message }]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('passes both names on as typed, blanks included', async () => {
    await continueWith(' Ann ', 'Lee ');
    expect(snackBars.bars).toEqual([]);
    expect(pushed(nav)).toEqual({
      page: PhoneNumberScreen,
      props: { firstName: ' Ann ', lastName: 'Lee ' },
    });
  });

  it('goes back from its arrow', () => {
    renderPage(<NameScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    return expect.poll(() => nav.pop.mock.calls.length).toBe(1);
  });
});
