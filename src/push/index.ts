export { pushNotificationRegistration } from './registration';
export { installNotificationHandlers, consignmentOfAction } from './notifications';
export { entryPushSteps, needsPushRegistration, usesPush } from './entrySteps';
