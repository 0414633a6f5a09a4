/*
 * Wraps ion-button as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionicElement } from './element';

export const IonButton = ionicElement('ion-button', defineCustomElement);
