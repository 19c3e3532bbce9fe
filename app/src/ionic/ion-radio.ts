import {
  defineCustomElement,
  IonRadio as IonRadioElement,
} from '@ionic/core/components/ion-radio.js';
import type { IonRadio as IonRadioComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's ion-radio in a module of its own, so only the pages that use it load it. */
export const IonRadio = createComponent({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof IonRadioComponent;
