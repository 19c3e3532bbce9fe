import { formatPrice, priceValue } from './appointment-request';
import './booking-summary-rows.css';

/** A titled block of the summary: the title in bold, the text in grey under it. */
export function InfoSection({ title, text }: { title: string; text: string }) {
  return (
    <section className="booking-summary-block" aria-label={title === '' ? undefined : title}>
      <h2 className="booking-summary-rows__title">{title}</h2>
      <p className="booking-summary-rows__text">{text}</p>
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
        <h3 className="booking-summary-rows__title">{name}</h3>
        <p className="booking-summary-rows__text">{kind}</p>
      </div>
      <span className="booking-summary-rows__price">{formatPrice(priceValue(price))}</span>
    </div>
  );
}
