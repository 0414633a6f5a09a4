/*
 * Wraps ion-toggle as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ionicElement } from './element';

export const IonToggle = ionicElement('ion-toggle', defineCustomElement);
