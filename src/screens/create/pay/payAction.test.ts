/*
 * Drives runPayAction from the press of the pay button to its outcome, with the network, media,
 * navigation and error reporting mocked but the Redux store real. A test builds its input with
 * input(), changes one reply or one field, awaits the action, and then reads the recorded calls
 * and the store's dreamInProgress. The store and the mocks are shared by the tests, so beforeEach
 * has to put both back to a state in which a payment succeeds. The groups follow the action's own
 * order: the checks, the message file, the dream, the replies that end it, and the failures.
 */
import { Analytics } from '../../../core/analytics/Analytics';
import { updateDreamAfterPayment } from '../../../core/graphql/refetchers';
import { getFileInfo, storeSelfieWithProgress } from '../../../core/media/media';
import { reportError, reportMessage } from '../../../core/reportError';
import type { NewDreamDraft } from '../../../core/screenRecords';
import { Wsv } from '../../../core/Wsv';
import {
  goToCreateDreamProcessing,
  goToVerifyAccount,
  hideLoading,
  pop,
  popCurrentStackToRoot,
  showGivingUpRoot,
  showLoading,
  updateLoading,
} from '../../../shell/navigation/NavigationManager';
import { store } from '../../../shell/store/store';
import type { DraftDream } from '../../../shell/store/slices/draftDreams';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { deferred } from '../../../testing/deferred';
import { checkForTempUser } from '../checkForTempUser';
import { showDreamIsNotContributable } from './DreamIsNotContributable';
import { runPayAction, type PayActionInput } from './payAction';

jest.mock('../../../core/reportError');
jest.mock('../../../core/Wsv', () => ({ Wsv: { startPaymentWithContribution: jest.fn() } }));
jest.mock('../../../core/graphql/refetchers', () => ({ updateDreamAfterPayment: jest.fn(async () => undefined) }));
// The real isLocalFile stays in place, because the action picks its upload path with it; only the
// two functions that would touch a file or the network are replaced.
jest.mock('../../../core/media/media', () => ({
  ...jest.requireActual('../../../core/media/media'),
  getFileInfo: jest.fn(),
  storeSelfieWithProgress: jest.fn(),
}));
jest.mock('../checkForTempUser', () => ({ checkForTempUser: jest.fn() }));
jest.mock('./DreamIsNotContributable', () => ({ showDreamIsNotContributable: jest.fn() }));
// The functions the action chains .catch on must return promises here; a bare jest.fn() would
// return undefined and throw at the chain.
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  goToCreateDreamProcessing: jest.fn(async () => undefined),
  goToTabLayout: jest.fn(async () => 'root'),
  goToVerifyAccount: jest.fn(),
  hideLoading: jest.fn(async () => undefined),
  pop: jest.fn(async () => 'popped'),
  popCurrentStackToRoot: jest.fn(async () => 'popped'),
  showGivingUpRoot: jest.fn(),
  showLoading: jest.fn(),
  updateLoading: jest.fn(),
}));

const mocked = (fn: unknown) => fn as jest.Mock;
const startPayment = mocked(Wsv.startPaymentWithContribution);
const upload = mocked(storeSelfieWithProgress);

const LOCAL = 'file:///kindora-web/photo-1';
/**
 * Both the name getFileInfo gives and the key the upload answers by default, so the action's
 * comparison of the two passes unless a test changes one.
 */
const FILE_NAME = 'a1b2c3.jpg';
const KEY = 'd4e5f6.mp4';
const URL = 'http://127.0.0.1:4100/bank/pay/pay_1';
const RECEIVER = { id: 'bob', firstName: 'Bob' };
/**
 * It has no id, which is what sends the action down the path that creates a dream.
 */
const NEW_GIFT: NewDreamDraft = { creatorId: 'alice', receiverId: 'bob', title: '', receiver: RECEIVER };
/**
 * The id makes this an existing dream, and the old title differs from the draft's so that a test
 * can see which one won.
 */
const SAVED = {
  id: 'd1',
  title: 'Old title',
  creatorId: 'alice',
  receiverId: 'bob',
  status: 'DRAFT',
  receiver: RECEIVER,
};

/**
 * Only the message address varies, since it alone decides between uploading, passing a key on and
 * sending nothing.
 */
function draftWith(personalMessageUri: string): DraftDream {
  return {
    amount: '2500',
    title: 'Popcorn night',
    imageUri: 'https://cdn/cover.jpg',
    personalMessage: 'Enjoy!',
    personalMessageUri,
    selectedTheme: 'popcorn',
  };
}

/**
 * Assigned afresh in beforeEach and read when input() runs, so input() must be called inside a
 * test and not while the tests are being declared.
 */
let createDream: jest.Mock;
let updateDream: jest.Mock;

/**
 * The defaults describe a payment that passes both checks and adds a contribution to an existing
 * dream, with a local file to upload.
 */
function input(overrides: Partial<PayActionInput> = {}): PayActionInput {
  return {
    dream: SAVED as PayActionInput['dream'],
    mode: 'contribution',
    simplePay: false,
    draft: draftWith(LOCAL),
    issuer: 'ideal_INGBNL2A',
    termsAccepted: true,
    componentId: 'Pay.1',
    shakeBank: jest.fn(),
    shakeTerms: jest.fn(),
    createDream,
    updateDream,
    ...overrides,
  };
}

/**
 * The first payment request's argument, or undefined when no request was made, so an assertion
 * fails plainly instead of throwing.
 */
const sent = () => startPayment.mock.calls[0]?.[0] as Record<string, unknown> | undefined;
/**
 * Messages in the order they were reported; the failure tests depend on that order.
 */
const messages = () => mocked(reportMessage).mock.calls.map(([m]) => m);
const failedScreens = () => mocked(showGivingUpRoot).mock.calls.map(([p]) => (p as { title: string }).title);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the defaults are set again
  // below.
  jest.clearAllMocks();
  // Links a chain test left unused must not reach the next test.
  mocked(hideLoading).mockReset().mockResolvedValue(undefined);
  mocked(popCurrentStackToRoot).mockReset().mockResolvedValue('popped');
  mocked(showDreamIsNotContributable).mockReset();
  mocked(updateDreamAfterPayment).mockReset().mockResolvedValue(undefined);
  // The texts differ from one another, so an assertion on a text also proves which label was asked
  // for.
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'createDreamPay.uploading': 'Uploading',
      'createDreamPay.generatingLink': 'Generating',
      'createDreamPay.paymentStarted': 'Started',
      'createDreamPay.paymentFailedText': 'Failed',
      'createDreamPay.paymentFailedButtonText': 'To Give',
    },
  });
  // The store outlives a test; without this, a record left by an earlier payment would break the
  // check that "KYC" stores nothing.
  store.dispatch({ type: 'SET_DREAM_IN_PROGRESS', dreamId: {} });
  // Any path but LOCAL answers with an empty name, which stands both for a file that is gone and
  // for the empty path the action passes when there is nothing local.
  mocked(getFileInfo).mockImplementation(async (path: string) =>
    path === LOCAL
      ? { fileName: FILE_NAME, filePath: LOCAL, ext: 'jpg', contentType: 'image/jpeg' }
      : { fileName: '', filePath: null },
  );
  upload.mockResolvedValue(FILE_NAME);
  startPayment.mockResolvedValue({ status: 'OK', paymentUrl: URL, contributionId: 'c1' });
  // Echoes the fields with an id added, as the action refuses a created dream without one.
  createDream = jest.fn(async (fields: object) => ({ ...fields, id: 'new-dream' }));
  updateDream = jest.fn(async () => undefined);
  mocked(checkForTempUser).mockImplementation(async (receiver: object) => receiver);
  jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
  jest.spyOn(Analytics, 'logDreamCreated').mockResolvedValue(undefined);
  jest.spyOn(Analytics, 'logBeginCheckout').mockResolvedValue(undefined);
});

describe('before anything is sent', () => {
  // The second row has both faults and expects only the bank to shake, which fixes the order of
  // the checks: bank first, terms only once a bank is chosen.
  it.each([
    ['no bank, terms accepted', 'unknown', true, 'bank'],
    ['no bank, terms not accepted', 'unknown', false, 'bank'],
    ['an empty issuer', '', true, 'bank'],
    ['a bank, terms not accepted', 'ideal_INGBNL2A', false, 'terms'],
  ])('%s: only the right row shakes, and no loading modal opens', async (_name, issuer, termsAccepted, shaken) => {
    const given = input({ issuer, termsAccepted });
    await runPayAction(given);
    expect([given.shakeBank, given.shakeTerms].map((f) => mocked(f).mock.calls.length)).toEqual(
      shaken === 'bank' ? [1, 0] : [0, 1],
    );
    // The press is logged ahead of the checks, so a refused press is recorded too.
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Pay', 'pay', { issuerId: issuer, termsAccepted });
    expect(showLoading).not.toHaveBeenCalled();
    expect(startPayment).not.toHaveBeenCalled();
  });
});

describe('the message file', () => {
  // After the name come simplePay, the message address, the arguments of the first showLoading
  // call, the address sent with the payment, and whether an upload runs. In the second row the
  // address is local, so the modal opens with "Uploading", yet the empty file name means that
  // nothing is uploaded and an empty address is sent. The last two rows show simplePay overriding
  // both kinds of address.
  it.each([
    ['a local file', false, LOCAL, ['Uploading', '0'], FILE_NAME, true],
    ['a local file that is gone', false, 'file:///kindora-web/gone', ['Uploading', '0'], '', false],
    ['a storage key', false, KEY, ['Generating'], KEY, false],
    ['simplePay with a local file', true, LOCAL, ['Generating'], '', false],
    ['simplePay with a storage key', true, KEY, ['Generating'], '', false],
  ])('%s: first shown, sent and uploaded', async (_name, simplePay, uri, shown, sentUri, uploaded) => {
    await runPayAction(input({ simplePay, draft: draftWith(uri) }));
    expect(mocked(showLoading).mock.calls).toEqual([shown]);
    expect(sent()).toMatchObject({
      personalMessageUri: sentUri,
      personalMessage: simplePay ? '' : 'Enjoy!',
      selectedTheme: simplePay ? '' : 'popcorn',
      paymentMethod: 'iDEAL',
      paymentIssuerId: 'ideal_INGBNL2A',
      amount: '2500',
      currency: 'EUR',
    });
    expect(upload).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    if (uploaded) expect(upload.mock.calls[0][0]).toMatchObject({ fileName: FILE_NAME, filePath: LOCAL });
    expect(goToCreateDreamProcessing).toHaveBeenCalledWith({ url: URL });
  });

  it('progress 0, 37.5 and 100 update the modal; a late callback changes nothing', async () => {
    let progress: (p: number) => void = () => undefined;
    const stored = deferred<string>();
    // Keeps the action's progress callback and leaves the upload pending, so the test decides when
    // progress arrives and when the upload ends.
    upload.mockImplementation((_info: unknown, onProgress: (p: number) => void) => {
      progress = onProgress;
      return stored.promise;
    });
    const run = runPayAction(input());
    // Lets the pending promise steps run, so that the upload has started and handed over its
    // callback; before that, progress is still the empty placeholder.
    await new Promise((resolve) => setImmediate(resolve));
    progress(0);
    progress(37.5);
    progress(100);
    // 37.5 becomes "37.50" through toFixed(2), while 100 is not below 100 and so switches to the
    // link text with a fixed "99".
    expect(mocked(updateLoading).mock.calls).toEqual([
      ['Uploading', '0.00'],
      ['Uploading', '37.50'],
      ['Generating', '99'],
    ]);
    stored.resolve(FILE_NAME);
    await run;
    // The action has finished, so its done flag is set and this call returns early; past the first
    // three updates only "Started" remains.
    progress(50);
    expect(mocked(updateLoading).mock.calls.slice(3)).toEqual([['Started']]);
  });
});

describe('the dream', () => {
  it('a new gift creates one DRAFT dream first, and pays into it', async () => {
    // An id other than the receiver's own "bob" proves that the dream is created for the user
    // checkForTempUser returns.
    mocked(checkForTempUser).mockResolvedValueOnce({ id: 'temp-bob' });
    await runPayAction(input({ dream: NEW_GIFT, mode: 'creation' }));
    expect(createDream.mock.calls).toEqual([
      [
        expect.objectContaining({
          title: 'Popcorn night',
          description: 'Enjoy!',
          receiverId: 'temp-bob',
          creatorId: 'alice',
          status: 'DRAFT',
          completed: false,
          private: false,
          draftAmount: '2500',
          draftSelectedTheme: 'popcorn',
          draftPersonalMessageUri: FILE_NAME,
          draftPersonalMessage: 'Enjoy!',
        }),
      ],
    ]);
    // The id exists only in createDream's answer, so finding it in the payment proves that
    // creation came first.
    expect(sent()).toMatchObject({ dreamId: 'new-dream', category: 'DREAM_CREATION' });
    expect(Analytics.logDreamCreated).toHaveBeenCalledWith('new-dream');
    expect(store.getState().dreams.dreamInProgress).toMatchObject({
      dream: { id: 'new-dream' },
      contributionId: 'c1',
      contributionMode: false,
    });
  });

  // After the mode come the number of updateDream calls, the category sent, and the
  // contributionMode stored. Only "creation" writes the draft back to the saved dream;
  // "contribution" pays into it without an update.
  it.each([
    ['creation', 1, 'DREAM_CREATION', false],
    ['contribution', 0, 'ADD_CONTRIBUTION', true],
  ] as const)(
    'an existing dream in mode "%s": updates sent %d, category and record',
    async (mode, updates, category, contributionMode) => {
      await runPayAction(input({ mode }));
      expect(updateDream).toHaveBeenCalledTimes(updates);
      if (updates)
        expect(updateDream.mock.calls[0][0]).toMatchObject({
          id: 'd1',
          title: 'Popcorn night',
          draftAmount: '2500',
          draftPersonalMessageUri: FILE_NAME,
        });
      expect(createDream).not.toHaveBeenCalled();
      expect(sent()).toMatchObject({ dreamId: 'd1', category });
      expect(Analytics.logDreamCreated).toHaveBeenCalledTimes(mode === 'creation' ? 1 : 0);
      expect(Analytics.logBeginCheckout).toHaveBeenCalledWith('2500', 'EUR');
      // The stored dream is the saved one with the draft's values laid over it, so "Old title"
      // becomes "Popcorn night" in both modes. The contribution holds no payment method or issuer,
      // as those are added only to the request.
      expect(store.getState().dreams.dreamInProgress).toEqual({
        dream: {
          ...SAVED,
          title: 'Popcorn night',
          imageUri: 'https://cdn/cover.jpg',
          draftAmount: '2500',
          draftPersonalMessageUri: FILE_NAME,
        },
        contribution: {
          dreamId: 'd1',
          amount: '2500',
          currency: 'EUR',
          category,
          personalMessage: 'Enjoy!',
          personalMessageUri: FILE_NAME,
          selectedTheme: 'popcorn',
        },
        contributionId: 'c1',
        contributionMode,
      });
    },
  );
});

describe('replies that end the action', () => {
  it('"KYC": the Pay screen pops, VerifyAccount opens above Give, the modal closes, nothing is stored', async () => {
    startPayment.mockResolvedValue({ status: 'KYC' });
    await runPayAction(input());
    expect(pop).toHaveBeenCalledWith('Pay.1');
    expect(goToVerifyAccount).toHaveBeenCalledWith(null);
    // Exactly once: the "KYC" branch closes the modal itself, and runPayAction must return without
    // closing it again.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Pay', 'back');
    expect(store.getState().dreams.dreamInProgress).toEqual({});
    expect(goToCreateDreamProcessing).not.toHaveBeenCalled();
    expect(showGivingUpRoot).not.toHaveBeenCalled();
  });

  // The second column names the link that throws, or null for none, and the third lists the links
  // that ran. A failed pop skips the notice and the refetch, while a failed refetch comes after
  // the notice has been shown.
  it.each([
    ['every link works', null, ['hide', 'popToRoot', 'notice', 'refetch']],
    ['the pop to the root fails', 'popToRoot', ['hide', 'popToRoot']],
    ['the refetch fails', 'refetch', ['hide', 'popToRoot', 'notice', 'refetch']],
  ])('"DREAM_IS_NOT_CONTRIBUTABLE", %s: the chain runs link after link', async (_name, failing, ran) => {
    const order: string[] = [];
    const step = (name: string) => async () => {
      // Recorded before the throw, so a failing link still counts as having run.
      order.push(name);
      if (name === failing) throw new Error(`${name} failed`);
      return 'ok';
    };
    mocked(hideLoading).mockImplementationOnce(step('hide'));
    mocked(popCurrentStackToRoot).mockImplementationOnce(step('popToRoot'));
    // Plain and synchronous, unlike the other links, because the action does not wait for the
    // notice.
    mocked(showDreamIsNotContributable).mockImplementationOnce(() => order.push('notice'));
    mocked(updateDreamAfterPayment).mockImplementationOnce(step('refetch'));
    startPayment.mockResolvedValue({ status: 'DREAM_IS_NOT_CONTRIBUTABLE' });
    await runPayAction(input());
    expect(order).toEqual(ran);
    // The chain reports its own error once, without the "Payment failed" screen that other errors
    // lead to.
    expect(mocked(reportError).mock.calls.map(([e]) => (e as Error).message)).toEqual(
      failing ? [`${failing} failed`] : [],
    );
    expect(showGivingUpRoot).not.toHaveBeenCalled();
    expect(goToCreateDreamProcessing).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // After the name come the change that causes the failure, the messages and the errors expected,
  // and whether the dream is new. The temporary receiver and the creation need a new gift, since
  // neither function is called for a dream with an id. Thrown request errors are reported as
  // message and error; a missing URL, a lost upload and a wrong key give messages only.
  it.each([
    [
      'a reply without a URL',
      () => startPayment.mockResolvedValue({ status: 'OK', contributionId: 'c9' }),
      ["Contribution 'c9' response has status: OK", 'Payment failed'],
      [],
      false,
    ],
    [
      'a failed function call',
      () => startPayment.mockRejectedValue(new Error('Function error')),
      ['Function error', 'Payment failed'],
      ['Function error'],
      false,
    ],
    [
      'a failed temporary receiver',
      () => mocked(checkForTempUser).mockRejectedValue(new Error('no temp user')),
      ['no temp user', 'Payment failed'],
      ['no temp user'],
      true,
    ],
    [
      'a failed dream creation',
      () => createDream.mockRejectedValue(new Error('GraphQL refused')),
      ['GraphQL refused', 'Payment failed'],
      ['GraphQL refused'],
      true,
    ],
    ['an upload failure', () => upload.mockRejectedValue(new Error('upload lost')), ['Payment failed'], [], false],
    [
      'a stored key that differs',
      () => upload.mockResolvedValue('other.jpg'),
      ['File key from s3 not the same as generated file name.', 'Payment failed'],
      [],
      false,
    ],
    [
      'an empty stored key',
      () => upload.mockResolvedValue(''),
      ['File key from s3 not the same as generated file name.', 'Payment failed'],
      [],
      false,
    ],
  ])(
    '%s: reported in order, the payment-failed screen, the modal closed, no bank page',
    async (_name, spoil, reported, errors, newGift) => {
      // Runs after beforeEach, so it replaces the successful default for this test alone.
      spoil();
      await runPayAction(input({ dream: newGift ? NEW_GIFT : (SAVED as PayActionInput['dream']) }));
      expect(messages()).toEqual(reported);
      expect(mocked(reportError).mock.calls.map(([e]) => (e as Error).message)).toEqual(errors);
      expect(failedScreens()).toEqual(['Failed']);
      expect(mocked(showGivingUpRoot).mock.calls[0][0]).toMatchObject({ componentId: 'Pay.1', buttonText: 'To Give' });
      // One close shows that a single place handled the failure: either failPayment inside the
      // request, or the end of runPayAction, but not both.
      expect(hideLoading).toHaveBeenCalledTimes(1);
      expect(goToCreateDreamProcessing).not.toHaveBeenCalled();
    },
  );

  // The upload's rejection is settled but not looked at, because an ended request makes
  // runPayAction return first.
  it('a request that ends the action makes a failed upload no second failure', async () => {
    startPayment.mockResolvedValue({ status: 'KYC' });
    upload.mockRejectedValue(new Error('upload lost'));
    await runPayAction(input());
    expect(showGivingUpRoot).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });
});
