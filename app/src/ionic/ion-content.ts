import {
  defineCustomElement,
  IonContent as IonContentElement,
} from '@ionic/core/components/ion-content.js';
import type { IonContent as IonContentComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's ion-content in a module of its own, so only the pages that use it load it. */
export const IonContent = createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  defineCustomElement,
}) as unknown as typeof IonContentComponent;
