import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { rootReducer } from './rootReducer';
import { startSagas } from './sagas/startSagas';

export const sagaMiddleware = createSagaMiddleware();

/** The one application store, created when this module first loads. */
export const store = createStore(rootReducer, applyMiddleware(sagaMiddleware));

// Watchers must listen before anything can dispatch.
startSagas(sagaMiddleware);

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
