import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import { isAndroid } from './device';
import type { MailAppLayer } from './mailApp';

const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

export async function openMailApp(): Promise<void> {
  if (isAndroid()) {
    // The mail apps' inbox (not a new message); Android lets the user choose among them.
    await startActivityAsync('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: FLAG_ACTIVITY_NEW_TASK,
    });
    return;
  }
  // iOS's Mail app answers this scheme with its inbox.
  await Linking.openURL('message://');
}

export const mailApp = { openMailApp } satisfies MailAppLayer;
