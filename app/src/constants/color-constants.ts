// The app's palette.
export const kPrimaryColor = '#02465D';
export const kRedColor = '#BD2E3B';
export const kRedBackground = '#FDD8DB';
export const kGreenColor = '#4DC215';
export const kGreenBackground = 'rgba(76, 176, 29, 0.15)';
export const kBorderGrey = '#DBDBDB';
export const kDividerGrey = '#ECEDF2';
export const kPageBackground = '#F9F9F9';
export const kDarkGreyText = '#626263';
export const kGreyText = '#767677';
export const kSectionTitleGrey = '#767677';
export const kStarColor = '#FEBB41';
export const kOptionBorder = '#313133';
export const kLogoDisc = 'rgba(206, 207, 213, 0.24)';

// Text in the palette's hues, darkened only as far as 4.5:1 contrast needs.
/** Green text on white or kPageBackground. */
export const kGreenText = '#34830E';
/** Green text on kGreenBackground. */
export const kGreenTextOnTint = '#317C0D';
/** Red text on kRedBackground. */
export const kRedTextOnTint = '#BB2D3A';

// Material greys used beside the palette.
export const kGrey300 = '#E0E0E0';
export const kGrey500 = '#9E9E9E';
export const kWhite = '#FFFFFF';
export const kBlack = '#000000';

// Requests, and the membership banner.
export const kPinkColor = '#E91E63';
export const kMembershipGreen = '#285751';
export const kMembershipLime = '#EBFA9E';
