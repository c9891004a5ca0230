/** System alerts: a title, a message and up to three buttons, one of them perhaps destructive. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Lets a tap outside the alert (or the back button) close it; off by default. */
  cancelable?: boolean;
}

export interface AlertLayer {
  /** Shows the alert; a press on a button closes it and then runs that button's action. */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

// Metro and Jest pick alert.native.ts or alert.web.tsx; this file gives TypeScript the shape.
export declare function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
