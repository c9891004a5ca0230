import type { ContactsLayer, PlatformContact } from './contacts';

// Browsers give a page no address book.
async function getAll(): Promise<PlatformContact[]> {
  throw new Error('The address book is unavailable in the browser');
}

export const contacts = { isAvailable: () => false, getAll } satisfies ContactsLayer;
