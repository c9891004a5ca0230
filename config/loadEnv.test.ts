/*
 * Runs the env parser over a table of texts: comments, blank lines, missing keys, CRLF and values
 * containing "=".
 */
import { parseEnv } from './loadEnv';

describe('parseEnv', () => {
  it.each([
    ['A=1', { A: '1' }],
    ['# comment\n\nA = x y \n', { A: 'x y' }],
    ['URL=http://h/p?a=b', { URL: 'http://h/p?a=b' }],
    ['=nokey\nNOEQ\nB=', { B: '' }],
    ['A=1\r\nB=2', { A: '1', B: '2' }],
  ])('%j', (text, expected) => {
    expect(parseEnv(text)).toEqual(expected);
  });
});
