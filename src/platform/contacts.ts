// The phone's address book. Metro and Jest load contacts.native.ts or contacts.web.ts; this
// module gives TypeScript their shared shape.

/** One address-book entry as the app reads it. */
export interface PlatformContact {
  recordID: string;
  givenName: string | null;
  familyName: string | null;
  phoneNumbers: { label?: string; number?: string | null }[];
  /** A local picture of the contact, when it has one. */
  thumbnailPath: string | null;
}

export interface ContactsLayer {
  /** False where there is no address book (the web). */
  isAvailable(): boolean;
  /** Every contact; the contacts permission must be granted first. Fails where there is none. */
  getAll(): Promise<PlatformContact[]>;
  /**
   * Lets the person pick one contact in the system's own picker: answers the contact's name, or
   * null when the picker was closed without a pick (or there is no picker). Fails when a picker
   * is already showing, and when the picker fails.
   */
  pickContact(): Promise<PickedContact | null>;
}

export interface PickedContact {
  name: string;
}

export declare const contacts: ContactsLayer;
