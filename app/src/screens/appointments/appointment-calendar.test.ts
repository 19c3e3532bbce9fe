// @vitest-environment node
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { DateTimeValue } from '../../models/date-time-value';
import { inTimeZone } from '../../test/time-zone';
import { appointmentCalendarFile, canAddToCalendar } from './appointment-calendar';

/**
 * Raw JSON in the shape `fromJson` reads, complete enough to fill every field the tests look for;
 * single cases override parts of it.
 */
const record = {
  id: 31,
  epochEarliestDateTime: '2024-03-05T14:00:00Z',
  location: { street: '12 Elm St', city: 'Austin', state: 'TX', zipCode: '78701' },
  pet: { name: 'Biscuit', mainService: { serviceType: 'fullGroom', price: '45' } },
  groomer: { id: 12, firstName: 'Maya', lastName: 'Lee', email: 'maya@groom.test' },
  status: 'confirmed',
};

/**
 * A fixed creation time keeps the output independent of the day the tests run; month 1 is
 * February, as `Date.UTC` counts from 0.
 */
const stamp = new Date(Date.UTC(2024, 1, 1, 9, 30));

/**
 * The merge is shallow: a changed `location` or `groomer` replaces the whole nested object, so a
 * case must give all the parts it needs.
 */
function fileFor(change: Record<string, unknown> = {}) {
  const file = appointmentCalendarFile(
    CustomerAppointmentV1.fromJson({ ...record, ...change }),
    stamp,
  );
  // Fails with a clear message and narrows the type, so callers need no null check.
  if (file === null) throw new Error('no calendar file');
  return file;
}

// Unfolded "NAME;PARAMS:VALUE" lines, as a calendar reads them.
function contentLines(text: string): string[] {
  // Long lines are folded as CRLF plus a space or tab. The folds must go before the split, or a
  // continuation would count as a line of its own.
  return text.replace(/\r\n[ \t]/g, '').split('\r\n');
}

/**
 * Reads the text back with a separate iCalendar parser, so escaping and folding are checked by
 * their meaning rather than by the writer's exact bytes.
 */
function onlyEvent(text: string): ICAL.Event {
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return new ICAL.Event(events[0]);
}

describe('appointmentCalendarFile', () => {
  it('writes one event with the service, pet, place, groomer and a stable UID', () => {
    const file = fileFor();
    expect(file.fileName).toBe('tarvik-appointment-31.ics');
    expect(file.mimeType).toBe('text/calendar');
    const event = onlyEvent(file.text);
    expect(event.uid).toBe('appointment-31@tarvik.app');
    expect(event.summary).toBe('Full Groom for Biscuit');
    expect(event.location).toBe('12 Elm St, Austin, TX 78701');
    expect(event.organizer).toBe('mailto:maya@groom.test');
    expect(event.component.getFirstProperty('organizer')?.getParameter('cn')).toBe('Maya Lee');
    expect(event.description).toBe('Pet: Biscuit\nGroomer: Maya Lee');
    // Made again later, it is the same event for the calendar.
    const again = appointmentCalendarFile(
      CustomerAppointmentV1.fromJson(record),
      new Date(Date.UTC(2024, 1, 2)),
    );
    expect(onlyEvent(again?.text ?? '').uid).toBe(event.uid);
  });

  // Columns are the case name, the start, and the expected begin and end. With an offset, 09:00 at
  // -05:00 becomes 14:00 UTC; without a zone the digits stay and no "Z" is written.
  it.each([
    [
      'a zoned start, as a UTC instant',
      '2024-03-05T14:00:00Z',
      '20240305T140000Z',
      '20240305T150000Z',
    ],
    [
      'an offset, moved to UTC',
      '2024-03-05T09:00:00-05:00',
      '20240305T140000Z',
      '20240305T150000Z',
    ],
    ['wall-clock time, left floating', '2024-03-05T14:00:00', '20240305T140000', '20240305T150000'],
    ['an hour that crosses midnight', '2024-12-31T23:30:00', '20241231T233000', '20250101T003000'],
  ])('takes %s and lasts an hour', (_, start, begin, end) => {
    // Checked on raw lines because the trailing "Z" is the point here: whole lines are compared,
    // so a floating value does not match a UTC one.
    const lines = contentLines(fileFor({ epochEarliestDateTime: start }).text);
    expect(lines).toContain(`DTSTART:${begin}`);
    expect(lines).toContain(`DTEND:${end}`);
  });

  // Without an e-mail the organiser is dropped although the name is known; without a pet both the
  // service label and the name are missing, which leaves the general summary.
  it.each([
    [
      'no groomer e-mail',
      { groomer: { firstName: 'Maya', lastName: 'Lee' } },
      false,
      'Full Groom for Biscuit',
    ],
    ['no groomer', { groomer: null }, false, 'Full Groom for Biscuit'],
    ['no pet or service', { pet: null }, true, 'Grooming appointment'],
  ])('with %s: organiser %s, summary "%s"', (_, change, organizer, summary) => {
    const file = fileFor(change);
    // Only the start of the line is compared, since ORGANIZER carries parameters such as the name
    // before its value.
    expect(contentLines(file.text).some((line) => line.startsWith('ORGANIZER'))).toBe(organizer);
    expect(onlyEvent(file.text).summary).toBe(summary);
  });

  it('writes nothing without a start or an id', () => {
    expect(
      appointmentCalendarFile(
        CustomerAppointmentV1.fromJson({ ...record, epochEarliestDateTime: null }),
      ),
    ).toBeNull();
    expect(
      appointmentCalendarFile(CustomerAppointmentV1.fromJson({ ...record, id: null })),
    ).toBeNull();
  });

  // The repeats make each address far longer than one line: "Suite 400, " is 11 characters, so 12
  // of them give 132.
  it.each([
    ['a long ASCII address', 'Suite 400, '.repeat(12)],
    ['a long address in multi-byte letters', 'Ünterstraße 東京都 '.repeat(10)],
    ['text that must be escaped', 'Unit 3; Block A, "North", back\\side '.repeat(4)],
  ])('folds %s at 75 octets and reads it back unchanged', (_, street) => {
    const file = fileFor({ location: { street, city: 'Austin', state: 'TX', zipCode: '78701' } });
    const encoder = new TextEncoder();
    for (const line of file.text.split('\r\n')) {
      // The limit counts UTF-8 bytes, not characters: "東" alone takes three, so a check on string
      // length would miss lines that are too long.
      expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    }
    expect(onlyEvent(file.text).location).toBe(`${street}, Austin, TX 78701`);
  });
});

describe('the alarms of the calendar file', () => {
  // The two spans are worked out on the device's clock.
  inTimeZone('America/Chicago');

  // Alarm triggers are compared in seconds; 26.5 hours is 95,400.
  const hours = (n: number) => n * 3600;

  // The evening span runs from 18:00 to midnight plus the hours of the day itself: 6 + 9 = 15 for
  // 09:00, 6 + 20.5 = 26.5 for 20:30. For a visit at 01:00 the two-hour reminder falls at 23:00
  // the day before, so its text says "tomorrow".
  it.each([
    ['a zone-less 09:00', '2024-03-05T09:00:00', hours(15), '09:00 AM', 'today'],
    ['a zoned start, 09:00 in Chicago', '2024-03-05T15:00:00Z', hours(15), '09:00 AM', 'today'],
    ['an evening visit at 20:30', '2024-03-05T20:30:00', hours(26.5), '08:30 PM', 'today'],
    ['a visit at 01:00', '2024-03-06T01:00:00', hours(7), '01:00 AM', 'tomorrow'],
    // Summer time starts at 02:00 on 10 March: the evening before is one hour nearer.
    ['a visit after the clocks go forward', '2024-03-10T09:00:00', hours(14), '09:00 AM', 'today'],
  ])('%s: at 18:00 the evening before, and 2 hours before', (_, start, evening, time, day) => {
    const event = onlyEvent(fileFor({ epochEarliestDateTime: start }).text);
    const alarms = event.component.getAllSubcomponents('valarm').map((alarm) => {
      const trigger = alarm.getFirstProperty('trigger');
      if (trigger === null) throw new Error('an alarm without a trigger');
      return {
        action: alarm.getFirstPropertyValue('action'),
        // A span before the start, never a date-time: a floating start has no UTC instant.
        triggerType: trigger.type,
        related: trigger.getParameter('related') ?? 'START',
        seconds: (trigger.getFirstValue() as ICAL.Duration).toSeconds(),
        description: alarm.getFirstPropertyValue('description'),
      };
    });
    // Builds the expected alarm; the span is negated because a trigger before the start is a
    // negative duration.
    const alarm = (seconds: number, when: string) => ({
      action: 'DISPLAY',
      triggerType: 'duration',
      related: 'START',
      seconds: -seconds,
      description: `Biscuit's grooming with Maya Lee is ${when} at ${time}`,
    });
    // Order matters: the evening reminder comes first and says "tomorrow" in each case, then the
    // two-hour one with the day from the table.
    expect(alarms).toEqual([alarm(evening, 'tomorrow'), alarm(hours(2), day)]);
  });
});

describe('canAddToCalendar', () => {
  const zoned = DateTimeValue.parse('2024-03-05T14:00:00Z');
  const wallClock = DateTimeValue.parse('2024-03-05T14:00:00');
  // An hour before and half an hour after the 14:00 start, both as UTC instants to go with the
  // zoned value.
  const before = new Date(Date.UTC(2024, 2, 5, 13, 0));
  const after = new Date(Date.UTC(2024, 2, 5, 14, 30));
  // Wall-clock starts are compared with the device's own clock face.
  const localBefore = new Date(2024, 2, 5, 13, 0);
  // Built with the local constructor, so the wall-clock cases give the same answer in whatever
  // time zone the tests run.
  const localAfter = new Date(2024, 2, 5, 14, 30);

  it.each([
    ['confirmed', zoned, before, true],
    ['paid', zoned, before, true],
    ['paid', zoned, after, false],
    ['pending', zoned, before, false],
    ['requested', zoned, before, false],
    ['cancelled', zoned, before, false],
    ['confirmed', null, before, false],
    ['confirmed', wallClock, localBefore, true],
    ['confirmed', wallClock, localAfter, false],
  ] as const)('%s starting %s, now %s → %s', (status, start, now, expected) => {
    expect(canAddToCalendar(status, start, now)).toBe(expected);
  });
});
