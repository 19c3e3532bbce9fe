import {
  defineCustomElement,
  IonInput as IonInputElement,
} from '@ionic/core/components/ion-input.js';
import type { IonInput as IonInputComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's ion-input in a module of its own, so only the pages that use it load it. */
export const IonInput = createComponent({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
}) as unknown as typeof IonInputComponent;
