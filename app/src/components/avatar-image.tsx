import alertCircle from 'virtual:ionicon/alertCircle';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { pictureSrc } from '../helpers/picture-src';
import { IonIcon } from '../ionic/ion-icon';
import './avatar-image.css';
import './tappable.css';

export interface AvatarImageProps {
  diameter: number;
  pictureUrl?: string | null;
  /** A picture just picked and not yet uploaded (an object URL or a device file URL). */
  localPath?: string | null;
  /** The initials come from it when there is no picture. */
  name?: string | null;
  onTap?: () => void;
  /** What a tap does, read after the name ("open settings"). */
  tapAction?: string;
}

/** First letters of the first and last words of a name, in upper case; runs of spaces count as one. */
export function getInitials(name: string | null | undefined): string {
  if (name === null || name === undefined || name === '') return '';
  const pieces = name.split(' ').filter((piece) => piece !== '');
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (first === undefined || last === undefined) return '';
  const initial = (piece: string) => (Array.from(piece)[0] ?? '').toUpperCase();
  return pieces.length === 1 ? initial(first) : initial(first) + initial(last);
}

function NetworkPicture({ url, diameter }: { url: string; diameter: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <span role="img" aria-label="Picture unavailable" className="avatar-image__unavailable">
        <IonIcon
          icon={alertCircle}
          aria-hidden="true"
          className="avatar-image__unavailable-icon"
          style={{ fontSize: `${Math.min(24, diameter / 2)}px` }}
        />
      </span>
    );
  }
  return (
    <img
      src={pictureSrc(url)}
      alt=""
      width={diameter}
      height={diameter}
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      className="avatar-image__picture"
      // Nothing shows until the picture is there: no broken-image box, no half-drawn rows.
      style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
    />
  );
}

/** A circular picture of a person or pet, falling back to initials on a primary disc. */
export function AvatarImage({
  diameter,
  pictureUrl,
  localPath,
  name,
  onTap,
  tapAction,
}: AvatarImageProps) {
  let content: ReactElement;
  if (localPath !== undefined && localPath !== null && localPath !== '') {
    content = (
      <img
        src={localPath}
        alt=""
        width={diameter}
        height={diameter}
        className="avatar-image__picture"
      />
    );
  } else if (pictureUrl === undefined || pictureUrl === null || pictureUrl === '') {
    content = (
      <span
        // The name stands beside the avatar or names the button, so the initials would only
        // repeat it ("N Nori"). A tappable avatar draws them, not as text, so they neither
        // repeat the name nor count as a visible label its name leaves out.
        aria-hidden="true"
        className={
          onTap === undefined
            ? 'avatar-image__initials'
            : 'avatar-image__initials avatar-image-drawn-initials'
        }
        data-initials={onTap === undefined ? undefined : getInitials(name)}
      >
        {onTap === undefined ? getInitials(name) : null}
      </span>
    );
  } else {
    // A new address starts over: no stale error icon or old picture.
    content = <NetworkPicture key={pictureUrl} url={pictureUrl} diameter={diameter} />;
  }
  const style: CSSProperties = { width: `${diameter}px`, height: `${diameter}px` };
  if (onTap === undefined) {
    return (
      <span className="avatar-image" style={style}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="tappable avatar-image"
      aria-label={[name || 'Picture', tapAction].filter(Boolean).join(', ')}
      style={style}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
