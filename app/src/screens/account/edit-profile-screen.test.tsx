/*
 * Runs the edit-profile page with a real customer provider over a fake store, plus fakes for the
 * picture picker, the upload and the verification code. Each test first loads the same stored
 * customer, then renders the page and works it through taps and typed text. Results are read where
 * they leave the page: the arguments sent to the store, upload and phone fakes, the pushed or
 * popped pages and the snack bars. The groups cover the form, saving with and without a picture,
 * the phone dialog, and the fields that open other pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../../ionic/ion-app';
import { Customer } from '../../models/customer';
import type { ImagePickerAdapter, PickedImage } from '../../platform/image-picker';
import { CustomerProvider } from '../../state/customer-provider';
import { openOverlay } from '../../test/overlay';
import {
  fakeStoreApi,
  pageHarnessEachTest,
  pushed,
  renderPage,
  typeInto,
} from '../../test/page-harness';
import { VerifyPhoneNumberScreen } from '../sign-up/verify-phone-number-screen';
import { AddressScreen } from './address-screen';
import { ChangeEmailScreen } from './change-email-screen';
import { EditProfileScreen } from './edit-profile-screen';

const { nav, snackBars } = pageHarnessEachTest();

const storedPicture = 'http://127.0.0.1:9199/stored.png';
/**
 * The baseline for the whole file: id 7 comes back as customerId in a save, and an untouched name
 * is expected to be sent as stored here.
 */
const alex = new Customer({
  id: 7,
  authId: 'uid-7',
  firstName: 'Alex',
  lastName: 'Morgan',
  email: 'demo@tarvik.test',
  phoneNumber: '(512) 555-0100',
  location: '1100 Congress Ave, Austin, TX 78701, USA',
  profilePictureUrl: storedPicture,
});

/**
 * The preview URL carries the name, so a test can tell from the avatar's source which picture is
 * showing.
 */
function picture(name: string): PickedImage {
  return { file: new Blob([name], { type: 'image/jpeg' }), previewUrl: `blob:${name}` };
}

interface Setup {
  upload?: string | null;
  picks?: Array<PickedImage | null>;
  codeAnswer?: string | null;
}

/**
 * The customer is loaded before the render, so the form has its stored values from the start. By
 * default the upload fails with null, the picker returns nothing and the code is sent; a test
 * overrides just what it needs.
 */
async function showProfile({ upload = null, picks = [], codeAnswer = 'sent' }: Setup = {}) {
  const store = fakeStoreApi();
  store.fetchCustomer.mockResolvedValue(alex);
  const provider = new CustomerProvider(store);
  await provider.setCustomer('uid-7');
  const firebaseApi = { uploadProfilePicture: vi.fn(async (_file: Blob, _name: string) => upload) };
  const imagePicker: ImagePickerAdapter = {
    pickFromGallery: vi.fn(async () => picks.shift() ?? null),
  };
  const phoneApi = { sendVerificationCode: vi.fn(async () => codeAnswer) };
  const page = renderPage(
    <IonApp>
      <EditProfileScreen imagePicker={imagePicker} />
    </IonApp>,
    { provider, api: { firebaseApi, phoneApi } },
  );
  return { ...page, store, firebaseApi, imagePicker, phoneApi };
}

/**
 * Buttons are found by accessible name, and the lookup throws if there is none or more than one.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** What "Save" sent to the customer endpoint, once the page has closed. */
async function save(store: ReturnType<typeof fakeStoreApi>) {
  // The pop is awaited first because saving is asynchronous and closing comes last. The exact
  // counts mean this helper suits one save per test.
  tap('Save');
  await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  expect(store.updateCustomer).toHaveBeenCalledTimes(1);
  return store.updateCustomer.mock.calls[0]?.[0];
}

/**
 * Reads the label and value properties of the Ionic host element, not of the input inside it. An
 * unknown label gives undefined.
 */
const fieldValue = (container: HTMLElement, label: string) =>
  [...container.querySelectorAll('ion-input')].find((field) => field.label === label)?.value;

const avatarSource = () =>
  screen.getByTestId('profile-picture-row').querySelector('img')?.getAttribute('src');

describe('EditProfileScreen form', () => {
  it('shows the stored names, phone, e-mail and address, the last three read-only', async () => {
    const { container } = await showProfile();
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeTruthy();
    const fields = [...container.querySelectorAll('ion-input')];
    // Comparing the full list also fixes the order of the fields and their number.
    expect(fields.map((field) => [field.label, field.value, field.readonly])).toEqual([
      ['First Name', 'Alex', false],
      ['Last Name', 'Morgan', false],
      ['Phone Number', '(512) 555-0100', true],
      ['Email', 'demo@tarvik.test', true],
      ['Address', '1100 Congress Ave, Austin, TX 78701, USA', true],
    ]);
    expect(avatarSource()).toBe(storedPicture);
    // Remove belongs to a newly picked picture, so a stored one alone does not bring it up.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it('replaces typed names with the stored ones when the customer is announced again', async () => {
    const { container, provider, store } = await showProfile();
    await typeInto(container, 'First Name', 'Sam');
    // The store returns the same record again, so the values do not change. It is the announcement
    // itself that resets the form, and the typed Sam is lost.
    await act(() => provider.setCustomer('uid-7'));
    await waitFor(() => expect(fieldValue(container, 'First Name')).toBe('Alex'));
    expect((await save(store))?.firstName).toBe('Alex');
  });
});

describe('EditProfileScreen saving', () => {
  it('sends the stored names and no picture when nothing was touched, then closes', async () => {
    const { store, firebaseApi } = await showProfile();
    const sent = await save(store);
    expect(sent).toMatchObject({ customerId: 7, firstName: 'Alex', lastName: 'Morgan' });
    // Undefined and not null: the check would fail on a null, so an untouched picture has to be
    // left out of the update.
    expect(sent?.profilePictureUrl).toBeUndefined();
    expect(firebaseApi.uploadProfilePicture).not.toHaveBeenCalled();
  });

  it('saves names with surrounding blanks as typed', async () => {
    const { container, store } = await showProfile();
    await typeInto(container, 'First Name', '  Sam ');
    await typeInto(container, 'Last Name', ' Lee  ');
    expect(await save(store)).toMatchObject({ firstName: '  Sam ', lastName: ' Lee  ' });
  });

  // The other name keeps its stored value, so exactly one message is due. Three spaces count as
  // blank, just like the empty text.
  it.each([
    ['First Name', '   ', 'Please input your first name.'],
    ['Last Name', '', 'Please input your last name.'],
  ])('refuses a blank %s with one message and sends nothing', async (label, text, message) => {
    const { container, store } = await showProfile();
    await typeInto(container, label, text);
    tap('Save');
    // No wait is needed before this check: the refusal has to come within the tap itself, before
    // anything asynchronous starts.
    expect(snackBars.bars).toEqual([{ success: false, message }]);
    expect(store.updateCustomer).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('uploads a picked picture under the one profile name and saves its URL', async () => {
    const uploaded = 'http://127.0.0.1:9199/new.jpg';
    const image = picture('me');
    const { store, firebaseApi, imagePicker } = await showProfile({
      upload: uploaded,
      picks: [image],
    });
    tap('Change Picture');
    await screen.findByRole('button', { name: 'Remove' });
    expect(imagePicker.pickFromGallery).toHaveBeenCalledWith(85);
    // The local preview replaces the stored picture before anything is uploaded; the upload waits
    // for Save.
    expect(avatarSource()).toBe('blob:me');
    expect(await save(store)).toMatchObject({ firstName: 'Alex', profilePictureUrl: uploaded });
    // The file name stays the same although this blob is a JPEG, so it is not derived from the
    // picked file.
    expect(firebaseApi.uploadProfilePicture).toHaveBeenCalledWith(image.file, 'profilePicture.png');
  });

  // A null from the upload stands for failure. The update must still go out with Sam, and without
  // a picture URL, so that the stored picture is not overwritten.
  it('keeps the stored picture and still saves the names when the upload fails', async () => {
    const { container, store, firebaseApi } = await showProfile({
      upload: null,
      picks: [picture('me')],
    });
    await typeInto(container, 'First Name', 'Sam');
    tap('Change Picture');
    await screen.findByRole('button', { name: 'Remove' });
    const sent = await save(store);
    expect(firebaseApi.uploadProfilePicture).toHaveBeenCalledTimes(1);
    expect(sent).toMatchObject({ firstName: 'Sam', lastName: 'Morgan' });
    expect(sent?.profilePictureUrl).toBeUndefined();
    // Not silently: the customer learns the picture did not go up.
    expect(snackBars.bars).toContainEqual({
      success: false,
      message: "The picture couldn't be uploaded.",
    });
  });

  it('"Remove" drops the picked picture, and a cancelled pick drops it too', async () => {
    // Each tap on Change Picture takes the next entry: a is picked and removed by hand, b is
    // picked, and the null then acts as a cancelled pick that clears b.
    const { store, firebaseApi } = await showProfile({ picks: [picture('a'), picture('b'), null] });
    tap('Change Picture');
    fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull());
    expect(avatarSource()).toBe(storedPicture);

    tap('Change Picture');
    // Waiting for Remove proves that b was in place, so its later disappearance can be put down to
    // the cancelled pick.
    await screen.findByRole('button', { name: 'Remove' });
    tap('Change Picture');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull());

    // With both pictures dropped, the save must look like one where no picture was ever chosen.
    expect((await save(store))?.profilePictureUrl).toBeUndefined();
    expect(firebaseApi.uploadProfilePicture).not.toHaveBeenCalled();
  });
});

/**
 * The phone field is read-only, and tapping it opens the dialog. The dialog element is returned so
 * that later lookups can stay inside it, apart from the page beneath.
 */
async function openPhoneDialog(container: HTMLElement) {
  const field = [...container.querySelectorAll('ion-input')].find(
    (f) => f.label === 'Phone Number',
  );
  if (field === undefined) throw new Error('no phone field');
  return openOverlay(() => fireEvent.click(field), 'ion-modal');
}

/**
 * Returns right after the tap on Continue, so callers have to wait for whatever the dialog's
 * closing sets off.
 */
async function submitPhone(container: HTMLElement, text: string) {
  const dialog = await openPhoneDialog(container);
  await typeInto(dialog, 'Enter here...', text);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
}

describe('EditProfileScreen phone change', () => {
  it('opens the phone dialog, and "Cancel" sends nothing', async () => {
    const { container, phoneApi } = await showProfile();
    const dialog = await openPhoneDialog(container);
    expect(within(dialog).getByText('New Phone Number')).toBeTruthy();
    expect(within(dialog).getByText('Please input your new phone number:')).toBeTruthy();
    // A valid number is typed first, so it is Cancel, and not a failed check, that keeps the code
    // from being sent.
    await typeInto(dialog, 'Enter here...', '512 555 0199');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(phoneApi.sendVerificationCode).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(snackBars.bars).toEqual([]);
  });

  // Both forms come down to the same ten digits. The second holds eleven, 15125550199, and loses
  // its leading 1 to give 5125550199.
  it.each([
    ['with surrounding blanks', '  (512) 555-0199  '],
    ['with a leading +1', '+1 512 555 0199'],
  ])(
    'sends the code to the national number typed %s, then opens the verify page',
    async (_, typed) => {
      const { container, phoneApi } = await showProfile();
      await submitPhone(container, typed);
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      expect(phoneApi.sendVerificationCode).toHaveBeenCalledWith('5125550199', expect.anything());
      // The verify page gets the same normalised number the code went to, not the text as typed.
      expect(pushed(nav)).toEqual({
        page: VerifyPhoneNumberScreen,
        props: { phoneNumber: '5125550199' },
      });
      expect(snackBars.bars).toEqual([
        { success: true, message: 'The verification code is sent to your phone number.' },
      ]);
    },
  );

  // A null answer means that no code went out. The page opens all the same, and the empty list
  // shows that success is not claimed.
  it('still opens the verify page when the code could not be sent, without the sent message', async () => {
    const { container } = await showProfile({ codeAnswer: null });
    await submitPhone(container, '5125550199');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(snackBars.bars).toEqual([]);
  });

  it('refuses an invalid number after the dialog has closed, and sends nothing', async () => {
    const { container, phoneApi } = await showProfile();
    await submitPhone(container, '555 01');
    await waitFor(() =>
      expect(snackBars.bars).toEqual([{ success: false, message: 'Your phone number is invalid' }]),
    );
    // Checked without a further wait, right after the message was seen, so the dialog must be gone
    // by the time the bar shows.
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(phoneApi.sendVerificationCode).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('EditProfileScreen e-mail and address', () => {
  // From the profile the address page gets isOnboarding false, so a save there does not go on to
  // the pet list as it does during booking.
  it.each([
    ['Email', ChangeEmailScreen, {}],
    ['Address', AddressScreen, { isOnboarding: false }],
  ])('the %s field opens its page', async (label, page, props) => {
    const { container } = await showProfile();
    const field = [...container.querySelectorAll('ion-input')].find((f) => f.label === label);
    if (field === undefined) throw new Error(`no ${label} field`);
    fireEvent.click(field);
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(pushed(nav)).toEqual({ page, props });
  });
});
