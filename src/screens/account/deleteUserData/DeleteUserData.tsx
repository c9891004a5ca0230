/*
 * Shows the account deletion page and carries out the request once the user confirms it. Pressing
 * delete inspects the loaded dreams and opens one of two modals: a final confirmation, or a notice
 * with a button to the tab layout when an uncompleted dream has raised money. Confirming runs the
 * writes behind the loading indicator and then logs out, while a failed write ends in an error
 * message instead. The write sequence stands outside the component and takes the user and dreams
 * as arguments, so it depends on no screen state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Button } from '../../../components/UI/Buttons';
import { ProfileHeader } from '../../../components/UI/Headers';
import { ModalView } from '../../../components/UI/Modal';
import { colors } from '../../../components/UI/theme/colors';
import { sendMailToUser, updateDream } from '../../../core/data/dataFunctions';
import { getDreamRaisedAmount } from '../../../core/dreamRules';
import { DREAM_STATUS, uncompletedStates, type DreamStatus } from '../../../core/dreamStatus';
import type { Dream } from '../../../core/graphql/records';
import { listMyDreamsVariables } from '../../../core/graphql/variables';
import { useListMyDreams } from '../../../core/hooks/dreamHooks';
import { reportError } from '../../../core/reportError';
import { Wsv } from '../../../core/Wsv';
import { getLabel } from '../../../shell/labels/labels';
import { goToTabLayout, hideLoading, pop, showLoading, showWhoops } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { DELETE_USER_DATA } from '../../../shell/navigation/Screens';
import { selectCurrentUser } from '../../../shell/store/selectors';
import { logout } from '../settings/logout';

/**
 * Passed as the message text as it stands, not looked up as a label, so it doesn't vary with the
 * labels in use.
 */
export const DELETION_MAIL = 'This user has requested an account deletion';
/**
 * Each text also serves as its React key in the list below, so no two paragraphs may be identical.
 */
const PARAGRAPHS = [
  'You requested to delete your data.',
  'For financial transactions related to your dreams Wishvale has an obligation to store your data for 10 years. This data cannot be removed. Other data on dreams and drafts without transactions and your account will be deleted in 30 days.',
  'During this period your account will be disabled, no contributions will be accepted to your dreams and all raised funds will be refunded back to contributors. You will be notified via email when your data is permanently deleted.',
];

/**
 * Used both for choosing the modal and for the status writes, so the two agree on which dreams
 * count. The cast only satisfies the type checker: a status that isn't in the list simply drops
 * the dream from the result.
 */
const notFulfilled = (dreams: readonly Dream[]): Dream[] => dreams.filter((d) => uncompletedStates.includes(d.status as DreamStatus));

/** The writes of a confirmed deletion request, in order; the first failure stops the rest. */
export async function requestDeletion(user: { id?: string | null; firstName?: string | null }, dreams: readonly Dream[]): Promise<void> {
  // Needed for the mail alone; the user update takes no id.
  const userId = user.id ?? '';
  // The function updates the caller; an id among the fields is refused as a change of id.
  await Wsv.updateUser({ userHasRequestedDeletion: true });
  // One dream at a time: each update is awaited before the next starts, so a rejection leaves the
  // later dreams untouched. With no uncompleted dreams the loop is skipped and the mail still goes
  // out.
  for (const dream of notFulfilled(dreams)) {
    // The input carries just the id and the new status; no other field of the dream is put into
    // the update.
    await updateDream({ input: { id: dream.id, status: DREAM_STATUS.REQUESTED_DELETION } });
  }
  // Comes last, so the mail is requested only after the user and every selected dream have been
  // updated. A null or empty first name leaves the userName key out altogether instead of sending
  // it blank.
  await sendMailToUser({ userId, ...(user.firstName ? { userName: user.firstName } : {}), message: DELETION_MAIL });
}

/**
 * One value for both modals, so they can't be open together; it also forms the end of the modal's
 * testID.
 */
type Shown = 'none' | 'hasContributions' | 'confirm';

/** A request to delete the user's data; registered, opened by no screen. */
export function DeleteUserData({ componentId }: ScreenProps<typeof DELETE_USER_DATA>): React.JSX.Element {
  const user = useSelector(selectCurrentUser);
  const dispatch = useDispatch<Dispatch<Action<string>>>();
  // The initializer runs on the first render only, which gives the query the same variables object
  // on later renders. A user id that changes while the page is open doesn't alter the query.
  const [variables] = useState(() => listMyDreamsVariables(user.id ?? ''));
  const { dreams, loading } = useListMyDreams(variables);
  // Decided at the moment of the press, from the dreams loaded by then. Uncompleted dreams with
  // raised amounts of 0 and 25 give 'hasContributions', because one above zero is enough; amounts
  // of 0 and 0, or no dreams at all, give 'confirm'.
  const [shown, setShown] = useState<Shown>('none');
  const title = `Dear ${user.firstName ?? ''}`;

  const confirm = async (): Promise<void> => {
    // Closing the modal first takes its confirm button away, so the request isn't offered for a
    // second press while the writes run.
    setShown('none');
    showLoading();
    try {
      // Works on the dreams as they were when the pressed button was rendered; the list isn't read
      // again before the writes.
      await requestDeletion(user, dreams);
    } catch (error) {
      // Nothing half-done is shown as done: the user stays signed in, here.
      reportError(error);
      // Awaited so that the loading indicator is dealt with before the error message is asked for.
      await hideLoading();
      showWhoops(getLabel('profile.savingError.title'), getLabel('profile.savingError.body'));
      return;
    }
    // Reached only when all writes succeeded, since the catch branch returns.
    await hideLoading();
    // A failed logout is reported and swallowed here: the deletion request is already registered,
    // so it doesn't lead to the saving error.
    await logout(dispatch).catch(reportError);
  };

  return (
    <View style={styles.page} testID="deleteUserData">
      <ProfileHeader headerText={getLabel('deleteUserData.title')} handleBack={() => void pop(componentId)} />
      <ScrollView contentContainerStyle={styles.content}>
        {PARAGRAPHS.map((text) => (
          <Text key={text} style={styles.paragraph}>
            {text}
          </Text>
        ))}
        <Button text={getLabel('deleteUserData.doNotDeleteButton')} variant="secondarylarge" onPress={() => void pop(componentId)} testID="deleteUserData.back" />
        <Button
          text={getLabel('deleteUserData.deleteNowButton')}
          variant="primary"
          testID="deleteUserData.deleteNow"
          // Until the dreams are read, a user with contributions would be offered the confirmation.
          disabled={loading}
          onPress={() => setShown(notFulfilled(dreams).some((d) => getDreamRaisedAmount(d) > 0) ? 'hasContributions' : 'confirm')}
        />
      </ScrollView>
      {shown !== 'none' ? (
        <View style={styles.overlay}>
          <ModalView
            title={title}
            content={getLabel(shown === 'confirm' ? 'deleteUserData.modalWarn__CONFIRMATION' : 'deleteUserData.modalWarn_HAS_CONTRIBUTIONS')}
            onDismiss={() => setShown('none')}
            testID={`deleteUserData.modal.${shown}`}
          >
            {shown === 'confirm' ? (
              <>
                <Button text={getLabel('deleteUserData.deleteNowModalButton')} variant="primary" onPress={() => void confirm()} testID="deleteUserData.confirm" />
                <Button text={getLabel('deleteUserData.doNotDeleteModalButton')} variant="text" onPress={() => setShown('none')} testID="deleteUserData.cancel" />
              </>
            ) : (
              <Button text="Go to My Dreams!" variant="primary" onPress={() => void goToTabLayout(1).catch(reportError)} testID="deleteUserData.toMyDreams" />
            )}
          </ModalView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is pinned to all four edges and rendered as the page's last child, so it lies over
 * the header and the buttons while a modal is open.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  paragraph: { fontSize: 16, color: colors.darkgray, marginBottom: 16 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
});
