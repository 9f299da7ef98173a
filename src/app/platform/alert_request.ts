/* What an alert is asked with, apart from the dialogs that draw it. */
export type AlertType = 'success' | 'error' | 'warning' | 'info';

export type AlertRequest = {
  type: AlertType;
  /** Defaults to the type's own title ("Success", "Error", "Warning", "Info"). */
  title?: string;
  text: string;
  /** Runs after the alert has closed, when "Okay" is pressed. */
  onConfirm?: () => void;
  /** Runs when the alert is dismissed otherwise: a tap outside it or the back action. */
  onDismiss?: () => void;
  /** Alerts of one kind: while one with this key is shown, another with the same key is not added. */
  once?: string;
};

export type ShownAlert = AlertRequest & { id: number };
