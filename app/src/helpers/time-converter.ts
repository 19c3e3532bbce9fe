/** Anything that can tell its offset from local time to UTC, in minutes (as `Date` does). */
export interface OffsetSource {
  getTimezoneOffset(): number;
}

export const TimeConverter = {
  /**
   * The device's current UTC offset in whole hours, truncated toward zero: "-5", "5" at +05:30,
   * "-3" at -03:30, "0". Read afresh each call so a daylight-saving change shows at once.
   */
  getTimeZoneOffsetInHours(now: OffsetSource = new Date()): string {
    // getTimezoneOffset is local-to-UTC, so east of Greenwich it is negative.
    const hours = Math.trunc(-now.getTimezoneOffset() / 60);
    return String(hours);
  },
};
