import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { pictureSrc } from '../../helpers/picture-src';

export interface PhotoViewerProps {
  photos: ReadonlyArray<string>;
  open: boolean;
  /** The photo shown first. */
  index: number;
  onClose: () => void;
}

const kNoArrows = { buttonPrev: () => null, buttonNext: () => null };

/** Photos full screen: swipe between them, pinch or double-tap to zoom, pull down to close. */
export function PhotoViewer({ photos, open, index, onClose }: PhotoViewerProps) {
  const single = photos.length <= 1;
  return (
    <Lightbox
      open={open}
      close={onClose}
      index={index}
      slides={photos.map((src) => ({ src: pictureSrc(src) }))}
      plugins={[Zoom]}
      carousel={{ finite: single }}
      controller={{ closeOnBackdropClick: true, closeOnPullDown: true }}
      render={single ? kNoArrows : undefined}
    />
  );
}
