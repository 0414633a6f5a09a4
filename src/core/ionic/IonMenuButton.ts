/*
 * Wraps ion-menu-button as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { ionicElement } from './element';

export const IonMenuButton = ionicElement('ion-menu-button', defineCustomElement);
