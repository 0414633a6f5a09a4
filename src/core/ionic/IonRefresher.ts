/*
 * Wraps ion-refresher as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionicElement } from './element';

export const IonRefresher = ionicElement('ion-refresher', defineCustomElement);
