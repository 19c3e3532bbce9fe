import type { ReactNode } from 'react';
import { DetailsSectionTitle } from '../../components/details-section-title';
import { kBlack, kDividerGrey } from '../../constants/color-constants';
import { kFourteenMediumTextStyle, withColor } from '../../constants/font-constants';

/** A titled section of the details page; its title names the region. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="appointment-details-section" aria-label={title}>
      <DetailsSectionTitle text={title} />
      {children}
    </section>
  );
}

export function Value({ text }: { text: string }) {
  return (
    <div className="appointment-details-value" style={withColor(kFourteenMediumTextStyle, kBlack)}>
      {text}
    </div>
  );
}

export function PriceRow({ label, price }: { label: string; price: string }) {
  return (
    <div
      className="appointment-details-price-row"
      style={withColor(kFourteenMediumTextStyle, kBlack)}
    >
      <span>{label}</span>
      <span>{price}</span>
    </div>
  );
}

/** The rule between two blocks, out to the page's edges. */
export function Divider() {
  return (
    <div
      aria-hidden="true"
      className="appointment-details-divider"
      style={{ background: kDividerGrey }}
    />
  );
}
