import { kPrimaryColor, kRedColor } from '../constants/color-constants';
import { ActionButton } from './action-button';
import { AvatarImage } from './avatar-image';
import './picture-picker-row.css';

/** Said when a picked picture could not be stored; the rest of the form is saved without it. */
export const kPictureNotUploaded = "The picture couldn't be uploaded.";

export interface PicturePickerRowProps {
  testId: string;
  /** The picture picked in this visit, shown before the stored one. */
  previewUrl?: string;
  pictureUrl?: string | null;
  /** Whose initials stand in without any picture. */
  name?: string | null;
  onPick: () => void;
  /** Offered only while a picture picked in this visit is shown. */
  onRemove?: () => void;
}

/** The avatar on a light grey panel with "Change Picture", and "Remove" for a new pick. */
export function PicturePickerRow({
  testId,
  previewUrl,
  pictureUrl,
  name,
  onPick,
  onRemove,
}: PicturePickerRowProps) {
  return (
    <div className="picture-picker-row" data-testid={testId}>
      <AvatarImage diameter={56} localPath={previewUrl} pictureUrl={pictureUrl} name={name} />
      <ActionButton
        label="Change Picture"
        color={kPrimaryColor}
        height={34}
        width={128}
        className="picture-picker-row__button"
        onPress={onPick}
      />
      {onRemove !== undefined && (
        <ActionButton
          label="Remove"
          color={kRedColor}
          height={34}
          width={80}
          className="picture-picker-row__button"
          onPress={onRemove}
        />
      )}
    </div>
  );
}
