/*
 * Wraps ion-col as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { ionicElement } from './element';

export const IonCol = ionicElement('ion-col', defineCustomElement);
