import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { config } from '../../config';
import type { AppointmentType } from '../../models/appointment-type';
import { type Groomer, kHomeBasedLabel, kHouseCallLabel, kMobileLabel } from '../../models/groomer';
import type { Pet } from '../../models/pet';
import { navigation } from '../../state/navigation';
import { ServiceWithInfoTile } from './service-with-info-tile';

interface ServiceType {
  label: string;
  caption: string;
  appointmentType: AppointmentType;
  offeredBy: (groomer: Groomer) => boolean;
}

/** In the order the page lists them. */
export const kServiceTypes: ReadonlyArray<ServiceType> = [
  {
    label: kHouseCallLabel,
    caption: 'In your home',
    appointmentType: 'houseCall',
    offeredBy: (groomer) => groomer.isHouseCall === true,
  },
  {
    label: kMobileLabel,
    caption: 'In their van',
    appointmentType: 'mobile',
    offeredBy: (groomer) => groomer.isMobile === true,
  },
  {
    label: kHomeBasedLabel,
    caption: 'In their home',
    appointmentType: 'homeBased',
    offeredBy: (groomer) => groomer.isHomeBased === true,
  },
];

export interface ServiceTypesScreenProps {
  pet?: Pet | null;
  groomer: Groomer;
}

/** Booking's first step: where the appointment takes place, among what the groomer offers. */
export function ServiceTypesScreen({ pet = null, groomer }: ServiceTypesScreenProps) {
  const _goToServicePricingScreen = async (appointmentType: AppointmentType) => {
    const { ServicePricingScreen } = await import('./service-pricing-screen');
    await navigation.push(ServicePricingScreen, { appointmentType, pet, groomer });
  };

  return (
    <PageFrame
      testId="service-types-screen"
      inset={16}
      header={
        <TopNavigationBar title="Select a service type" onBack={() => void navigation.pop()} />
      }
    >
      <div className="service-with-info-tile-list">
        {kServiceTypes
          .filter((type) => type.offeredBy(groomer))
          .map((type) => (
            <ServiceWithInfoTile
              key={type.appointmentType}
              title={type.label}
              caption={type.caption}
              pictureUrl={config.serviceTypePictures.get(type.label)}
              selected={false}
              selectable={false}
              onTap={() => void _goToServicePricingScreen(type.appointmentType)}
            />
          ))}
      </div>
    </PageFrame>
  );
}
