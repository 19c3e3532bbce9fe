import { useEffect, useMemo, useRef, useState } from 'react';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { OutlinedTextField } from '../../components/outlined-text-field';
import { PageFrame } from '../../components/page-frame';
import { kPictureNotUploaded, PicturePickerRow } from '../../components/picture-picker-row';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { kNameMaxLength } from '../../constants/field-limits';
import {
  catBreedOptions,
  catCoatOptionsMap,
  coatOptionsMap,
  dogBreedOptions,
  sizeOptionsMap,
  typeOptionsMap,
} from '../../constants/option-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { isCat, isTextEmpty } from '../../extensions/string-extension';
import { Pet } from '../../models/pet';
import type { ImagePickerAdapter, PickedImage } from '../../platform/image-picker';
import { platform } from '../../platform/platform';
import { useApi } from '../../state/api-provider';
import { useCustomer } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import { OutlinedDropDown } from './outlined-drop-down';
import { SearchDropdown } from './search-dropdown';
import './add-pet-screen.css';

export interface AddPetScreenProps {
  /** The pet to change; without one the page adds a new pet. */
  pet?: Pet;
  /** Runs after a save the host took. */
  onSaved: () => void;
  /** Tests hand in their own. */
  imagePicker?: ImagePickerAdapter;
}

export interface PetForm {
  name: string | null;
  type: string | null;
  coat: string | null;
  breed: string | null;
  size: string | null;
  pictureUrl: string | null;
}

export const kPictureQuality = 85;
export const kPetNotSaved = "Couldn't save the pet. Please try again.";

export function initializeForEditingPet(pet: Pet | undefined): PetForm {
  return {
    name: pet?.name ?? null,
    type: pet?.type ?? null,
    coat: pet?.coat ?? null,
    breed: pet?.breed ?? null,
    size: pet?.size ?? null,
    pictureUrl: pet?.profilePictureUrl ?? null,
  };
}

const isCatType = (type: string | null) => type !== null && isCat(type);

/** A new type clears coat and breed (and, for a cat, size), even when the same type is chosen. */
export function withType(form: PetForm, type: string): PetForm {
  return {
    ...form,
    type,
    coat: null,
    breed: null,
    size: isCat(type) ? null : form.size,
  };
}

/** The message of the first check the form fails, in the order they are made; null when valid. */
export function firstInvalidMessage(form: PetForm): string | null {
  if (isTextEmpty(form.name)) return 'Please input the pet name.';
  if (isTextEmpty(form.type)) return 'Please input the pet type.';
  if (isTextEmpty(form.coat)) return 'Please input the pet coat.';
  if (isTextEmpty(form.breed)) return 'Please input the pet breed.';
  if (isTextEmpty(form.size) && !isCatType(form.type)) return 'Please input the pet size.';
  return null;
}

function releasePreview(image: PickedImage | null): void {
  if (image !== null && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(image.previewUrl);
  }
}

/** The form that adds a pet or changes one, with its breed search and picture. */
export function AddPetScreen({ pet, onSaved, imagePicker }: AddPetScreenProps) {
  const screen = useScreen();
  const customer = useCustomer();
  const { petApi: pets, firebaseApi: identity } = useApi();
  const picker = useMemo(() => imagePicker ?? platform().imagePicker, [imagePicker]);
  const [form, setForm] = useState<PetForm>(() => initializeForEditingPet(pet));
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);
  const editing = pet !== undefined;

  // A preview URL holds its picture in memory until it is revoked.
  useEffect(() => () => releasePreview(picked), [picked]);

  const change = (changes: Partial<PetForm>) => setForm((current) => ({ ...current, ...changes }));

  const _pickImage = async () => {
    const image = await picker.pickFromGallery(kPictureQuality);
    // Cancelling drops a picture picked earlier in this visit as well.
    if (screen.isShown()) setPicked(image);
    else releasePreview(image);
  };

  const _removePhoto = () => setPicked(null);

  const isValid = (): boolean => {
    const message = firstInvalidMessage(form);
    if (message !== null) screen.showSnackBar(buildOutlinedSnackBar(false, message));
    return message === null;
  };

  // Add and save differ only in the record they send and the call that sends it.
  const _save = async () => {
    if (saving.current || !isValid()) return;
    saving.current = true;
    setLoading(true);
    let pictureUrl = form.pictureUrl;
    let uploadedName: string | null = null;
    if (picked !== null) {
      const name = `pets/${crypto.randomUUID()}`;
      const uploaded = await identity.uploadProfilePicture(picked.file, name);
      if (uploaded !== null) uploadedName = name;
      // The pet is saved all the same, but not silently without the picture picked for it.
      else if (screen.isShown())
        screen.showSnackBar(buildOutlinedSnackBar(false, kPictureNotUploaded));
      // A failed upload keeps what the pet had (nothing, for a new pet).
      pictureUrl = uploaded ?? pictureUrl;
    }
    if (!screen.isShown()) {
      saving.current = false;
      return;
    }
    const fields = {
      name: form.name,
      type: form.type,
      coat: form.coat,
      profilePictureUrl: pictureUrl,
      breed: form.breed,
      size: form.size,
    };
    const saved = editing
      ? (await pets.editPet(new Pet({ ...fields, id: pet.id }), screen)).done
      : await pets.addPet(new Pet({ ...fields, customerId: customer?.id ?? null }), screen);
    saving.current = false;
    if (!saved) {
      // No record names the picture just stored: it goes again. What was typed stays.
      if (uploadedName !== null) void identity.deletePicture(uploadedName);
      if (!screen.isShown()) return;
      setLoading(false);
      screen.showSnackBar(buildOutlinedSnackBar(false, kPetNotSaved));
      return;
    }
    if (screen.isShown()) setLoading(false);
    onSaved();
    if (screen.isShown()) await navigation.pop();
  };

  const cat = isCatType(form.type);

  return (
    <PageFrame
      testId="add-pet-screen"
      header={
        <TopNavigationBar
          title={editing ? 'Edit Pet' : 'Add Pet'}
          onBack={() => void navigation.pop()}
        />
      }
      footer={
        <BottomContinueButton
          label={editing ? 'Save' : 'Add'}
          height={100}
          loading={loading}
          onPress={() => void _save()}
        />
      }
    >
      <div className="add-pet-screen">
        <PicturePickerRow
          testId="pet-picture-row"
          previewUrl={picked?.previewUrl}
          pictureUrl={form.pictureUrl}
          name={pet?.name}
          onPick={() => void _pickImage()}
          onRemove={picked === null ? undefined : _removePhoto}
        />
        <OutlinedTextField
          title="Name"
          label="Name"
          keyboardType="name"
          value={form.name}
          onChange={(name) => change({ name })}
          maxLength={kNameMaxLength}
        />
        <OutlinedDropDown
          title="Type"
          label="Type"
          options={typeOptionsMap}
          value={form.type}
          onChange={(type) => setForm((current) => withType(current, type))}
        />
        <SearchDropdown
          title="Breed"
          label="Breed"
          options={cat ? catBreedOptions : dogBreedOptions}
          initialValue={form.breed}
          onSelect={(breed) => change({ breed })}
        />
        <OutlinedDropDown
          title="Coat"
          label="Coat"
          options={cat ? catCoatOptionsMap : coatOptionsMap}
          value={form.coat}
          onChange={(coat) => change({ coat })}
        />
        {form.type !== null && !cat && (
          <OutlinedDropDown
            title="Size"
            label="Size"
            options={sizeOptionsMap}
            value={form.size}
            onChange={(size) => change({ size })}
          />
        )}
      </div>
      <div className="add-pet-screen__foot" />
    </PageFrame>
  );
}
