/* Native: the alert dialogs come with the app. */
export { AlertDialogs as AlertLayer } from './AlertDialogs';
