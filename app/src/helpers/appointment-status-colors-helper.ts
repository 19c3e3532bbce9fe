import {
  kBlack,
  kGreenBackground,
  kGreenTextOnTint,
  kGrey500,
  kRedBackground,
  kRedTextOnTint,
} from '../constants/color-constants';

// Material pink 500 and 50, orange 100.
export const pendingForeground = '#E91E63';
export const pendingBackground = '#FCE4EC';
export const expiredBackground = '#FFE0B2';
export const paidBackground = kGreenBackground;
// The chips' text, darkened from Material orange 700 (#F57C00) and pink 500 only as far as
// 4.5:1 contrast on their fills needs.
const kExpiredText = '#A05100';
const kPendingText = '#CE1453';

interface StatusColors {
  foreground: string;
  background: string;
}

// Keys as the hosts send them; any other text, in any other case, is a pending request.
const kStatusColors: ReadonlyMap<string, StatusColors> = new Map([
  ['confirmed', { foreground: kGreenTextOnTint, background: paidBackground }],
  ['paid', { foreground: kGreenTextOnTint, background: paidBackground }],
  ['cancelled', { foreground: kRedTextOnTint, background: kRedBackground }],
  ['declined', { foreground: kBlack, background: kGrey500 }],
  ['expired', { foreground: kExpiredText, background: expiredBackground }],
]);
const kPendingColors: StatusColors = {
  foreground: kPendingText,
  background: pendingBackground,
};

function colorsOf(status: string): StatusColors {
  return kStatusColors.get(status) ?? kPendingColors;
}

export const AppointmentStatusColors = {
  /** The text and border colour of a status chip. */
  getForegroundColor(status: string): string {
    return colorsOf(status).foreground;
  },
  /** The fill colour of a status chip. */
  getBackgroundColor(status: string): string {
    return colorsOf(status).background;
  },
};
