// Actions that no slice handles: they only start side effects.
export const GET_MAGIC_LINK = 'GET_MAGIC_LINK';
export const SEND_DREAM_MESSAGE = 'SEND_DREAM_MESSAGE';
export const SEND_DATA_FOR_KYC_VERIFICATION = 'SEND_DATA_FOR_KYC_VERIFICATION';
/** Sent as {type: USER_LOGOUT} by the sign-out; the root reducer resets the store on it. */
export const USER_LOGOUT = 'USER_LOGOUT';

export interface GetMagicLinkAction {
  type: typeof GET_MAGIC_LINK;
  email: string;
  fullName: string;
}
export interface SendDreamMessageAction {
  type: typeof SEND_DREAM_MESSAGE;
  dreamId: string;
  userId: string;
  message: string;
}
export interface SendDataForKycVerificationAction {
  type: typeof SEND_DATA_FOR_KYC_VERIFICATION;
  documentInBase64: string;
  documentType: string;
  firstName: string;
  lastName: string;
  birthday: string | Date;
}

export function getMagicLink(email: string, fullName: string): GetMagicLinkAction {
  return { type: GET_MAGIC_LINK, email, fullName };
}
export function sendDreamMessage(dreamId: string, userId: string, message: string): SendDreamMessageAction {
  return { type: SEND_DREAM_MESSAGE, dreamId, userId, message };
}
export function sendDataForKycVerification(
  documentInBase64: string,
  documentType: string,
  firstName: string,
  lastName: string,
  birthday: string | Date,
): SendDataForKycVerificationAction {
  return { type: SEND_DATA_FOR_KYC_VERIFICATION, documentInBase64, documentType, firstName, lastName, birthday };
}
