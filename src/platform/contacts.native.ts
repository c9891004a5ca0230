import * as Contacts from 'expo-contacts/legacy';
import type { ContactsLayer, PlatformContact } from './contacts';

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

export const contacts = { isAvailable: () => true, getAll } satisfies ContactsLayer;
