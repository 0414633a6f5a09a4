/*
 * Wraps ion-card as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { ionicElement } from './element';

export const IonCard = ionicElement('ion-card', defineCustomElement);
