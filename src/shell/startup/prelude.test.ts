/*
 * Checks what importing the prelude does by itself, then the silencing on a separate console: the
 * splash mock is hoisted above the imports, so the first case reads a call made before any test
 * ran.
 */
import { getDefaultTextProps } from '../../platform/defaultText';
import { splash } from '../../platform/splash';
import { silenceConsole } from './prelude';

jest.mock('../../platform/splash', () => ({ splash: { keepVisible: jest.fn(), hide: jest.fn() } }));

// Loading the prelude silenced this test's console too; the test output does not need it.

it('loading keeps the splash up and gives every text the default font without font scaling', () => {
  expect(splash.keepVisible).toHaveBeenCalledTimes(1);
  expect(getDefaultTextProps()).toEqual({ style: { fontFamily: 'Nunito-Regular' }, allowFontScaling: false });
});

it('silences log, warn, error and debug', () => {
  // Four of the five methods are replaced, so just 'kept' reaches this list.
  const said: string[] = [];
  const record = (...parts: unknown[]) => said.push(parts.join(' '));
  const target = { log: record, warn: record, error: record, debug: record, info: record } as unknown as Console;
  silenceConsole(target);
  target.log('a');
  target.warn('b');
  target.error('c');
  target.debug('d');
  target.info('kept');
  expect(said).toEqual(['kept']);
});
