import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface DevGoogleAccount {
  readonly email: string;
  readonly sub: string;
}

/**
 * Development only: Google's popup needs scripts that cannot load without the internet, so the
 * Auth emulator is offered a made-up Google account typed in here instead.
 */
export async function chooseDevGoogleAccount(): Promise<DevGoogleAccount | null> {
  defineCustomElement();
  const alert = await alertController.create({
    header: 'Sign in with a test Google account',
    message:
      'The Google popup cannot open here. Sign in to the Auth emulator with a made-up account.',
    inputs: [{ name: 'email', type: 'email', placeholder: 'name@example.com' }],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Sign in', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: { email?: unknown } }>();
  const email = typeof data?.values?.email === 'string' ? data.values.email.trim() : '';
  if (role !== 'confirm' || email === '') return null;
  // The same e-mail always gives the same Google account.
  const sub = Array.from(new TextEncoder().encode(email.toLowerCase()))
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 21);
  return { email, sub };
}
