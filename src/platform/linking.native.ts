import * as Linking from 'expo-linking';
import type { LinkingLayer, UrlEvent, UrlSubscription } from './linking';

function addUrlListener(listener: (event: UrlEvent) => void): UrlSubscription {
  const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
  return { remove: () => subscription.remove() };
}

async function getInitialUrl(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  return url || null;
}

async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

// On a phone only the app's own scheme comes straight back; the router knows that scheme.
function leadsBackIntoApp(_url: string): boolean {
  return false;
}

function linkRouted(_url: string): void {
  // A phone's link leaves nothing behind to reload.
}

export const linking = { addUrlListener, getInitialUrl, openUrl, leadsBackIntoApp, linkRouted } satisfies LinkingLayer;
