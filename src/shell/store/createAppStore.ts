import { legacy_createStore as createStore, applyMiddleware, type Action, type Store } from 'redux';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { rootReducer, type RootState } from './rootReducer';
import { startSagas } from './sagas/startSagas';

export type AppStore = Store<RootState, Action<string>> & { sagaMiddleware: SagaMiddleware };

/**
 * A store with the app's reducers whose side-effect handlers already listen. The app makes its
 * one store with it; tests make a fresh one each.
 */
export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const created = createStore(rootReducer, preloadedState as RootState | undefined, applyMiddleware(sagaMiddleware));
  // Watchers must listen before anything can dispatch.
  startSagas(sagaMiddleware);
  return Object.assign(created, { sagaMiddleware });
}
