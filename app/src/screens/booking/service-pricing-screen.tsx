import { useState } from 'react';
import { HostsUnreachableNotice } from '../../components/hosts-unreachable-notice';
import { LoadingAnimation } from '../../components/loading-animation';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { config } from '../../config';
import { kBlack } from '../../constants/color-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import type { AppointmentType } from '../../models/appointment-type';
import type { Groomer } from '../../models/groomer';
import type { MainService } from '../../models/main-service';
import type { Pet } from '../../models/pet';
import { useApi } from '../../state/api-provider';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import { AdditionalServicesFooter } from './additional-services-footer';
import { ServiceWithInfoTile } from './service-with-info-tile';
import './service-pricing-screen.css';
import {
  kAdditionalServiceTemplate,
  kMainServiceTemplate,
  type LoadServices,
  shownOffers,
  useServiceOffers,
} from './use-service-offers';

export const kNoAdditionalServicesMessage = 'You have not selected any additional services';

export interface ServicePricingScreenProps {
  appointmentType: AppointmentType;
  /** False for the main services, true for the extras that follow the chosen main service. */
  isAdditional?: boolean;
  pet?: Pet | null;
  /** The main service chosen in the first stage; absent there. */
  mainService?: MainService | null;
  groomer: Groomer;
}

/** The groomer's prices for the pet and the place: main services first, then the extras. */
export function ServicePricingScreen({
  appointmentType,
  isAdditional = false,
  pet = null,
  mainService = null,
  groomer,
}: ServicePricingScreenProps) {
  const screen = useScreen();
  const { mainServiceApi: mainApi, additionalServiceApi: additionalApi } = useApi();
  const groomerId = groomer.id;
  const _fetchServices: LoadServices = isAdditional
    ? (reach) =>
        additionalApi.fetchAdditionalServices(groomerId, pet?.type ?? null, appointmentType, reach)
    : (reach) =>
        mainApi.fetchMainServices(
          groomerId,
          pet?.type ?? null,
          pet?.size ?? null,
          pet?.coat ?? null,
          appointmentType,
          reach,
        );
  const { offers, loading, unreachable, retry } = useServiceOffers(
    _fetchServices,
    isAdditional ? kAdditionalServiceTemplate : kMainServiceTemplate,
    screen,
  );
  // In the order ticked.
  const [chosen, setChosen] = useState<ReadonlyArray<MainService>>([]);
  const pictures = isAdditional ? config.additionalServicePictures : config.mainServicePictures;

  const _toggleAdditionalId = (service: MainService | null) => {
    if (service === null) return;
    setChosen((list) =>
      list.includes(service) ? list.filter((each) => each !== service) : [...list, service],
    );
  };

  const _goToServicePricingScreen = (service: MainService) =>
    navigation.push(ServicePricingScreen, {
      appointmentType,
      isAdditional: true,
      pet,
      mainService: service,
      groomer,
    });

  const _goToDateTimeScreen = async (
    additionalServices: ReadonlyArray<MainService>,
    isSkip = false,
  ) => {
    if (additionalServices.length === 0 && !isSkip) {
      screen.showSnackBar(buildOutlinedSnackBar(false, kNoAdditionalServicesMessage));
      return;
    }
    // Only the additional stage goes on, and it always carries the main service.
    if (mainService === null) return;
    const { DateTimeScreen } = await import('./date-time-screen');
    if (!screen.isShown()) return;
    await navigation.push(DateTimeScreen, {
      pet,
      mainService,
      appointmentType,
      additionalServices: [...additionalServices],
      groomer,
    });
  };

  const _skip = () => {
    setChosen([]);
    void _goToDateTimeScreen([], true);
  };

  const tiles = shownOffers(offers);
  return (
    <PageFrame
      testId="service-pricing-screen"
      inset={16}
      header={
        <TopNavigationBar
          title={isAdditional ? 'Select additional services' : 'Select a main service'}
          onBack={() => void navigation.pop()}
        />
      }
      footer={
        isAdditional ? (
          <AdditionalServicesFooter
            count={chosen.length}
            onSkip={_skip}
            onContinue={() => void _goToDateTimeScreen(chosen)}
          />
        ) : undefined
      }
    >
      {unreachable && !loading ? (
        <HostsUnreachableNotice onRetry={() => void retry()} />
      ) : (
        <div className="service-with-info-tile-list" data-testid="service-list">
          {tiles.map(([name, service]) => (
            <ServiceWithInfoTile
              key={name}
              title={name}
              caption={`$${service.price ?? ''}`}
              pictureUrl={pictures.get(name)}
              selectable={isAdditional}
              selected={chosen.includes(service)}
              onTap={() =>
                isAdditional
                  ? _toggleAdditionalId(service)
                  : void _goToServicePricingScreen(service)
              }
            />
          ))}
        </div>
      )}
      {loading && (
        <div className="service-pricing-loading">
          <LoadingAnimation color={kBlack} centered />
        </div>
      )}
    </PageFrame>
  );
}
