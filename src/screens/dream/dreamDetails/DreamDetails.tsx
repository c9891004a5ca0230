import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Button } from '../../../components/UI/Buttons';
import { DreamCardList } from '../../../components/UI/DreamCardList';
import { DreamHeader, type DreamHeaderButton } from '../../../components/UI/DreamHeader';
import { Heading } from '../../../components/UI/Headers';
import { colors } from '../../../components/UI/theme/colors';
import { Analytics } from '../../../core/analytics/Analytics';
import type { Dream } from '../../../core/graphql/records';
import { useDream } from '../../../core/hooks/dreamHooks';
import { useUpdateDream } from '../../../core/hooks/dreamWriteHooks';
import { reportError } from '../../../core/reportError';
import { DeleteDreamPicture } from '../../../resources/images/DeleteDreamPicture';
import { getLabel } from '../../../shell/labels/labels';
import { goToCreateMyDream, goToSuggestionDetails, popToRoot, showGivingUp } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { DREAM_DETAILS } from '../../../shell/navigation/Screens';
import { shareShareLink } from '../../../shell/share/ShareHelper';
import type { RootState } from '../../../shell/store/rootReducer';
import { goToCashout } from '../../../shell/store/slices/navigation';
import type { Suggestion } from '../../../shell/store/slices/suggestions';
import { acceptDream, declineGift } from '../acceptDecline/acceptDecline';
import { AcceptDeclineButtons } from './AcceptDeclineButtons';
import { DeleteIcon, EditIcon } from './DreamDetailsIcons';
import { detailsRules, toggledStatus } from './dreamDetailsRules';

export const SCREEN_NAME = 'DreamDetails';

const mapState = (state: RootState) => ({ suggestions: state.suggestions.suggestions });
const mapDispatch = { goToCashout };

export type DreamDetailsProps = ScreenProps<typeof DREAM_DETAILS> & {
  suggestions: Suggestion[];
  goToCashout: typeof goToCashout;
};

const click = (name: string, params?: Record<string, unknown>): void => {
  void Analytics.logScreenClick(SCREEN_NAME, name, params);
};

/** One dream for the people who manage it: answer a gift, invite, cash out, or mark a wish fulfilled. */
export function DreamDetails(props: DreamDetailsProps): React.JSX.Element {
  const { dreamId, componentId, suggestions } = props;
  const { dream } = useDream({ id: dreamId });
  const { updateDream } = useUpdateDream();

  if (!dream) {
    return (
      <View style={styles.loader}>
        <ActivityIndicator size="large" color={colors.turquoise} testID="dreamDetails.loading" />
      </View>
    );
  }
  const rules = detailsRules(dream);

  const confirmDelete = (): void => {
    click('deleteConfirmed', { type: 'delete' });
    updateDream({ id: dream.id, status: 'DELETED' }).catch(reportError);
    popToRoot(componentId).catch(() => undefined);
  };
  const headerButton: Record<'edit' | 'delete', DreamHeaderButton> = {
    edit: {
      Icon: EditIcon,
      onPress: () => {
        click('edit');
        goToCreateMyDream(componentId, { dream });
      },
    },
    delete: {
      Icon: DeleteIcon,
      onPress: () => {
        click('delete');
        showGivingUp({
          componentId,
          title: getLabel('dreamDetails.deleteTitle'),
          buttonText: getLabel('dreamDetails.deleteNoOption'),
          image: DeleteDreamPicture,
          links: [{ text: getLabel('dreamDetails.deleteYesOption'), onPress: confirmDelete, testID: 'dreamDetails.deleteYesOption' }],
        });
      },
    },
  };

  const invite = (): void => {
    click('inviteFriends');
    shareShareLink(dream.id, dream.creatorId).catch(reportError);
  };
  const inviteButton = (
    <Button variant="primary" text={getLabel('dreamDetails.invite')} onPress={invite} extraStyle={styles.action} testID="dreamDetails.invite" />
  );

  let actionRow: React.ReactNode = null;
  if (rules.actionRow === 'acceptDecline') {
    actionRow = (
      <AcceptDeclineButtons
        acceptAction={() => {
          click('accept', { dream });
          return acceptDream(dream);
        }}
        declineAction={() => {
          click('decline', { dream });
          declineGift(dream);
        }}
        extraStyle={styles.action}
        extraStyleDecline={styles.decline}
      />
    );
  } else if (rules.actionRow === 'inviteAndCashout') {
    actionRow = (
      <>
        {inviteButton}
        <Button
          variant="secondarylarge"
          text={getLabel('dreamDetails.cashout')}
          onPress={() => {
            click('cashout');
            props.goToCashout({ amount: rules.raised, dream }, componentId);
          }}
          extraStyle={styles.action}
          testID="dreamDetails.cashout"
        />
      </>
    );
  } else if (rules.actionRow === 'inviteAndToggle') {
    const toggleKey = rules.completed ? 'dreamDetails.unmarkFulfilled' : 'dreamDetails.markFulfilled';
    actionRow = (
      <>
        {inviteButton}
        <Button
          variant="secondarylarge"
          text={getLabel(toggleKey)}
          onPress={() => {
            click('toggleFulfilled');
            updateDream({ id: dream.id, description: dream.description, status: toggledStatus(dream.status) }).catch(reportError);
          }}
          extraStyle={styles.action}
          testID={toggleKey}
        />
      </>
    );
  }

  return (
    <ScrollView style={styles.page} testID="dreamDetails">
      <DreamHeader
        screenName={SCREEN_NAME}
        buttons={rules.headerButtons.map((name) => headerButton[name])}
        showPlay
        dream={dream as Dream}
        parentComponentId={componentId}
        showProfile={false}
      />
      <View style={styles.gap} />
      {actionRow ? (
        <View style={styles.actions} testID="dreamDetails.actions">
          {actionRow}
        </View>
      ) : null}
      {rules.showSuggestions ? (
        <View style={styles.suggestions} testID="dreamDetails.suggestions">
          <Heading variant="h2">{getLabel('dreamDetails.otherThings')}</Heading>
          <DreamCardList
            items={suggestions}
            showButton={false}
            onPress={(suggestion) => {
              click('suggestion', { suggestion: suggestion.id });
              goToSuggestionDetails(componentId, { hasDreams: true, suggestion });
            }}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

export const DreamDetailsScreen = connect(mapState, mapDispatch)(DreamDetails);

const styles = StyleSheet.create({
  loader: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  page: { flex: 1, backgroundColor: colors.white },
  gap: { height: 30 },
  actions: { alignItems: 'center', marginBottom: 30 },
  action: { width: 210, height: 43, margin: 5, alignSelf: 'center' },
  decline: { marginRight: 20 },
  suggestions: { marginLeft: 20 },
});
