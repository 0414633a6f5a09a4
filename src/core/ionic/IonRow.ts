/*
 * Wraps ion-row as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { ionicElement } from './element';

export const IonRow = ionicElement('ion-row', defineCustomElement);
