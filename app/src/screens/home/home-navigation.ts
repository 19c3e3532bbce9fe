import type { Customer } from '../../models/customer';
import type { Groomer } from '../../models/groomer';
import { navigation } from '../../state/navigation';

/** Booking needs a position to search around: both saved coordinates, neither empty. */
export function hasSavedCoordinates(customer: Customer | null): boolean {
  const filled = (text: string | null | undefined) =>
    text !== null && text !== undefined && text !== '';
  return filled(customer?.latitude) && filled(customer?.longitude);
}

// The pages a tap on home opens come in their own chunks, off the first screen.

export async function openSettings(): Promise<void> {
  const { SettingsScreen } = await import('../shell/settings-screen');
  await navigation.push(SettingsScreen, { showBackButton: true });
}

export async function bookAgain(groomer: Groomer): Promise<void> {
  const { PetsScreen } = await import('../pets/pets-screen');
  await navigation.push(PetsScreen, { isSelecting: true, groomer });
}

export async function bookNow(customer: Customer | null): Promise<void> {
  if (hasSavedCoordinates(customer)) {
    const { PetsScreen } = await import('../pets/pets-screen');
    await navigation.push(PetsScreen, { isSelecting: true });
    return;
  }
  // Without coordinates there is nowhere to search from: the address comes first. The page is
  // fetched on first use.
  const { AddressScreen } = await import('../account/address-screen');
  await navigation.push(AddressScreen, { isOnboarding: true });
}

/** Pushes the permission page over home when the set-up offers it; its code comes only then. */
export async function openNotificationPermissionPage(): Promise<void> {
  const { NotificationPermissionScreen } = await import(
    '../account/notification-permission-screen'
  );
  await navigation.push(NotificationPermissionScreen, {});
}
