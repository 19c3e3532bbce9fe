import { defineCustomElement, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import type { IonList as IonListComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's ion-list in a module of its own, so only the pages that use it load it. */
export const IonList = createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonListComponent;
