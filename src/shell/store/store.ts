import { createAppStore } from './createAppStore';

/** The one application store, created (with its side-effect handlers running) when this module first loads. */
export const store = createAppStore();

export const sagaMiddleware = store.sagaMiddleware;

export type { AppStore } from './createAppStore';
export type AppDispatch = typeof store.dispatch;
