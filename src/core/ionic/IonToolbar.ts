/*
 * Wraps ion-toolbar as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionicElement } from './element';

export const IonToolbar = ionicElement('ion-toolbar', defineCustomElement);
