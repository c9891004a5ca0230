/*
 * Keeps the Redux state for where the user is in the app: the current screen, tab and stack, the
 * previous screen and tab, and a flag that marks the next action as blocked. The builders return
 * plain actions, and the reducer answers with a new state object instead of changing the old one.
 * Tab and stack actions both write currentStackId, so the later of the two decides it.
 * GO_TO_CASHOUT has a builder but no case in the reducer, so dispatching it leaves this slice as
 * it is.
 */
import { ScreenEnum } from '../../navigation/Screens';

export const SET_CURRENT_SCREEN = 'SET_CURRENT_SCREEN';
export const SET_CURRENT_STACK = 'SET_CURRENT_STACK';
export const SET_CURRENT_TAB = 'SET_CURRENT_TAB';
export const BLOCK_NEXT_ACTION = 'BLOCK_NEXT_ACTION';
export const UNLOCK_NEXT_ACTION = 'UNLOCK_NEXT_ACTION';
export const GO_TO_CASHOUT = 'GO_TO_CASHOUT';

export interface SetCurrentScreenAction {
  type: typeof SET_CURRENT_SCREEN;
  screenId: string;
}
export interface SetCurrentStackAction {
  type: typeof SET_CURRENT_STACK;
  id: string;
}
export interface SetCurrentTabAction {
  type: typeof SET_CURRENT_TAB;
  tabIndex: number;
}
export interface BlockNextActionAction {
  type: typeof BLOCK_NEXT_ACTION;
}
export interface UnlockNextActionAction {
  type: typeof UNLOCK_NEXT_ACTION;
}
export interface GoToCashoutProps {
  /** The raised amount in cents. */
  amount: number;
  dream: unknown;
}
export interface GoToCashoutAction {
  type: typeof GO_TO_CASHOUT;
  props: GoToCashoutProps;
  componentId: string;
}

export function setCurrentScreen(screenId: string): SetCurrentScreenAction {
  return { type: SET_CURRENT_SCREEN, screenId };
}
export function setCurrentStack(id: string): SetCurrentStackAction {
  return { type: SET_CURRENT_STACK, id };
}
export function setCurrentTab(tabIndex: number): SetCurrentTabAction {
  return { type: SET_CURRENT_TAB, tabIndex };
}
export function blockNextAction(): BlockNextActionAction {
  return { type: BLOCK_NEXT_ACTION };
}
export function unlockNextAction(): UnlockNextActionAction {
  return { type: UNLOCK_NEXT_ACTION };
}
export function goToCashout(props: GoToCashoutProps, componentId: string): GoToCashoutAction {
  return { type: GO_TO_CASHOUT, props, componentId };
}

export interface NavigationState {
  screenId: string | null;
  lastScreenId: string | null;
  currentTabIndex: number;
  lastTabIndex: number;
  currentStackId: string | null;
  nextActionBlocked: boolean;
}

export const InitialState: NavigationState = {
  screenId: null,
  lastScreenId: null,
  currentTabIndex: 0,
  lastTabIndex: 0,
  currentStackId: null,
  nextActionBlocked: false,
};

export function navigationReducer(state: NavigationState = InitialState, action: { type: string }): NavigationState {
  switch (action.type) {
    case SET_CURRENT_SCREEN:
      // The outgoing screen moves to lastScreenId even when the id repeats: setting 'A', 'B', 'B'
      // leaves both fields at 'B'.
      return { ...state, screenId: (action as SetCurrentScreenAction).screenId, lastScreenId: state.screenId };
    case SET_CURRENT_STACK:
      return { ...state, currentStackId: (action as SetCurrentStackAction).id };
    case SET_CURRENT_TAB: {
      const { tabIndex } = action as SetCurrentTabAction;
      // Without this check, choosing tab 2 twice after tab 0 would replace lastTabIndex 0 with 2.
      // Returning the same object also signals that nothing changed.
      if (tabIndex === state.currentTabIndex) return state;
      // A tab change also resets the stack, looked up by index in ScreenEnum; an index without a
      // member gives null.
      return {
        ...state,
        lastTabIndex: state.currentTabIndex,
        currentTabIndex: tabIndex,
        currentStackId: ScreenEnum[tabIndex] ?? null,
      };
    }
    case BLOCK_NEXT_ACTION:
      // A flag, not a counter: one unlock clears several earlier blocks.
      return { ...state, nextActionBlocked: true };
    case UNLOCK_NEXT_ACTION:
      return { ...state, nextActionBlocked: false };
    default:
      return state;
  }
}
