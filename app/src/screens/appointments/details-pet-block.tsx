import { capitalize } from '../../extensions/string-extension';
import type { PetV1 } from '../../models/pet-v1';
import { sizeLabel } from './details-labels';
import { Block, Section, Value } from './details-section';

/** The details page's pet block; the size is left out, heading and all, for a pet without one. */
export function DetailsPetBlock({ pet }: { pet: PetV1 | null | undefined }) {
  return (
    <Block>
      <Section title="PET INFORMATION">
        <Value text={pet?.name ?? ''} />
      </Section>
      <Section title="PET TYPE">
        <Value text={capitalize(pet?.type ?? '')} />
      </Section>
      <Section title="PET BREED">
        <Value text={pet?.breed ?? ''} />
      </Section>
      {pet?.size != null && (
        <Section title="PET SIZE">
          <Value text={sizeLabel(pet.size)} />
        </Section>
      )}
      <Section title="PET COAT">
        <Value text={capitalize(pet?.coat ?? '')} />
      </Section>
    </Block>
  );
}
