/*
 * Wraps ion-select-option as a React component, defined when first drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { ionicElement } from './element';

export const IonSelectOption = ionicElement('ion-select-option', defineCustomElement);
