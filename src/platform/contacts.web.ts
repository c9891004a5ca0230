import type { ContactsLayer, PickedContact, PlatformContact } from './contacts';
import { oneAtATime } from './contactPickerGuard';

// Browsers give a page no address book.
async function getAll(): Promise<PlatformContact[]> {
  throw new Error('The address book is unavailable in the browser');
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<{ name?: string[] }[]>;
}

// The browser's contact picker, where it has one (not in desktop browsers); without it the
// pick answers as a closed picker does.
async function openPicker(): Promise<PickedContact | null> {
  const picker = (globalThis.navigator as unknown as { contacts?: ContactPicker } | undefined)?.contacts;
  if (!picker || typeof picker.select !== 'function') return null;
  const [first] = await picker.select(['name'], { multiple: false });
  const name = first?.name?.find((n) => !!n?.trim());
  return name ? { name } : null;
}

export const contacts = { isAvailable: () => false, getAll, pickContact: oneAtATime(openPicker) } satisfies ContactsLayer;
