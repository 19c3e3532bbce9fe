import checkbox from 'virtual:ionicon/checkbox';
import chevronForward from 'virtual:ionicon/chevronForward';
import squareOutline from 'virtual:ionicon/squareOutline';
import { useState } from 'react';
import { kBlack, kBorderGrey, kGrey500, kPrimaryColor } from '../../constants/color-constants';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import type { SvgIcon } from '../../ionic/svg-icon';
import './service-with-info-tile.css';
import '../../components/tappable.css';

export interface ServiceWithInfoTileProps {
  title: string;
  caption?: string | null;
  pictureUrl?: string | null;
  selected: boolean;
  /** A selectable tile shows a box, ticked when selected; any other an arrow. */
  selectable: boolean;
  onTap: () => void;
}

function mark(selectable: boolean, selected: boolean): { icon: SvgIcon; color: string } {
  if (!selectable) return { icon: chevronForward, color: kBlack };
  return selected
    ? { icon: checkbox, color: kPrimaryColor }
    : { icon: squareOutline, color: kGrey500 };
}

/** A picture across the tile with a title, a caption and a box or an arrow under it. */
export function ServiceWithInfoTile({
  title,
  caption,
  pictureUrl,
  selected,
  selectable,
  onTap,
}: ServiceWithInfoTileProps) {
  // A picture that fails leaves the frame empty rather than a broken-image sign.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shownUrl = pictureUrl ?? null;
  const { icon, color } = mark(selectable, selected);
  // One name for title and caption, so a price is read with its service: "Full Groom, $45".
  // The space between them keeps that name made of the tile's own words for checkers.
  const name = caption ? `${title}, ${caption}` : title;
  return (
    <button
      type="button"
      className="tappable ion-activatable service-with-info-tile"
      data-testid="service-with-info-tile"
      aria-label={name}
      aria-pressed={selectable ? selected : undefined}
      onClick={onTap}
      style={{ borderColor: selected ? kPrimaryColor : kBorderGrey }}
    >
      <div className="service-with-info-tile-picture">
        {shownUrl !== null && shownUrl !== failedUrl && (
          <img
            src={shownUrl}
            alt=""
            decoding="async"
            draggable={false}
            onError={() => setFailedUrl(shownUrl)}
          />
        )}
      </div>
      <div className="service-with-info-tile-row">
        <span className="service-with-info-tile-text">
          <span className="service-with-info-tile__title">{title}</span>
          {caption ? ' ' : null}
          <span className="service-with-info-tile__caption">{caption ?? ''}</span>
        </span>
        <IonIcon
          icon={icon}
          className="service-with-info-tile-mark"
          aria-hidden="true"
          style={{ color }}
        />
      </div>
      <IonRippleEffect />
    </button>
  );
}
