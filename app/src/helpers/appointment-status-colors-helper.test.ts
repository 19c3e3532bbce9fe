// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppointmentStatusColors } from './appointment-status-colors-helper';

describe('AppointmentStatusColors', () => {
  it.each([
    ['confirmed', '#4DC215', 'rgba(76, 176, 29, 0.15)'],
    ['paid', '#4DC215', 'rgba(76, 176, 29, 0.15)'],
    ['cancelled', '#BD2E3B', '#FDD8DB'],
    ['declined', '#000000', '#9E9E9E'],
    ['expired', '#F57C00', '#FFE0B2'],
    ['pending', '#E91E63', '#FCE4EC'],
    ['requested', '#E91E63', '#FCE4EC'],
    // Compared exactly: another letter case, a stray space or an unknown status is pending.
    ['Confirmed', '#E91E63', '#FCE4EC'],
    ['EXPIRED', '#E91E63', '#FCE4EC'],
    ['paid ', '#E91E63', '#FCE4EC'],
    ['', '#E91E63', '#FCE4EC'],
    ['constructor', '#E91E63', '#FCE4EC'],
  ])('"%s" is %s on %s', (status, foreground, background) => {
    expect(AppointmentStatusColors.getForegroundColor(status)).toBe(foreground);
    expect(AppointmentStatusColors.getBackgroundColor(status)).toBe(background);
  });
});
