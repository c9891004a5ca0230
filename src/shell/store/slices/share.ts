/**
 * Stores the URL the app was opened with and the results of creating and looking up a share link.
 * The two link actions carry GraphQL-shaped answers, from which the reducer unpacks the record.
 * CREATE_SHARE_LINK is a request with no case in the reducer, so the slice changes once
 * SET_SHARE_LINK brings the answer.
 */
export const SET_INITIAL_URL = 'SET_INITIAL_URL';
export const CREATE_SHARE_LINK = 'CREATE_SHARE_LINK';
export const SET_SHARE_LINK = 'SET_SHARE_LINK';
export const SET_SHARE_LINK_RESPONSE = 'SET_SHARE_LINK_RESPONSE';

export interface ShareLinkRecord {
  id?: string;
  dreamId?: string;
  senderId?: string;
  [field: string]: unknown;
}

export interface SetInitialUrlAction {
  type: typeof SET_INITIAL_URL;
  payload: { initialUrl: string | null };
}
export interface CreateShareLinkAction {
  type: typeof CREATE_SHARE_LINK;
  dreamId: string;
  senderId: string;
}
export interface SetShareLinkAction {
  type: typeof SET_SHARE_LINK;
  payload: { data: { createShareLink: ShareLinkRecord | null } };
}
export interface SetShareLinkResponseAction {
  type: typeof SET_SHARE_LINK_RESPONSE;
  payload: { data: { getShareLink?: ShareLinkRecord | null } };
}

export interface ShareState {
  shareLink: ShareLinkRecord | null;
  /**
   * Tells three situations apart: the initial empty record before an answer, a found record, and
   * the NOT_FOUND status.
   */
  shareLinkResponse: ShareLinkRecord | { status: 'NOT_FOUND' };
  initialUrl: string | null;
}

export const InitialState: ShareState = { shareLink: {}, shareLinkResponse: {}, initialUrl: null };

export function shareReducer(state: ShareState = InitialState, action: { type: string }): ShareState {
  switch (action.type) {
    case SET_INITIAL_URL:
      return { ...state, initialUrl: (action as SetInitialUrlAction).payload.initialUrl };
    case SET_SHARE_LINK:
      // A null answer is stored as null, so readers must handle it as well as the initial empty
      // record.
      return { ...state, shareLink: (action as SetShareLinkAction).payload.data.createShareLink };
    case SET_SHARE_LINK_RESPONSE:
      return {
        ...state,
        shareLinkResponse: (action as SetShareLinkResponseAction).payload.data.getShareLink ?? { status: 'NOT_FOUND' },
      };
    default:
      return state;
  }
}
