import type { CSSProperties } from 'react';

// Every style is Poppins with 0.2 letter spacing and no colour of its own.
export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing'>
>;

function style(size: number, weight: 400 | 500 | 600 | 700): TextStyle {
  return Object.freeze({
    fontFamily: "'Poppins', sans-serif",
    fontSize: `${size}px`,
    fontWeight: weight,
    letterSpacing: '0.2px',
  });
}

export const kTwelveRegTextStyle = style(12, 400);
export const kTwelveMediumTextStyle = style(12, 500);
export const kTwelveSemiBoldTextStyle = style(12, 600);
export const kTwelveBoldTextStyle = style(12, 700);
export const kFourteenRegTextStyle = style(14, 400);
export const kFourteenMediumTextStyle = style(14, 500);
export const kFourteenSemiBoldTextStyle = style(14, 600);
export const kFourteenBoldTextStyle = style(14, 700);
export const kSixteenRegTextStyle = style(16, 400);
export const kSixteenMediumTextStyle = style(16, 500);
export const kSixteenSemiBoldTextStyle = style(16, 600);
export const kSixteenBoldTextStyle = style(16, 700);
export const kEighteenMediumTextStyle = style(18, 500);
export const kEighteenBoldTextStyle = style(18, 700);
export const kTwentyBoldTextStyle = style(20, 700);
export const kTwentyFourSemiBoldTextStyle = style(24, 600);

/** A style copied with another colour, as pages do. */
export function withColor(base: TextStyle, color: string): CSSProperties {
  return { ...base, color };
}
