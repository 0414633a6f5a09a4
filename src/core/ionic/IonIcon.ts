/*
 * Wraps ion-icon as a React component, defined when first drawn.
 */
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionicElement } from './element';

export const IonIcon = ionicElement('ion-icon', defineCustomElement);
