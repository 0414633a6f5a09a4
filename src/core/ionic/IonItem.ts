/*
 * Wraps ion-item as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionicElement } from './element';

export const IonItem = ionicElement('ion-item', defineCustomElement);
