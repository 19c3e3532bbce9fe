import {
  defineCustomElement,
  IonSelectOption as IonSelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOption as IonSelectOptionComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's ion-select-option in a module of its own, so only the pages that use it load it. */
export const IonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonSelectOptionComponent;
