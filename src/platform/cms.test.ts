/*
 * Tests how the CMS settings turn into a client configuration, and how the shared client is made
 * on first use. The contentful package is mocked, so no request leaves the test and the arguments
 * to createClient can be inspected. The client is held in a module variable, so it has to be reset
 * between cases.
 */
import { createClient } from 'contentful';
import { overrideSettings } from '../core/settings';
import { cmsClientConfig, contentClient, resetContentClientForTest } from './cms';

jest.mock('contentful', () => ({ createClient: jest.fn() }));

describe('the CMS client', () => {
  const create = createClient as jest.Mock;
  const getEntries = jest.fn(async () => ({ items: [] }));
  const saved = { INSECURE_HTTP: 'true', CMS_SPACE: 'kindoralocal', CMS_ACCESS_TOKEN: 'local-cms-delivery-token', CMS_HOST: '127.0.0.1:4010' };

  beforeEach(() => {
    overrideSettings(saved);
    // Without this a client made by an earlier test would be reused, and createClient would not be
    // called again.
    resetContentClientForTest();
    create.mockReset().mockReturnValue({ getEntries });
  });
  afterAll(() => overrideSettings(saved));

  it("reaches local-cloud's host over plain http in the local profile", () => {
    expect(cmsClientConfig()).toEqual({
      space: 'kindoralocal',
      accessToken: 'local-cms-delivery-token',
      environment: 'master',
      host: '127.0.0.1:4010',
      insecure: true,
    });
  });

  it("keeps the CMS's own https host in a deployment", () => {
    // With the insecure switch empty, neither host nor insecure is set, and the delivery client
    // uses its own default host.
    overrideSettings({ INSECURE_HTTP: '', CMS_SPACE: 'abcdefghij12', CMS_ACCESS_TOKEN: 't'.repeat(43) });
    expect(cmsClientConfig()).toEqual({ space: 'abcdefghij12', accessToken: 't'.repeat(43), environment: 'master' });
  });

  it('creates the delivery client once and passes the query on', async () => {
    const query = { content_type: 'languageLabel', include: 1, limit: 999, locale: 'nl' };
    await contentClient.getEntries(query);
    await contentClient.getEntries(query);
    expect(create).toHaveBeenCalledTimes(1);
    // Two queries, one creation: the second request finds the client kept from the first.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ space: 'kindoralocal', retryOnError: false }));
    expect(getEntries).toHaveBeenLastCalledWith(query);
  });

  it('fails the request, not the module, when the space or token is missing', async () => {
    overrideSettings({ CMS_ACCESS_TOKEN: '' });
    // The configuration error is thrown while the client is being built, before createClient is
    // reached; getEntries catches it and answers with a rejected promise.
    await expect(contentClient.getEntries({ content_type: 'suggestion', include: 1, limit: 1 })).rejects.toThrow(
      /CMS_ACCESS_TOKEN/,
    );
    expect(create).not.toHaveBeenCalled();
  });
});
