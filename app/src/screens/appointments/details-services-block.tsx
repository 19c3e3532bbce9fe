import { Fragment } from 'react';
import { formatPrice } from '../../extensions/string-extension';
import type { PetV1 } from '../../models/pet-v1';
import { serviceLabel } from './details-labels';
import { Block, PriceRow, Section } from './details-section';

/** The details page's services, each with its price, and the total. */
export function DetailsServicesBlock({ pet }: { pet: PetV1 | null | undefined }) {
  const additional = pet?.additionalServices ?? [];
  return (
    <Block>
      <Section title="SERVICE INFORMATION">
        <PriceRow
          label={serviceLabel(pet?.mainService?.serviceType ?? null)}
          price={`$${pet?.mainService?.price ?? ''}`}
        />
      </Section>
      {additional.length > 0 && (
        <Section title="ADDITIONAL SERVICES">
          {additional.map((service, index) => (
            // Keys may repeat, so the place in the list tells rows apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
            <Fragment key={index}>
              <PriceRow
                label={serviceLabel(service.serviceType)}
                price={formatPrice(service.price ?? '0')}
              />
            </Fragment>
          ))}
        </Section>
      )}
      <Section title="TOTAL">
        <PriceRow label="Price" price={`$${pet?.totalPrice ?? ''}`} />
      </Section>
    </Block>
  );
}
