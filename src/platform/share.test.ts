/*
 * Runs the phone share layer against a mocked react-native-share. Each test queues the library's
 * answer, then compares the outcome and the arguments the library was given.
 */
import Share from 'react-native-share';
import { share } from './share';

// Jest lifts this mock above the imports. Social is given twice because the code reads the names
// on the default export first and falls back to the enum.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(), shareSingle: jest.fn(), Social: { WHATSAPP: 'whatsapp', FACEBOOK: 'facebook', EMAIL: 'email' } },
  Social: { Whatsapp: 'whatsapp', Facebook: 'facebook', Email: 'email' },
}));

const open = Share.open as jest.Mock;
const shareSingle = Share.shareSingle as jest.Mock;
const content = { title: 'T', message: 'M', url: 'https://web.example/give?gid=1' };

// Clears recorded calls only; the check that nothing was opened for an unknown target depends on
// it.
beforeEach(() => jest.clearAllMocks());

describe('the share sheet on phones', () => {
  it.each([
    ['shared', { success: true, message: 'com.apple.UIKit.activity.Mail' }, true],
    ['dismissed', { success: false, dismissedAction: true, message: 'dismissed' }, false],
  ])('%s', async (_name, answer, shared) => {
    open.mockResolvedValueOnce(answer);
    await expect(share.openShareSheet(content)).resolves.toEqual({ shared, method: 'sheet' });
    // A cancelled sheet answers; it is no failure.
    expect(open).toHaveBeenCalledWith({ ...content, failOnCancel: false });
  });

  it.each(['whatsapp', 'facebook', 'email'] as const)('straight to %s', async (target) => {
    shareSingle.mockResolvedValueOnce({ success: true, message: '' });
    await expect(share.shareToTarget(content, target)).resolves.toEqual({ shared: true, method: 'target', target });
    // The mock's social names equal the target names, so the target itself can be expected here.
    expect(shareSingle).toHaveBeenCalledWith({ ...content, social: target });
  });

  it('refuses an unknown target without opening anything', async () => {
    // The cast gets a value outside the target type past the compiler, to reach the branch that
    // finds no social.
    await expect(share.shareToTarget(content, 'fax' as never)).rejects.toThrow('Cannot share to "fax"');
    expect(shareSingle).not.toHaveBeenCalled();
  });

  it('a failing share rejects', async () => {
    open.mockRejectedValueOnce(new Error('no activity'));
    await expect(share.openShareSheet(content)).rejects.toThrow('no activity');
  });
});
