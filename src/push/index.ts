export { pushNotificationRegistration } from './registration';
export { installNotificationHandlers, consignmentOfAction } from './notifications';
