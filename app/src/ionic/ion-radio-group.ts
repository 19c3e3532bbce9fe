import {
  defineCustomElement,
  IonRadioGroup as IonRadioGroupElement,
} from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as IonRadioGroupComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's ion-radio-group in a module of its own, so only the pages that use it load it. */
export const IonRadioGroup = createComponent({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
  },
  defineCustomElement,
}) as unknown as typeof IonRadioGroupComponent;
