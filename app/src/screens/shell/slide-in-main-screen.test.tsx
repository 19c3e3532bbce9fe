/*
 * Pins the order, titles, icons and indexes of the menu entries together, since the shell picks
 * the page by an entry's index and not by its title.
 */
import book from 'virtual:ionicon/book';
import home from 'virtual:ionicon/home';
import paw from 'virtual:ionicon/paw';
import settings from 'virtual:ionicon/settings';
import { describe, expect, it } from 'vitest';
import { kMenuEntries } from './slide-in-main-screen';

describe('side menu entries', () => {
  it('lists the four pages in order with their filled icons', () => {
    expect(kMenuEntries.map(({ title, icon, index }) => [title, icon, index])).toEqual([
      ['Home', home, 0],
      ['Pets', paw, 1],
      ['Appointments', book, 2],
      ['Settings', settings, 3],
    ]);
  });
});
