export { entryPushSteps, usesPush } from './entrySteps';
