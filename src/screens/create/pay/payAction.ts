// The pay button's action: makes sure the dream exists, asks the payment function for the bank's
// page while the message file uploads beside it, and hands the page to the processing screen.
import { Analytics } from '../../../core/analytics/Analytics';
import { PaymentCategory } from '../../../core/dreamStatus';
import type { CreateDreamInput, Dream, Maybe, UpdateDreamInput, User } from '../../../core/graphql/records';
import { updateDreamAfterPayment } from '../../../core/graphql/refetchers';
import { getFileInfo, isLocalFile, storeSelfieWithProgress, type FileInfo } from '../../../core/media/media';
import { reportError, reportMessage } from '../../../core/reportError';
import type { DreamOrDraft, PaymentMode } from '../../../core/screenRecords';
import { setDreamInProgress } from '../../../core/StoreHelper';
import { Wsv } from '../../../core/Wsv';
import { GivingUpGift } from '../../../resources/images/GivingUpGift';
import { getLabel } from '../../../shell/labels/labels';
import {
  goToCreateDreamProcessing,
  goToTabLayout,
  goToVerifyAccount,
  hideLoading,
  pop,
  popCurrentStackToRoot,
  showGivingUpRoot,
  showLoading,
  updateLoading,
} from '../../../shell/navigation/NavigationManager';
import { PAY } from '../../../shell/navigation/Screens';
import type { PaymentContribution } from '../../../shell/store/slices/dreams';
import type { DraftDream } from '../../../shell/store/slices/draftDreams';
import { checkForTempUser } from '../checkForTempUser';
import { showDreamIsNotContributable } from './DreamIsNotContributable';

/**
 * Means that no bank is chosen; runPayAction treats it like an empty issuer and shakes the bank
 * row.
 */
export const NO_ISSUER = 'unknown';
export const PAYMENT_METHOD = 'iDEAL';
const CURRENCY = 'EUR';

/** The hooks' writers the action uses: creation with the organised-dreams update, and the update. */
export interface PayDreamWriters {
  /**
   * May resolve to null; the action turns a dream without an id into a failed payment.
   */
  createDream: (input: CreateDreamInput) => Promise<Maybe<Dream>>;
  updateDream: (input: UpdateDreamInput) => Promise<void>;
}

export interface PayActionInput extends PayDreamWriters {
  dream: DreamOrDraft;
  mode: PaymentMode;
  /**
   * When true, the payment carries no message, theme or file, whatever the draft holds.
   */
  simplePay: boolean;
  draft: DraftDream | null;
  issuer: string;
  termsAccepted: boolean;
  componentId: string;
  shakeBank: () => void;
  shakeTerms: () => void;
}

// The Part's empty text cannot tell a failed request from one that ended the action itself.
type RequestResult = { url: string } | { ended: true } | { noUrl: true };

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Not waited for, so callers can go on at once; a failed close is reported and does not affect the
 * payment's outcome.
 */
function closeLoading(): void {
  hideLoading().catch(reportError);
}

export function showPaymentFailed(componentId: string): void {
  showGivingUpRoot({
    componentId,
    title: getLabel('createDreamPay.paymentFailedText'),
    buttonText: getLabel('createDreamPay.paymentFailedButtonText'),
    buttonAction: () => {
      goToTabLayout(0).catch(reportError);
    },
    image: GivingUpGift,
  });
}

/** Reports the message; with an error also the error and "Payment failed", and shows the failed screen. */
export function failPayment(componentId: string, message: string, error?: unknown): void {
  // An error can have an empty message; then only the error itself and "Payment failed" are
  // reported.
  if (message) reportMessage(message);
  // Tested against undefined and not for truthiness, so a thrown null or empty text still counts
  // as an error.
  if (error !== undefined) {
    reportError(error);
    reportMessage('Payment failed');
    showPaymentFailed(componentId);
  }
  closeLoading();
}

function amountOf(draft: DraftDream | null): string {
  return draft?.amount ?? '';
}

/** Closes the loading modal, goes back to the stack's root, shows the notice, then refetches the dream. */
async function dreamNotContributable(dreamId: string): Promise<void> {
  // One try holds the whole chain, so a failing link skips the rest. The error stops here: the
  // caller still answers "ended", and its own catch does not open the failed screen.
  try {
    await hideLoading();
    await popCurrentStackToRoot();
    showDreamIsNotContributable();
    await updateDreamAfterPayment(dreamId);
  } catch (error) {
    reportError(error);
  }
}

/**
 * Settles the dream first, because the payment needs its id, then asks for the bank's page. Errors
 * are caught and shown here and answered as "ended"; "noUrl" leaves the failed screen to
 * runPayAction.
 */
async function createPaymentRequest(input: PayActionInput, personalMessageUri: string): Promise<RequestResult> {
  const { mode, simplePay, draft, componentId } = input;
  try {
    let dream: PaymentContributionDream;
    // An empty id counts as no dream yet, just like a missing one.
    if (!('id' in input.dream) || !input.dream.id) {
      // Must come before the creation, as the id it returns becomes the dream's receiverId.
      const receiver = (await checkForTempUser(input.dream.receiver ?? {})) as Partial<User>;
      const created = await input.createDream({
        title: draft?.title ?? '',
        imageUri: draft?.imageUri ?? '',
        description: draft?.personalMessage ?? '',
        receiverId: receiver.id ?? '',
        creatorId: input.dream.creatorId,
        completed: false,
        private: false,
        status: 'DRAFT',
        draftAmount: amountOf(draft),
        draftSelectedTheme: draft?.selectedTheme ?? '',
        draftPersonalMessageUri: personalMessageUri,
        draftPersonalMessage: draft?.personalMessage ?? '',
      } as CreateDreamInput);
      if (!created?.id) throw new Error('The dream was not created');
      dream = created;
    } else {
      // A local copy for the store. The ?? falls back to the saved title only when the draft has
      // none at all; an empty draft title still replaces it.
      dream = {
        ...input.dream,
        title: draft?.title ?? input.dream.title,
        imageUri: draft?.imageUri ?? input.dream.imageUri,
        draftAmount: amountOf(draft),
        draftPersonalMessageUri: personalMessageUri,
      };
      // Adding a contribution must leave the saved dream as it is, so only creation writes the
      // draft back. The payment request below may go out before this update has landed.
      if (mode === 'creation') {
        // Sent and not waited for; the update reports its own failure.
        input
          .updateDream({
            id: input.dream.id,
            title: draft?.title ?? '',
            imageUri: draft?.imageUri ?? '',
            description: draft?.personalMessage ?? '',
            draftAmount: amountOf(draft),
            draftSelectedTheme: draft?.selectedTheme ?? '',
            draftPersonalMessageUri: personalMessageUri,
            draftPersonalMessage: draft?.personalMessage ?? '',
          } as UpdateDreamInput)
          .catch(() => undefined);
      }
    }
    const dreamId = dream.id;
    const contribution: PaymentContribution = {
      dreamId,
      amount: amountOf(draft),
      currency: CURRENCY,
      category: mode === 'contribution' ? PaymentCategory.ADD_CONTRIBUTION : PaymentCategory.DREAM_CREATION,
      personalMessage: simplePay ? '' : (draft?.personalMessage ?? ''),
      personalMessageUri,
      selectedTheme: simplePay ? '' : (draft?.selectedTheme ?? ''),
    };
    if (mode === 'creation') void Analytics.logDreamCreated(dreamId);
    void Analytics.logBeginCheckout(contribution.amount, CURRENCY);

    // The message file may still be uploading now. That works because its name is already known,
    // and it is why runPayAction later compares the stored key with that name.
    const reply = await Wsv.startPaymentWithContribution({
      ...contribution,
      category: contribution.category as PaymentCategory,
      paymentMethod: PAYMENT_METHOD,
      paymentIssuerId: input.issuer,
    });
    if (reply?.status === 'KYC') {
      void Analytics.logScreenClick(PAY, 'back');
      // The navigation manager reports a failed pop.
      pop(componentId).catch(() => undefined);
      goToVerifyAccount(null);
      // A new tab root keeps the modals; the loading one must not stay over it.
      closeLoading();
      return { ended: true };
    }
    if (reply?.status === 'DREAM_IS_NOT_CONTRIBUTABLE') {
      await dreamNotContributable(dreamId);
      return { ended: true };
    }
    // Decided by the URL and not by the status: an "OK" without a URL ends here as well.
    if (!reply?.paymentUrl) {
      reportMessage(`Contribution '${String(reply?.contributionId)}' response has status: ${String(reply?.status)}`);
      return { noUrl: true };
    }
    // Written before the URL is returned, so the record is in place by the time the processing
    // screen is opened.
    setDreamInProgress({
      dream,
      contribution,
      contributionId: reply.contributionId ?? '',
      contributionMode: mode === 'contribution',
    });
    return { url: reply.paymentUrl };
  } catch (error) {
    failPayment(componentId, errorMessage(error), error);
    return { ended: true };
  }
}

/**
 * Only the id is required, which lets a created dream and a merged copy of a draft share one
 * variable.
 */
type PaymentContributionDream = Pick<Dream, 'id'> & Partial<Dream>;

/** Uploads the local message file under its content name; the empty text when there is nothing to send. */
async function uploadPersonalMessageFile(fileInfo: FileInfo, upload: boolean, isDone: () => boolean): Promise<string> {
  if (!upload) return '';
  return storeSelfieWithProgress(fileInfo, (percent) => {
    // A late event must not write over the outcome's texts.
    if (isDone()) return;
    // At 100 the file has gone out but the bank's link may still be pending, so the text changes
    // and the figure stays at 99.
    if (percent < 100) updateLoading(getLabel('createDreamPay.uploading'), percent.toFixed(2));
    else updateLoading(getLabel('createDreamPay.generatingLink'), '99');
  });
}

/** The pay button's action; every end closes the loading modal or replaces the root. */
export async function runPayAction(input: PayActionInput): Promise<void> {
  const { issuer, termsAccepted, simplePay, draft, componentId } = input;
  void Analytics.logScreenClick(PAY, 'pay', { issuerId: issuer, termsAccepted });
  // Comes before the terms check, so that one press shakes one row at most. Both returns happen
  // before the loading modal opens, so there is nothing to close.
  if (!issuer || issuer === NO_ISSUER) {
    input.shakeBank();
    return;
  }
  if (!termsAccepted) {
    input.shakeTerms();
    return;
  }
  const messageUri = draft?.personalMessageUri ?? '';
  // simplePay wins over a local file: nothing is uploaded and the modal starts with the link text.
  const local = !simplePay && isLocalFile(messageUri);
  if (local) showLoading(getLabel('createDreamPay.uploading'), '0');
  else showLoading(getLabel('createDreamPay.generatingLink'));

  let fileInfo: FileInfo;
  try {
    // Called with an empty path when nothing is local; that result is then neither sent nor
    // uploaded.
    fileInfo = await getFileInfo(local ? messageUri : '');
  } catch (error) {
    failPayment(componentId, errorMessage(error), error);
    return;
  }
  // With a local file named "a1b2c3.jpg" that name is sent, a stored key such as "d4e5f6.mp4" is
  // passed on unchanged, and simplePay sends the empty text.
  const personalMessageUri = simplePay ? '' : local ? fileInfo.fileName : messageUri;
  // Empty also when a local file yields no name; that turns off both the upload and the key
  // comparison below.
  const sentFileName = local ? fileInfo.fileName : '';

  let done = false;
  // Waits for both even when one fails, so a lost upload cannot hide how the request ended. The
  // upload reads done through a function because the flag changes after the call.
  const [request, upload] = await Promise.allSettled([
    createPaymentRequest(input, personalMessageUri),
    uploadPersonalMessageFile(fileInfo, sentFileName !== '', () => done),
  ]);
  done = true;
  const result: RequestResult = request.status === 'fulfilled' ? request.value : { ended: true };
  // The request has already shown its outcome and seen to the modal; going on could add a second
  // failure from the upload.
  if ('ended' in result) return;

  // The payment was requested with sentFileName, so a file stored under another key would not be
  // found by it. Sending "a1b2c3.jpg" and getting back "other.jpg" or an empty key fails the
  // payment.
  const keyDiffers = upload.status === 'fulfilled' && sentFileName !== '' && upload.value !== sentFileName;
  if ('noUrl' in result || upload.status === 'rejected' || keyDiffers) {
    if (keyDiffers) reportMessage('File key from s3 not the same as generated file name.');
    reportMessage('Payment failed');
    showPaymentFailed(componentId);
    closeLoading();
    return;
  }
  // The modal is left open with this last text while the processing screen is opened; a failed
  // navigation is only reported.
  updateLoading(getLabel('createDreamPay.paymentStarted'));
  goToCreateDreamProcessing({ url: result.url }).catch(reportError);
}
