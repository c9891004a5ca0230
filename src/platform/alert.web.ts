import React from 'react';
import { AlertDialog, cancelButtonOf, DEFAULT_ALERT_BUTTONS } from '../components/UI/AlertDialog';
import type { AlertButton, AlertLayer, AlertOptions } from './alert';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// The package ships no types of its own; this is all we use of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// A .ts file, not .tsx: Metro would take alert.ts before alert.web.tsx.
// The browser build of React Native draws nothing for Alert: we draw the dialog ourselves, in
// a layer of its own above the app, one alert at a time in the order they were asked for.

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

const LAYER_ID = 'app-alert-layer';
const queue: PendingAlert[] = [];
let nextId = 1;
let layer: { element: HTMLElement; root: Root } | null = null;

function openLayer(): { element: HTMLElement; root: Root } {
  if (layer) return layer;
  const element = document.createElement('div');
  element.id = LAYER_ID;
  element.setAttribute('style', 'position:fixed;inset:0;z-index:2147483000;display:flex;');
  document.body.appendChild(element);
  layer = { element, root: createRoot(element) };
  document.addEventListener('keydown', onKeyDown);
  return layer;
}

function closeLayer(): void {
  if (!layer) return;
  const { element, root } = layer;
  layer = null;
  document.removeEventListener('keydown', onKeyDown);
  root.unmount();
  element.remove();
}

function close(id: number, button: AlertButton | undefined): void {
  // A late press on a dialog that has already gone does nothing.
  if (queue[0]?.id !== id) return;
  queue.shift();
  draw();
  button?.onPress?.();
}

function onKeyDown(event: KeyboardEvent): void {
  const current = queue[0];
  if (event.key !== 'Escape' || !current) return;
  const cancel = cancelButtonOf(current.buttons);
  if (cancel || current.cancelable) close(current.id, cancel);
}

function draw(): void {
  const current = queue[0];
  if (!current) {
    closeLayer();
    return;
  }
  openLayer().root.render(
    React.createElement(AlertDialog, {
      key: current.id,
      title: current.title,
      message: current.message,
      buttons: current.buttons,
      cancelable: current.cancelable,
      onClose: (button) => close(current.id, button),
    }),
  );
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  queue.push({
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_ALERT_BUTTONS,
    cancelable: options?.cancelable ?? false,
  });
  if (queue.length === 1) draw();
}

export const alertLayer = { showAlert } satisfies AlertLayer;
