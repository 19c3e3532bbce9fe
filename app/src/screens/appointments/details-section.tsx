import type { ReactNode } from 'react';
import { DetailsSectionTitle } from '../../components/details-section-title';
import './details-section.css';

/** One of the details page's blocks, between dividers. */
export function Block({ children }: { children: ReactNode }) {
  return <div className="details-section-block">{children}</div>;
}

/** A titled section of the details page; its title names the region. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="details-section" aria-label={title}>
      <DetailsSectionTitle text={title} />
      {children}
    </section>
  );
}

export function Value({ text }: { text: string }) {
  return <div className="details-section-value">{text}</div>;
}

export function PriceRow({ label, price }: { label: string; price: string }) {
  return (
    <div className="details-section-price-row">
      <span>{label}</span>
      <span>{price}</span>
    </div>
  );
}

/** The rule between two blocks, out to the page's edges. */
export function Divider() {
  return <div aria-hidden="true" className="details-section-divider" />;
}
