import { useCallback, useEffect, useRef, useState } from 'react';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { startGroomerSearch } from '../../components/groomer-first-search';
import { HostsUnreachableNotice } from '../../components/hosts-unreachable-notice';
import { LoadingAnimation } from '../../components/loading-animation';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { useConfirmationDialog } from '../../components/use-dialog';
import { kBlack } from '../../constants/color-constants';
import type { Groomer } from '../../models/groomer';
import type { Pet } from '../../models/pet';
import { debugLog } from '../../services/debug-log';
import { HostReach } from '../../services/host-reach';
import { useApi } from '../../state/api-provider';
import { useCustomer, useCustomerProvider } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import { PetTile } from './pet-tile';
import './pets-screen.css';

/** The groomer a booking starts from: this page only hands it on. */
export type PetsScreenGroomer = Groomer;

export interface PetsScreenProps {
  /** True where booking starts (titled "Select a pet", with a back arrow); false in the menu. */
  isSelecting?: boolean;
  /** The groomer of a booking that starts from a known groomer. */
  groomer?: PetsScreenGroomer | null;
}

/** The customer's pets: managed from the menu, or picked to start a booking. */
export function PetsScreen({ isSelecting = false, groomer = null }: PetsScreenProps) {
  const { petApi: api, groomerApi } = useApi();
  const screen = useScreen();
  const provider = useCustomerProvider();
  const customer = useCustomer();
  const confirm = useConfirmationDialog();
  const [pets, setPets] = useState<ReadonlyArray<Pet>>([]);
  const [loading, setLoading] = useState(false);
  // The last load did not reach the host: its empty list says nothing about the pets.
  const [unreachable, setUnreachable] = useState(false);
  // Only the latest load may fill the list: an earlier one can answer after it.
  const latestLoad = useRef(0);
  const openingGroomers = useRef(false);

  const _fetchPets = useCallback(
    async (customerId: number) => {
      const load = ++latestLoad.current;
      setLoading(true);
      const reach = new HostReach();
      const fetched = await api.fetchPets(customerId, reach);
      if (!screen.isShown() || load !== latestLoad.current) return;
      setPets(fetched);
      setUnreachable(reach.unreachable);
      setLoading(false);
    },
    [api, screen],
  );

  // On first show, and again whenever the customer record is replaced.
  useEffect(() => {
    const load = () => {
      const id = provider.getCustomer()?.id;
      if (id !== null && id !== undefined) void _fetchPets(id);
    };
    load();
    return provider.subscribe(load);
  }, [provider, _fetchPets]);

  const customerId = customer?.id ?? null;

  // Picking a pet leads to the groomer list: its code is fetched while the pets are read (a
  // failed fetch is simply tried again at the tap).
  useEffect(() => {
    if (isSelecting && groomer === null) void import('../groomers/groomers-screen').catch(() => {});
  }, [isSelecting, groomer]);

  const _goToAddPetScreen = async (forCustomerId: number | null, { pet }: { pet?: Pet } = {}) => {
    // The form and its breed lists are fetched on first use.
    const { AddPetScreen } = await import('./add-pet-screen');
    await navigation.push(AddPetScreen, {
      pet,
      onSaved: () => {
        if (forCustomerId !== null) void _fetchPets(forCustomerId);
      },
    });
  };

  const _removePet = async (petId: number | null, forCustomerId: number | null) => {
    latestLoad.current++;
    setLoading(true);
    if (petId !== null) {
      const result = await api.removePet(petId, screen);
      debugLog(`removePet: ${result.done ? (result.message ?? 'no message') : result.reason}`);
    }
    if (!screen.isShown()) return;
    if (forCustomerId === null) setLoading(false);
    else await _fetchPets(forCustomerId);
  };

  const _showConfirmationDialog = (pet: Pet) =>
    confirm({
      title: 'Are you sure?',
      message: 'Do you really want to delete this pet?',
      onConfirm: () => void _removePet(pet.id, customerId),
    });

  // Booking goes on from here with the pet as it came from the list (and the groomer, if any).
  const _selectPet = (pet: Pet, withGroomer: PetsScreenGroomer | null) => {
    // A known groomer skips the groomer list.
    if (withGroomer === null) void _goToGroomersScreen(pet);
    else void _goToServiceTypesScreen(pet, withGroomer);
  };

  const _goToServiceTypesScreen = async (pet: Pet, withGroomer: Groomer) => {
    const { ServiceTypesScreen } = await import('../booking/service-types-screen');
    await navigation.push(ServiceTypesScreen, { pet, groomer: withGroomer });
  };

  const _goToGroomersScreen = async (pet: Pet) => {
    // A second tap while the list is on its way would send a second search.
    if (openingGroomers.current) return;
    openingGroomers.current = true;
    try {
      // The search goes out with the tap; the list's page takes it over when it shows, and
      // opens once the first page is in or a moment has passed.
      const signedIn = provider.getCustomer();
      const headStart =
        signedIn === null ? undefined : startGroomerSearch(pet, signedIn, groomerApi);
      const [{ GroomersScreen }] = await Promise.all([
        import('../groomers/groomers-screen'),
        headStart?.ready,
      ]);
      await navigation.push(GroomersScreen, { pet, headStart });
    } finally {
      openingGroomers.current = false;
    }
  };

  const onTap = (pet: Pet) => {
    if (isSelecting) _selectPet(pet, groomer);
    else void _goToAddPetScreen(customerId, { pet });
  };

  return (
    <PageFrame
      testId="pets-screen"
      header={
        <TopNavigationBar
          title={isSelecting ? 'Select a pet' : 'Pets'}
          onBack={isSelecting ? () => void navigation.pop() : undefined}
        />
      }
      footer={
        <BottomContinueButton
          label="Add a pet"
          onPress={() => void _goToAddPetScreen(customerId)}
        />
      }
    >
      {loading ? (
        <div className="pets-screen__loading">
          <LoadingAnimation color={kBlack} centered />
        </div>
      ) : unreachable && pets.length === 0 ? (
        <HostsUnreachableNotice
          onRetry={() => {
            if (customerId !== null) void _fetchPets(customerId);
          }}
        />
      ) : (
        <div className="pets-screen__list" data-testid="pet-list">
          {pets.map((pet, index) => (
            <PetTile
              key={pet.id ?? `at-${index}`}
              pet={pet}
              onEdit={() => void _goToAddPetScreen(customerId, { pet })}
              onRemove={() => _showConfirmationDialog(pet)}
              onTap={() => onTap(pet)}
            />
          ))}
        </div>
      )}
    </PageFrame>
  );
}
