import * as Contacts from 'expo-contacts/legacy';
import type { ContactsLayer, PickedContact, PlatformContact } from './contacts';
import { oneAtATime } from './contactPickerGuard';

// The list reader of the legacy module: the newer entry point needs native classes that not
// every runtime (Jest's included) provides when it loads.
async function getAll(): Promise<PlatformContact[]> {
  const { data } = await Contacts.getContactsAsync({
    fields: [Contacts.Fields.FirstName, Contacts.Fields.LastName, Contacts.Fields.PhoneNumbers, Contacts.Fields.Image],
  });
  return data.map((entry) => ({
    recordID: entry.id,
    givenName: entry.firstName ?? null,
    familyName: entry.lastName ?? null,
    phoneNumbers: (entry.phoneNumbers ?? []).map(({ label, number }) => ({ label, number })),
    thumbnailPath: entry.image?.uri ?? null,
  }));
}

// The phone's own picker; a contact without a name counts as no pick.
async function openPicker(): Promise<PickedContact | null> {
  const picked = await Contacts.presentContactPickerAsync();
  if (!picked) return null;
  const name = (picked.name || [picked.firstName, picked.lastName].filter(Boolean).join(' ')).trim();
  return name ? { name } : null;
}

export const contacts = { isAvailable: () => true, getAll, pickContact: oneAtATime(openPicker) } satisfies ContactsLayer;
