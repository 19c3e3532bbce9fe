/*
 * Lets the signed-in customer change their picture and names and save both in one go, while phone,
 * e-mail and address are shown read-only and lead to separate pages. Typed names collect in a ref
 * and a chosen picture in state, and neither leaves the page until "Save" uploads the picture
 * first and then updates the customer with the resulting URL. The page also listens to the
 * customer provider, so a record replaced from elsewhere is copied into the name fields. Each step
 * after an await first asks whether the screen is still shown before it touches state or
 * navigation.
 */
import callOutline from 'virtual:ionicon/callOutline';
import createOutline from 'virtual:ionicon/createOutline';
import locationOutline from 'virtual:ionicon/locationOutline';
import mailOutline from 'virtual:ionicon/mailOutline';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { OutlinedTextField } from '../../components/outlined-text-field';
import { PageFrame } from '../../components/page-frame';
import { kPictureNotUploaded, PicturePickerRow } from '../../components/picture-picker-row';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { kGreyText } from '../../constants/color-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { isTextEmpty } from '../../extensions/string-extension';
import type { PhoneNumberHelper } from '../../helpers/phone-number-helper';
import { IonIcon } from '../../ionic/ion-icon';
import type { SvgIcon } from '../../ionic/svg-icon';
import type { ImagePickerAdapter, PickedImage } from '../../platform/image-picker';
import { platform } from '../../platform/platform';
import { useApi } from '../../state/api-provider';
import { useCustomer, useCustomerProvider } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import { useInputDialog } from './input-dialog';
import './edit-profile-screen.css';
import { kNameMaxLength } from '../../constants/field-limits';

export interface EditProfileScreenProps {
  /** Tests hand in their own. */
  imagePicker?: ImagePickerAdapter;
}

export const kProfilePictureQuality = 85;
/** One name for every upload, so a new picture replaces the stored one. */
export const kProfilePictureName = 'profilePicture.png';

// The numbering metadata is large: it is fetched when this page opens, not with the app.
const loadPhoneNumberHelper = () => import('../../helpers/phone-number-helper');

interface Names {
  firstName: string | null;
  lastName: string | null;
}

/** The message of the first name check that fails; null when both are given. */
export function namesProblem({ firstName, lastName }: Names): string | null {
  // The order decides the message: with both names missing, only the first name is asked for, and
  // the last name comes up at the next attempt.
  if (isTextEmpty(firstName)) return 'Please input your first name.';
  if (isTextEmpty(lastName)) return 'Please input your last name.';
  return null;
}

/**
 * Takes null so that the effect cleanup and a cancelled pick can call it without a check of their
 * own. The typeof test covers environments such as jsdom that lack revokeObjectURL.
 */
function releasePreview(image: PickedImage | null): void {
  if (image !== null && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(image.previewUrl);
  }
}

const editIcon = (label: string) => (
  <IonIcon
    icon={createOutline}
    aria-label={label}
    className="edit-profile-screen-edit-icon"
    style={{ color: kGreyText }}
  />
);

/** The signed-in customer's picture and names, saved together; phone, e-mail and address open their own flows. */
export function EditProfileScreen({ imagePicker }: EditProfileScreenProps) {
  const screen = useScreen();
  const provider = useCustomerProvider();
  // Used for drawing. The callbacks below ask provider.getCustomer() instead, which gives the
  // record at the moment they run and not the one from the render that created them.
  const customer = useCustomer();
  const { firebaseApi: identity, phoneApi: phones } = useApi();
  const picker = useMemo(() => imagePicker ?? platform().imagePicker, [imagePicker]);
  const phoneHelper = useRef<PhoneNumberHelper | null>(null);
  const askFor = useInputDialog();
  // Typing stores the names here without a redraw; "Save" reads them.
  const names = useRef<Names>({
    firstName: provider.getCustomer()?.firstName ?? null,
    lastName: provider.getCustomer()?.lastName ?? null,
  });
  // Bumped at every copy from the customer, so the name fields show the copied names afresh.
  const [copies, copied] = useReducer((n: number) => n + 1, 0);
  // Null until a picture is chosen. The row previews it from its local URL; the file itself is
  // uploaded on "Save" only.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [loading, setLoading] = useState(false);
  // A ref beside the loading state because it changes at once: a second tap that arrives before
  // the redraw already finds it true.
  const saving = useRef(false);

  // On first show and whenever the customer record is replaced, as after a phone or address
  // change from here: names typed but not saved give way to the stored ones.
  const _setupInitialValue = useCallback(() => {
    // Without a customer the names stay as they are and the fields are not rebuilt.
    const current = provider.getCustomer();
    if (current === null) return;
    names.current = { firstName: current.firstName, lastName: current.lastName };
    copied();
  }, [provider]);

  useEffect(() => {
    // Copies the customer that is already there; later replacements arrive through the
    // subscription, whose return value serves as the effect's cleanup.
    _setupInitialValue();
    return provider.subscribe(_setupInitialValue);
  }, [provider, _setupInitialValue]);

  useEffect(() => {
    // Only warms up the module for validatePhone. A failure is swallowed here to avoid an
    // unhandled rejection, since validatePhone imports it again and handles its own errors.
    void loadPhoneNumberHelper().catch(() => undefined);
  }, []);

  // A preview URL holds its picture in memory until it is revoked.
  useEffect(() => () => releasePreview(picked), [picked]);

  const _pickImage = async () => {
    // The customer may leave while the gallery is open. The image then never reaches state, so the
    // cleanup effect on picked would not see it and it has to be released by hand.
    const image = await picker.pickFromGallery(kProfilePictureQuality);
    // Cancelling drops a picture picked earlier in this visit as well.
    if (screen.isShown()) setPicked(image);
    else releasePreview(image);
  };

  // Drops only the new choice, and the cleanup effect then revokes its preview. The stored picture
  // is not deleted, and the row gets this handler only while something is picked.
  const _removePhoto = () => setPicked(null);

  const isValid = (): boolean => {
    const problem = namesProblem(names.current);
    if (problem !== null) screen.showSnackBar(buildOutlinedSnackBar(false, problem));
    return problem === null;
  };

  // Saves in a fixed order: check the names, upload the picture, update the customer, close the
  // page. The upload must come first because the update carries the URL it returns.
  const _updateCustomer = async () => {
    if (saving.current || !isValid()) return;
    saving.current = true;
    setLoading(true);
    try {
      // A failed upload gives none: the stored picture stays and the names are still saved.
      const newPictureUrl =
        picked === null
          ? null
          : await identity.uploadProfilePicture(picked.file, kProfilePictureName);
      // A null URL alone is not a failure, as it also stands for no picture chosen; hence the test
      // on picked as well.
      if (picked !== null && newPictureUrl === null && screen.isShown()) {
        screen.showSnackBar(buildOutlinedSnackBar(false, kPictureNotUploaded));
      }
      const customerId = provider.getCustomer()?.id ?? null;
      if (screen.isShown() && customerId !== null) {
        // The picture key is left out entirely when there is no new URL, so a change of names
        // alone sends just firstName and lastName.
        await provider.updateCustomer(screen, customerId, {
          firstName: names.current.firstName,
          lastName: names.current.lastName,
          ...(newPictureUrl === null ? {} : { profilePictureUrl: newPictureUrl }),
        });
      }
    } finally {
      saving.current = false;
    }
    // Asked again because the customer may have gone back during the awaits, and a pop would then
    // not be meant for this page.
    if (screen.isShown()) {
      setLoading(false);
      void navigation.pop();
    }
  };

  // Resolves to the number as the helper returns it, or to null when it is not accepted. A failed
  // import or a throwing helper also ends as null, so callers need no error handling.
  const validatePhone = async (text: string): Promise<string | null> => {
    try {
      // The helper is built at the first validation and kept in the ref, so later attempts reuse
      // it.
      if (phoneHelper.current === null) {
        const { PhoneNumberHelper } = await loadPhoneNumberHelper();
        phoneHelper.current = new PhoneNumberHelper();
      }
      return phoneHelper.current.validateUSPhoneNumber(text);
    } catch {
      return null;
    }
  };

  const _goToVerifyPhoneNumberScreen = async (nationalNumber: string) => {
    const { VerifyPhoneNumberScreen } = await import('../sign-up/verify-phone-number-screen');
    // Without the sign-up flag the verify page saves the number to the profile and comes back.
    await navigation.push(VerifyPhoneNumberScreen, { phoneNumber: nationalNumber });
  };

  const _sendVerificationCode = async (nationalNumber: string) => {
    setLoading(true);
    // A null message means there is no success to announce; the flow goes on to the verify page
    // either way.
    const message = await phones.sendVerificationCode(nationalNumber, screen);
    if (message !== null && screen.isShown()) {
      screen.showSnackBar(
        buildOutlinedSnackBar(true, 'The verification code is sent to your phone number.'),
      );
    }
    // Even when sending failed: the verify page's number field leads back here to try again.
    await _goToVerifyPhoneNumberScreen(nationalNumber);
    // Loading lasts through the push as well, so "Save" stays in its loading state until the
    // navigation promise settles.
    if (screen.isShown()) setLoading(false);
  };

  // Passes on the validated number, not the typed text, so the code request and the verify page
  // receive the same form of it.
  const _submitPhone = async (text: string) => {
    const nationalNumber = await validatePhone(text);
    if (nationalNumber === null) {
      screen.showSnackBar(buildOutlinedSnackBar(false, 'Your phone number is invalid'));
      return;
    }
    await _sendVerificationCode(nationalNumber);
  };

  const _showInputDialogForPhone = () =>
    askFor({
      title: 'New Phone Number',
      message: 'Please input your new phone number:',
      keyboardType: 'phone',
      confirmText: 'Continue',
      busy: loading,
      // The dialog has closed by the time this runs, so the snack bar or the verify page does not
      // compete with it.
      onSubmit: (text) => void _submitPhone(text),
    });

  const _goToChangeEmailScreen = async () => {
    const { ChangeEmailScreen } = await import('./change-email-screen');
    await navigation.push(ChangeEmailScreen, {});
  };

  const _goToAddressScreen = async () => {
    const { AddressScreen } = await import('./address-screen');
    await navigation.push(AddressScreen, { isOnboarding: false });
  };

  // The title doubles as the label and names the icon: "Phone Number" gives "Change phone number".
  const readOnlyField = (
    title: string,
    value: string | null | undefined,
    icon: SvgIcon,
    onTap: () => void,
  ) => (
    <OutlinedTextField
      title={title}
      label={title}
      prefixIcon={icon}
      value={value}
      onTap={onTap}
      suffix={editIcon(`Change ${title.toLowerCase()}`)}
    />
  );

  // The copy counter is part of both name fields' keys. When it goes from 0 to 1, "first-0"
  // becomes "first-1" and React mounts a new field that starts from names.current; plain typing
  // leaves the key alone, so the field keeps its focus.
  return (
    <PageFrame
      testId="edit-profile-screen"
      header={<TopNavigationBar title="Edit Profile" onBack={() => void navigation.pop()} />}
      footer={
        <BottomContinueButton
          label="Save"
          height={100}
          loading={loading}
          onPress={() => void _updateCustomer()}
        />
      }
    >
      <div className="edit-profile-screen-form">
        <PicturePickerRow
          testId="profile-picture-row"
          previewUrl={picked?.previewUrl}
          pictureUrl={customer?.profilePictureUrl}
          name={customer?.getFullName()}
          onPick={() => void _pickImage()}
          onRemove={picked === null ? undefined : _removePhoto}
        />
        <div className="edit-profile-screen-pair">
          <OutlinedTextField
            key={`first-${copies}`}
            title="First Name"
            label="First Name"
            keyboardType="name"
            value={names.current.firstName}
            onChange={(firstName) => {
              // Builds a new object around the other name, so an edit here cannot lose a last name
              // typed before.
              names.current = { ...names.current, firstName };
            }}
            maxLength={kNameMaxLength}
          />
          <OutlinedTextField
            key={`last-${copies}`}
            title="Last Name"
            label="Last Name"
            keyboardType="name"
            value={names.current.lastName}
            onChange={(lastName) => {
              names.current = { ...names.current, lastName };
            }}
            maxLength={kNameMaxLength}
          />
        </div>
        {readOnlyField(
          'Phone Number',
          customer?.phoneNumber,
          callOutline,
          _showInputDialogForPhone,
        )}
        {readOnlyField('Email', customer?.email, mailOutline, () => void _goToChangeEmailScreen())}
        {readOnlyField(
          'Address',
          customer?.location,
          locationOutline,
          () => void _goToAddressScreen(),
        )}
      </div>
      <div className="edit-profile-screen-end-space" />
    </PageFrame>
  );
}
