/*
 * Wraps ion-buttons as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionicElement } from './element';

export const IonButtons = ionicElement('ion-buttons', defineCustomElement);
