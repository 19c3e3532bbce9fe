import { defineCustomElement, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ReactElement, type ReactNode, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { type OverlayHost, OverlayHostContext } from './overlay-context';

const IonAppTag = createComponent({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement,
});

interface Overlay {
  content: ReactElement;
  container: HTMLElement;
}

/**
 * Ionic's ion-app with the host the modal and popover hooks render their content into, so the
 * content sees the app's providers. Only the overlays' portals re-render when one opens or closes.
 */
export function IonApp({ children }: { children?: ReactNode }) {
  const [overlays, setOverlays] = useState<Record<string, Overlay>>({});
  // Two overlays opened in one turn must both be kept, so changes go through the latest copy.
  const latest = useRef(overlays);
  const host = useMemo<OverlayHost>(
    () => ({
      add: (id, content, container) => {
        latest.current = { ...latest.current, [id]: { content, container } };
        setOverlays(latest.current);
      },
      remove: (id) => {
        const { [id]: _gone, ...rest } = latest.current;
        latest.current = rest;
        setOverlays(rest);
      },
    }),
    [],
  );
  return (
    <OverlayHostContext.Provider value={host}>
      <IonAppTag>{children}</IonAppTag>
      {Object.entries(overlays).map(([id, overlay]) =>
        createPortal(overlay.content, overlay.container, `overlay-${id}`),
      )}
    </OverlayHostContext.Provider>
  );
}
