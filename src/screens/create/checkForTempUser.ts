// A receiver without an account (a phone contact, or a typed name) becomes a temporary user
// before a dream is written for them, so the dream has a receiverId.
import type { Maybe, User } from '../../core/graphql/records';
import { isLocalFile, uploadFile } from '../../core/media/media';
import { Wsv } from '../../core/Wsv';

export const PHONE_CONTACT = 'phonecontact';

/** A receiver from the address book or typed by name; it has no account yet. */
export interface PhoneContactReceiver {
  type: typeof PHONE_CONTACT;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  phoneNumber?: Maybe<string>;
  profileImageUri?: Maybe<string>;
}

async function pictureOf(uri: Maybe<string> | undefined): Promise<string> {
  if (!uri) return '';
  if (isLocalFile(uri)) return uploadFile({ filePath: uri });
  return uri;
}

function isPhoneContact(receiver: object): receiver is PhoneContactReceiver {
  return (receiver as { type?: unknown }).type === PHONE_CONTACT;
}

/**
 * A phone contact becomes a new temporary user (every call makes one); any other record comes
 * back as it is. A failed upload or function call rejects.
 */
export async function checkForTempUser<R extends object>(receiver: R | PhoneContactReceiver): Promise<R | User> {
  if (!isPhoneContact(receiver)) return receiver;
  const profileImageUri = await pictureOf(receiver.profileImageUri);
  const { user } = await Wsv.createTempUser({
    firstName: receiver.firstName ?? '',
    lastName: receiver.lastName ?? '',
    phoneNumber: receiver.phoneNumber ?? '',
    profileImageUri,
  });
  return {
    ...user,
    invitedFriends: { items: [] },
    receivedFriends: { items: [] },
  };
}
