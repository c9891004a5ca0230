/*
 * Pins down parseDeepLink with tables of links and the pieces expected from them. The first table
 * covers scheme, host, path and segments, the second the decoded query, and the last two tests
 * cover awkward keys and input that is not a string.
 */
import { parseDeepLink } from './parseDeepLink';

describe('parseDeepLink', () => {
  it.each([
    ['https://Web.Example:8443/give?gid=g1', { scheme: 'https:', host: 'web.example', path: '/give', segments: ['give'], route: 'give' }],
    ['KINDORA://?code=abc', { scheme: 'kindora:', host: '', path: '', segments: [], route: '' }],
    ['kindora:///?code=abc', { scheme: 'kindora:', host: '', path: '/', segments: [], route: '' }],
    ['kindora:?code=abc', { scheme: 'kindora:', host: '', path: '', segments: [], route: '' }],
    ['kindora://signin/give?gid=1', { scheme: 'kindora:', host: 'signin', path: '/give', segments: ['give'], route: 'give' }],
    ['https://user:pw@web.example/a//b/', { scheme: 'https:', host: 'web.example', path: '/a//b/', segments: ['a', 'b'], route: 'a' }],
    ['http://[::1]:8081/home/', { scheme: 'http:', host: '[::1]', path: '/home/', segments: ['home'], route: 'home' }],
    ['/paymentresponse/success?x=1', { scheme: '', host: '', path: '/paymentresponse/success', segments: ['paymentresponse', 'success'], route: 'paymentresponse' }],
    ['https://web.example/pay%20ment#frag/ment', { scheme: 'https:', host: 'web.example', path: '/pay%20ment', segments: ['pay ment'], route: 'pay ment' }],
    ['app-settings:', { scheme: 'app-settings:', host: '', path: '', segments: [], route: '' }],
  ])('%s', (url, expected) => {
    expect(parseDeepLink(url)).toMatchObject(expected);
  });

  // The repeated pd_id grows from 'a' to ['a', 'b'] to ['a', 'b', null]. A "+" turns into a space
  // before percent-decoding, so a%2Bb+c%20d gives 'a+b c d', with the encoded plus kept.
  it.each<[string, Record<string, unknown>]>([
    ['?onboarding', { onboarding: null }],
    ['?onboarding=', { onboarding: '' }],
    ['?pd_id=a&pd_id=b&pd_id', { pd_id: ['a', 'b', null] }],
    ['?payload=a%2Bb+c%20d&&', { payload: 'a+b c d' }],
    ['?bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['?a=1#b=2', { a: '1' }],
  ])('query %s', (query, expected) => {
    const parsed = parseDeepLink(`https://web.example/home${query}`).query;
    expect({ ...parsed }).toEqual(expected);
    expect(Object.getPrototypeOf(parsed)).toBeNull();
  });

  it('takes any key as just a key', () => {
    const { query } = parseDeepLink('https://web.example/home?__proto__=x&constructor=y');
    // On an ordinary object, assigning a string to __proto__ is ignored and the key would vanish,
    // while constructor would already seem present and turn into a list.
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor']);
    expect(query['__proto__']).toBe('x');
    expect(query.constructor).toBe('y');
    expect('toString' in query).toBe(false);
  });

  it('answers an empty link for something that is no text', () => {
    expect(parseDeepLink(undefined as unknown as string)).toMatchObject({ scheme: '', host: '', route: '', segments: [] });
  });
});
