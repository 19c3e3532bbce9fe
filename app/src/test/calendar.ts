import { waitFor } from '@testing-library/react';

/** Ionic's calendar inside `container`, once it has drawn its days. */
export async function drawnCalendar(container: ParentNode): Promise<ShadowRoot> {
  return waitFor(() => {
    const root = container.querySelector('ion-datetime')?.shadowRoot;
    if (!root?.querySelector('.calendar-day[data-day]')) throw new Error('no calendar days yet');
    return root;
  });
}

/** The button of one day (month 1 to 12) among the months the calendar has drawn. */
export async function calendarDay(
  container: ParentNode,
  year: number,
  month: number,
  day: number,
): Promise<HTMLButtonElement> {
  const root = await drawnCalendar(container);
  return waitFor(() => {
    const button = root.querySelector<HTMLButtonElement>(
      `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
    );
    if (button === null) throw new Error(`${year}-${month}-${day} is not drawn`);
    return button;
  });
}
