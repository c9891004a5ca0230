import type { SagaMiddleware, Saga } from 'redux-saga';

/**
 * The watcher roots, in the order they start. Each runs as its own task, so a failure that
 * ends one root leaves the others listening.
 */
const sagaRoots: Saga[] = [];

function onRootFailure(error: unknown): void {
  console.error('startSagas-error', error);
}

/** Starts every root; called once, right after the store is created. */
export function startSagas(sagaMiddleware: SagaMiddleware): void {
  for (const root of sagaRoots) {
    sagaMiddleware.run(root).toPromise().catch(onRootFailure);
  }
}
