import { kSectionTitleGrey } from '../constants/color-constants';
import { kTwelveSemiBoldTextStyle, withColor } from '../constants/font-constants';

export interface DetailsSectionTitleProps {
  text: string;
}

/** A heading on a detail page, such as "STATUS". */
export function DetailsSectionTitle({ text }: DetailsSectionTitleProps) {
  return <div style={withColor(kTwelveSemiBoldTextStyle, kSectionTitleGrey)}>{text}</div>;
}
