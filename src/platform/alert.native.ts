/*
 * Shows alerts on phones through React Native's own Alert, passing cancelable explicitly as false
 * unless the caller sets it.
 */
import { Alert } from 'react-native';
import type { AlertButton, AlertLayer, AlertOptions } from './alert';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}

export const alertLayer = { showAlert } satisfies AlertLayer;
