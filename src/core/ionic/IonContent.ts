/*
 * Wraps ion-content as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionicElement } from './element';

export const IonContent = ionicElement('ion-content', defineCustomElement);
