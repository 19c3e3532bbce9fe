import { defineCustomElement, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import type { IonItem as IonItemComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's ion-item in a module of its own, so only the pages that use it load it. */
export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonItemComponent;
