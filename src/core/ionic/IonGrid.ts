/*
 * Wraps ion-grid as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { ionicElement } from './element';

export const IonGrid = ionicElement('ion-grid', defineCustomElement);
