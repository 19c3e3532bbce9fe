import {
  kBlack,
  kGreenBackground,
  kGreenColor,
  kGrey500,
  kRedBackground,
  kRedColor,
} from '../constants/color-constants';

// Material orange 700 and 100, pink 500 and 50.
export const pendingForeground = '#E91E63';
export const pendingBackground = '#FCE4EC';
export const expiredForeground = '#F57C00';
export const expiredBackground = '#FFE0B2';
export const paidBackground = kGreenBackground;

interface StatusColors {
  foreground: string;
  background: string;
}

// Keys as the hosts send them; any other text, in any other case, is a pending request.
const kStatusColors: ReadonlyMap<string, StatusColors> = new Map([
  ['confirmed', { foreground: kGreenColor, background: paidBackground }],
  ['paid', { foreground: kGreenColor, background: paidBackground }],
  ['cancelled', { foreground: kRedColor, background: kRedBackground }],
  ['declined', { foreground: kBlack, background: kGrey500 }],
  ['expired', { foreground: expiredForeground, background: expiredBackground }],
]);
const kPendingColors: StatusColors = {
  foreground: pendingForeground,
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
