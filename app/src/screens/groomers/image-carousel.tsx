import imageOutline from 'virtual:ionicon/imageOutline';
import { useState } from 'react';
import { pictureSrc } from '../../helpers/picture-src';
import { IonIcon } from '../../ionic/ion-icon';
import './image-carousel.css';

export interface CarouselTile {
  url: string;
  /** Photos left out of the strip, shown as "+N" over the last tile; 0 shows no counter. */
  more: number;
}

const kHeight = 150;

/**
 * The strip's tiles: nothing below four photos, four photos as they are, and from five on the
 * first three and a fourth that counts the photos not shown as tiles.
 */
export function carouselTiles(photos: ReadonlyArray<string>): CarouselTile[] {
  if (photos.length < 4) return [];
  return photos.slice(0, 4).map((url, index) => ({
    url,
    more: index === 3 ? photos.length - 4 : 0,
  }));
}

function Photo({ url, more }: CarouselTile) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <span className="image-carousel-tile image-carousel-failed" role="img" aria-label="Photo">
        <IonIcon icon={imageOutline} aria-hidden="true" className="image-carousel-failed-icon" />
      </span>
    );
  }
  return (
    <span
      className={
        state === 'loading'
          ? 'image-carousel-tile image-carousel-tile--loading'
          : 'image-carousel-tile'
      }
    >
      <img
        src={pictureSrc(url)}
        alt=""
        height={kHeight}
        decoding="async"
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {more > 0 && <span className="image-carousel-more">{`+${more}`}</span>}
    </span>
  );
}

export interface ImageCarouselProps {
  photos: ReadonlyArray<string>;
  onTap: () => void;
}

/** A strip of work photos 150 high; the whole strip, empty or not, opens the photos page. */
export function ImageCarousel({ photos, onTap }: ImageCarouselProps) {
  const tiles = carouselTiles(photos);
  const more = tiles.at(-1)?.more ?? 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> cannot hold a strip that scrolls sideways
    <div
      role="button"
      tabIndex={0}
      // The counter drawn over the last photo is read too, as it is shown.
      aria-label={more > 0 ? `Work photos, +${more}` : 'Work photos'}
      className="image-carousel"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {tiles.map((tile, index) => (
        // A groomer may list the same address twice; the place is what tells tiles apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiles never move
        <Photo key={`${index}-${tile.url}`} url={tile.url} more={tile.more} />
      ))}
    </div>
  );
}
