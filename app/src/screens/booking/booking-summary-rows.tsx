import { kBlack, kGreyText } from '../../constants/color-constants';
import {
  kFourteenRegTextStyle,
  kSixteenBoldTextStyle,
  kSixteenSemiBoldTextStyle,
  withColor,
} from '../../constants/font-constants';
import { formatPrice, priceValue } from './appointment-request';

const titleStyle = withColor(kSixteenBoldTextStyle, kBlack);
const textStyle = withColor(kFourteenRegTextStyle, kGreyText);

/** A titled block of the summary: the title in bold, the text in grey under it. */
export function InfoSection({ title, text }: { title: string; text: string }) {
  return (
    <section className="booking-summary-block" aria-label={title === '' ? undefined : title}>
      <h2 style={titleStyle}>{title}</h2>
      <p style={textStyle}>{text}</p>
    </section>
  );
}

export interface ServiceItemProps {
  name: string;
  /** "Main Service" or "Additional Service". */
  kind: string;
  price: string | null;
}

/** One priced row: the service and its kind on the left, its price on the right. */
export function ServiceItem({ name, kind, price }: ServiceItemProps) {
  return (
    <div className="booking-summary-row">
      <div className="booking-summary-block">
        <h3 style={titleStyle}>{name}</h3>
        <p style={textStyle}>{kind}</p>
      </div>
      <span style={withColor(kSixteenSemiBoldTextStyle, kBlack)}>
        {formatPrice(priceValue(price))}
      </span>
    </div>
  );
}
