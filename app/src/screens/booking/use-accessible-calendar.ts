import { type RefObject, useEffect } from 'react';
import { isBookableDay, kLastCalendarDay } from '../../helpers/bookable-day';
import { calendarDayName } from '../../helpers/calendar-day-name';
import { DateTimeExtension } from '../../helpers/date-converter';

// Days on the device's calendar, as the calendar shows them: local fields, noon so that no
// daylight-saving change moves a day.
const addDays = (from: Date, days: number) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, 12);

/** The same day some months on, or the month's last day when it has fewer (31 Jan → 28 Feb). */
function addMonths(from: Date, months: number): Date {
  const first = new Date(from.getFullYear(), from.getMonth() + months, 1, 12);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0, 12).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(from.getDate(), last), 12);
}

const kDayButtons = '.calendar-day:not(.calendar-day-padding)';
// Ionic redraws these when a day's look or date changes; its own names lack the year and state.
const kWatched = [
  'aria-label',
  'aria-selected',
  'class',
  'disabled',
  'data-day',
  'data-month',
  'data-year',
];
const kMonthYearToggle = '.calendar-month-year-toggle';

interface DayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function partsOf(button: HTMLElement): DayParts | null {
  const year = Number(button.dataset.year);
  const month = Number(button.dataset.month);
  const day = Number(button.dataset.day);
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  if (button.dataset.day === undefined) return null;
  return { year, month, day };
}

function sameDay(parts: DayParts, date: Date): boolean {
  return (
    parts.year === date.getFullYear() &&
    parts.month === date.getMonth() + 1 &&
    parts.day === date.getDate()
  );
}

function nameDays(root: ShadowRoot): void {
  const now = new Date();
  for (const button of root.querySelectorAll<HTMLButtonElement>(kDayButtons)) {
    const parts = partsOf(button);
    if (parts === null) continue;
    const name = calendarDayName(parts.year, parts.month, parts.day, {
      today: sameDay(parts, now),
      selected: button.classList.contains('calendar-day-active'),
      available: !button.disabled,
    });
    if (button.getAttribute('aria-label') !== name) button.setAttribute('aria-label', name);
    // A button cannot be "selected"; the same state as a toggle's is one it can have.
    const marked = button.getAttribute('aria-selected');
    if (marked !== null) {
      button.removeAttribute('aria-selected');
      button.setAttribute('aria-pressed', marked);
    }
  }
  nameMonthYearToggle(root);
}

// Ionic's own name of each month toggle, and the name given in its place.
const toggleNames = new WeakMap<HTMLElement, { readonly ionic: string; readonly given: string }>();

/** Ionic names the month toggle "Show year picker" alone; the month it shows leads its name. */
function nameMonthYearToggle(root: ShadowRoot): void {
  const toggle = root.querySelector<HTMLElement>(kMonthYearToggle);
  if (toggle === null) return;
  const shown = toggle.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const current = toggle.getAttribute('aria-label') ?? '';
  const known = toggleNames.get(toggle);
  const ionic = known !== undefined && known.given === current ? known.ionic : current;
  const name = shown === '' ? ionic : ionic === '' ? shown : `${shown}, ${ionic.toLowerCase()}`;
  toggleNames.set(toggle, { ionic, given: name });
  if (current !== name) toggle.setAttribute('aria-label', name);
}

/** Where Ionic's calendar keys lead from a day, or null for keys it does not move by. */
function keyTarget(from: Date, event: KeyboardEvent): Date | null {
  switch (event.key) {
    case 'ArrowRight':
      return addDays(from, 1);
    case 'ArrowLeft':
      return addDays(from, -1);
    case 'ArrowDown':
      return addDays(from, 7);
    case 'ArrowUp':
      return addDays(from, -7);
    case 'Home':
      return addDays(from, -from.getDay());
    case 'End':
      return addDays(from, 6 - from.getDay());
    case 'PageUp':
      return addMonths(from, event.shiftKey ? -12 : -1);
    case 'PageDown':
      return addMonths(from, event.shiftKey ? 12 : 1);
    default:
      return null;
  }
}

const canChoose = (date: Date) => {
  const text = DateTimeExtension.formatDateTime(date);
  return text <= kLastCalendarDay && isBookableDay(text);
};

/**
 * Makes Ionic's month calendar usable with a screen reader and keys alone: every day is named with
 * its full date and state, Tab lands on a day that can be chosen (Ionic aims at the marked day,
 * today, which cannot), and the arrow keys stop at days that cannot be chosen instead of losing
 * the focus on them.
 */
export function useAccessibleCalendar(calendar: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = calendar.current?.shadowRoot;
    if (root === null || root === undefined) return;

    nameDays(root);
    const observer = new MutationObserver(() => nameDays(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: kWatched,
    });

    let landing: number | undefined;
    const onFocusIn = (event: Event) => {
      if (!(event instanceof FocusEvent)) return;
      const body = event.target;
      if (!(body instanceof HTMLElement) || !body.classList.contains('calendar-body')) return;
      // Shift+Tab from a day stops on the body on its way out: let it go on.
      const from = event.relatedTarget;
      if (from instanceof Node && body.contains(from)) return;
      // After Ionic's own attempt to focus the marked day.
      window.clearTimeout(landing);
      landing = window.setTimeout(() => {
        if (root.activeElement !== body) return;
        const month = body.querySelector('.calendar-month:not([aria-hidden])');
        const days = [...(month?.querySelectorAll<HTMLButtonElement>(kDayButtons) ?? [])];
        const day =
          days.find((each) => each.classList.contains('calendar-day-active') && !each.disabled) ??
          days.find((each) => !each.disabled);
        day?.focus();
      }, 0);
    };

    const onKeyDown = (event: Event) => {
      if (!(event instanceof KeyboardEvent)) return;
      const button = event.target;
      if (!(button instanceof HTMLElement) || !button.classList.contains('calendar-day')) return;
      const parts = partsOf(button);
      if (parts === null) return;
      const target = keyTarget(new Date(parts.year, parts.month - 1, parts.day), event);
      if (target === null || canChoose(target)) return;
      // Ionic would move its month there and try to focus a disabled day.
      event.preventDefault();
      event.stopPropagation();
    };

    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('keydown', onKeyDown, { capture: true });
    return () => {
      observer.disconnect();
      window.clearTimeout(landing);
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('keydown', onKeyDown, { capture: true });
    };
  }, [calendar]);
}
