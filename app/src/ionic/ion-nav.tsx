import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement, IonNav as IonNavElement } from '@ionic/core/components/ion-nav.js';
import type { IonNav as IonNavComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { forwardRef, type ReactPortal, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';

const IonNavTag = createComponent({
  tagName: 'ion-nav',
  elementClass: IonNavElement,
  react: React,
  events: {},
  defineCustomElement,
});

let delegates = 0;

/**
 * Ionic holds taps off both pages for the whole transition (280 ms forward). The page coming in
 * takes them as soon as it is drawn, so a customer who taps what they see is never ignored; the
 * page going out stays inert, which still stops a double tap from pressing it twice. The page
 * marks itself `data-entered` once its transition is over, for whoever waits on that.
 */
function followLifecycle(holder: HTMLElement): void {
  holder.addEventListener('ionViewWillEnter', () => holder.style.removeProperty('pointer-events'));
  holder.addEventListener('ionViewDidEnter', () => holder.setAttribute('data-entered', ''));
  holder.addEventListener('ionViewWillLeave', () => holder.removeAttribute('data-entered'));
}

/**
 * What ion-nav calls to draw a pushed page: the page is a React portal into the element ion-nav
 * made for it, rendered as a child of the nav so it sees the providers above it.
 */
function reactDelegate(
  addView: (view: ReactPortal) => void,
  removeView: (view: ReactPortal) => void,
): FrameworkDelegate {
  const views = new WeakMap<HTMLElement, ReactPortal>();
  const prefix = `react-delegate-${++delegates}`;
  let pages = 0;
  return {
    attachViewToDom: async (parent, component, props, cssClasses) => {
      const holder = document.createElement('div');
      if (cssClasses !== undefined) holder.classList.add(...cssClasses);
      followLifecycle(holder);
      parent.appendChild(holder);
      const page = (component as (props: unknown) => React.ReactNode)(props);
      const view = createPortal(page, holder, `${prefix}-${pages++}`);
      views.set(holder, view);
      addView(view);
      return holder;
    },
    removeViewFromDom: async (_parent, holder: HTMLElement) => {
      const view = views.get(holder);
      if (view !== undefined) removeView(view);
      holder.remove();
    },
  };
}

type NavProps = React.ComponentProps<typeof IonNavComponent>;

/** Ionic's ion-nav, drawing its pages with React, without the rest of @ionic/react. */
export const IonNav = forwardRef<HTMLIonNavElement, NavProps>(function IonNav(
  { children: _children, ...props },
  ref,
) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      reactDelegate(
        (view) => setViews((shown) => [...shown, view]),
        (view) => setViews((shown) => shown.filter((v) => v !== view)),
      ),
    [],
  );
  return (
    <IonNavTag delegate={delegate} ref={ref} {...(props as object)}>
      {views}
    </IonNavTag>
  );
}) as unknown as typeof IonNavComponent;
