/*
 * Wraps ion-select as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { ionicElement } from './element';

export const IonSelect = ionicElement('ion-select', defineCustomElement);
