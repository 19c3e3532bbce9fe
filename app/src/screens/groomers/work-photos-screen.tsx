import imageOutline from 'virtual:ionicon/imageOutline';
import { lazy, Suspense, useEffect, useState } from 'react';
import { LoadingAnimation } from '../../components/loading-animation';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { kPrimaryColor } from '../../constants/color-constants';
import { pictureSrc } from '../../helpers/picture-src';
import { IonIcon } from '../../ionic/ion-icon';
import { navigation } from '../../state/navigation';
import './work-photos-screen.css';

// The viewer is fetched the first time a photo is opened.
const PhotoViewer = lazy(() => import('./photo-viewer').then((m) => ({ default: m.PhotoViewer })));

// Above the page stack's handler and the overlays', so back closes the viewer first.
const kViewerBackPriority = 150;

/** Closes the viewer on the Android back button and on browser back while it is open. */
function useBackClosesViewer(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (p: number, h: () => void) => void }>)
        .detail;
      detail.register(kViewerBackPriority, close);
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [open, close]);
}

function Thumbnail({ url, onOpen }: { url: string; onOpen: () => void }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <button
      type="button"
      className={
        state === 'loaded'
          ? 'tappable work-photos-cell'
          : 'tappable work-photos-cell work-photos-cell--pending'
      }
      aria-label="Open photo"
      onClick={onOpen}
    >
      {state === 'failed' ? (
        <IonIcon icon={imageOutline} aria-hidden="true" className="work-photos-failed" />
      ) : (
        <img
          src={pictureSrc(url)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <span className="work-photos-loading">
          <LoadingAnimation color={kPrimaryColor} centered />
        </span>
      )}
    </button>
  );
}

export interface WorkPhotosScreenProps {
  photos?: ReadonlyArray<string> | null;
}

/** All of a groomer's work photos, three a row; a photo opens full screen. */
export function WorkPhotosScreen({ photos }: WorkPhotosScreenProps) {
  const list = photos ?? [];
  // Kept once opened, so the viewer can play its closing animation.
  const [viewer, setViewer] = useState<{ index: number; open: boolean } | null>(null);
  const [closeViewer] = useState(
    () => () => setViewer((current) => (current === null ? null : { ...current, open: false })),
  );
  useBackClosesViewer(viewer?.open === true, closeViewer);

  return (
    <PageFrame
      testId="work-photos-screen"
      header={<TopNavigationBar title="Work Photos" onBack={() => void navigation.pop()} />}
    >
      {list.length === 0 ? (
        <div className="work-photos-empty">No photos available</div>
      ) : (
        <div className="work-photos-grid">
          {list.map((url, index) => (
            <Thumbnail
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be listed twice
              key={`${index}-${url}`}
              url={url}
              onOpen={() => setViewer({ index, open: true })}
            />
          ))}
        </div>
      )}
      {viewer !== null && (
        <Suspense fallback={null}>
          <PhotoViewer
            photos={list}
            open={viewer.open}
            index={viewer.index}
            onClose={closeViewer}
          />
        </Suspense>
      )}
    </PageFrame>
  );
}
