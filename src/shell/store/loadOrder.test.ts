/* eslint-disable @typescript-eslint/no-require-imports -- each load runs inside a fresh module registry, which only require reaches */
// Modules that read the store or start with it must load whichever comes first: a circle
// through the store used to leave one half-initialised ("roots is not iterable").
const firstLoads: [string, () => unknown][] = [
  ['the side-effect handlers', () => require('./sagas/startSagas')],
  ['the dream rules', () => require('../../core/dreamRules')],
  ['the label getters', () => require('../labels/labels')],
  ['the store helper', () => require('../../core/StoreHelper')],
  ['the shared selectors', () => require('./selectors')],
  ['the store', () => require('./store')],
];

describe('load order', () => {
  it.each(firstLoads)('%s can be loaded first, and the store then works', (_name, load) => {
    jest.isolateModules(() => {
      expect(load).not.toThrow();
      const { store } = require('./store');
      const { getLabel } = require('../labels/labels');
      store.dispatch({ type: 'SET_LANGUAGE_LABELS', languageLabels: { 'share.header': 'Share it' } });
      expect(getLabel('share.header')).toBe('Share it');
      expect(typeof require('./sagas/startSagas').startSagas).toBe('function');
    });
  });
});
