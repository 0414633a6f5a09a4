/*
 * Wraps ion-card-content as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { ionicElement } from './element';

export const IonCardContent = ionicElement('ion-card-content', defineCustomElement);
