/*
 * Wraps ion-header as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionicElement } from './element';

export const IonHeader = ionicElement('ion-header', defineCustomElement);
