/*
 * Draws the page after a payment and handles its three ways on: sending the give link to the
 * receiver, inviting friends with a share link, and finishing to My dreams. The dream comes from a
 * query by dreamId and the friends from a query by the signed-in user's id; together they decide
 * whether the give-link card shows and whose avatars appear. Each press first logs a click and
 * then starts its action without waiting for the log. Finishing also empties the drafts in the
 * store before it switches tabs.
 */
import React from 'react';
import { connect } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from '../../../components/UI/Avatar';
import { ContributorsAvatarStack } from '../../../components/UI/ContributorsAvatarStack';
import { FormStep } from '../../../components/UI/FormStep';
import { Heading } from '../../../components/UI/Headers';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { Analytics } from '../../../core/analytics/Analytics';
import { useDream } from '../../../core/hooks/dreamHooks';
import { useFriends } from '../../../core/hooks/friendHooks';
import { reportError } from '../../../core/reportError';
import { ElevatedCardView } from '../../../platform/cardView';
import { ConfettiBurst } from '../../../platform/confetti';
import { PayDoneHeaderPicture } from '../../../resources/images/PayPictures';
import { EmailShareIcon, FacebookShareIcon, WhatsappShareIcon } from '../../../resources/images/ShareIcons';
import { getLabel } from '../../../shell/labels/labels';
import { goToTabLayout } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { PAY_DONE } from '../../../shell/navigation/Screens';
import { mapCurrentUserToProps } from '../../../shell/store/selectors';
import { shareGiveLink, shareShareLink, type ShareTarget } from '../../../shell/share/ShareHelper';
import { removeAllDraftDreams } from '../../../shell/store/slices/draftDreams';
import type { CurrentUser } from '../../../shell/store/slices/user';
import { PayDoneLabelKeys } from './payDoneLabels';
import { friendContributions, giveLinkTitle } from './payDoneRules';

/**
 * What the store must supply for the finish link; kept as its own type so another screen can use
 * the same mapping.
 */
export interface PayDoneDispatchProps {
  removeAllDraftDreams: () => void;
}

/** The finish link's store action; the public profile uses it too. */
export function payDoneMapDispatch(dispatch: Dispatch<Action<string>>): PayDoneDispatchProps {
  // The call inside is the imported action creator, not the property of the same name: the
  // property takes nothing, builds the action and dispatches it.
  return { removeAllDraftDreams: () => dispatch(removeAllDraftDreams()) };
}

/**
 * dreamId and componentId come with the screen's own props; currentUser and the dispatch prop come
 * from the store. A signed-out visitor has no currentUser, so code here must allow for null and
 * undefined.
 */
export type PayDoneProps = ScreenProps<typeof PAY_DONE> & {
  currentUser: CurrentUser | null | undefined;
} & PayDoneDispatchProps;

/**
 * One row per share button, drawn in this order. The testID doubles as the React key, so it must
 * be unique. The type is what gets logged and the target is what the share helper gets; they
 * differ for Facebook ("fb" and "facebook"), so one can't stand in for the other.
 */
const SHARE_BUTTONS: {
  testID: string;
  type: string;
  target: ShareTarget;
  Icon: React.ComponentType<{ width?: number }>;
}[] = [
  { testID: 'dreamDone.shareWithWhatsapp', type: 'whatsapp', target: 'whatsapp', Icon: WhatsappShareIcon },
  { testID: 'dreamDone.shareWithFacebook', type: 'fb', target: 'facebook', Icon: FacebookShareIcon },
  { testID: 'dreamDone.shareWithEmail', type: 'email', target: 'email', Icon: EmailShareIcon },
];

/**
 * Kept outside the component so that each render passes the same object.
 */
const CONFETTI_ORIGIN = { x: -10, y: 0 };

/** After a successful payment: the give link for the creator, the invite for everyone, the way on. */
export function PayDone({
  dreamId,
  componentId,
  currentUser,
  removeAllDraftDreams: clearDrafts,
}: PayDoneProps): React.JSX.Element {
  // Until the dream arrives it is missing, and the values below cope with that: no receiver, not
  // the creator, no avatars.
  const { dream } = useDream({ id: dreamId });
  // The empty string stands for "signed out" in the rest of this component.
  const userId = currentUser?.id ?? '';
  // The "/home?pd_id" link opens this screen signed out: there are no friends to ask for then.
  const { friends } = useFriends({ userId, skip: !userId });
  const receiver = dream?.receiver;
  // All three parts are needed: the card stays hidden while the dream loads, and the check on
  // userId keeps an empty creatorId from matching a signed-out visitor's empty id.
  const isCreator = !!dream && !!userId && dream.creatorId === userId;
  // Waits for the dream because the receiver's id is unknown before that, and the receiver could
  // otherwise show among the invited friends for a moment.
  const avatars = friendContributions(friends, dream?.receiverId, !!dream);

  // Sends only the dream's id, so it works from the route's dreamId and needs nothing of the
  // loaded record.
  const shareToGiver = (type: string, target: ShareTarget): void => {
    void Analytics.logScreenClick(PAY_DONE, 'sendToGiver', { type });
    void shareGiveLink({ id: dreamId }, target);
  };

  // The share link is made for this dream in the current user's name, and a refused share goes to
  // the error reporter instead of staying an unhandled rejection.
  const invite = (): void => {
    void Analytics.logScreenClick(PAY_DONE, 'inviteFriends');
    shareShareLink(dreamId, userId).catch(reportError);
  };

  // The order matters: the drafts are cleared before the tab switch starts, so My dreams, tab 1,
  // opens with no leftover drafts. This clears every draft, not just the one for this dream.
  const finish = (): void => {
    void Analytics.logScreenClick(PAY_DONE, 'own_dreams');
    clearDrafts();
    goToTabLayout(1).catch(reportError);
  };

  // The step frame's own avatar, back, close and next controls are all switched off, which leaves
  // the finish link as the way on. The invite card gets its top margin only when the give-link
  // card stands above it. The confetti comes last, so it is drawn over the frame.
  return (
    <View style={styles.page} testID="payDone.screen">
      <FormStep
        componentId={componentId ?? ''}
        title={getLabel(PayDoneLabelKeys.header)}
        headerImage={PayDoneHeaderPicture}
        showAvatar={false}
        showBackButton={false}
        showCloseButton={false}
        showSteps={false}
        showCard={false}
        showNextButton={false}
      >
        {isCreator ? (
          <ElevatedCardView elevation={3} cornerRadius={10} style={styles.card} testID="dreamDone.giveLinkCard">
            <Heading variant="h3" style={styles.centred}>
              {giveLinkTitle(getLabel(PayDoneLabelKeys.title), receiver?.firstName)}
            </Heading>
            <Avatar
              uri={receiver?.profileImageUri ?? ''}
              firstName={receiver?.firstName ?? ''}
              secondName={receiver?.lastName ?? ''}
              extraStyle={styles.receiverAvatar}
            />
            <View style={styles.shareRow}>
              {SHARE_BUTTONS.map(({ testID, type, target, Icon }) => (
                <DebouncedTouchable
                  key={testID}
                  testID={testID}
                  onPress={() => shareToGiver(type, target)}
                  style={styles.shareButton}
                >
                  <Icon width={50} />
                </DebouncedTouchable>
              ))}
            </View>
          </ElevatedCardView>
        ) : null}
        <ElevatedCardView
          elevation={3}
          cornerRadius={10}
          style={[styles.card, isCreator && styles.laterCard]}
          testID="dreamDone.inviteCard"
        >
          <Heading variant="h3" style={styles.centred}>
            {getLabel(PayDoneLabelKeys.invite)}
          </Heading>
          <Text style={styles.text}>{getLabel(PayDoneLabelKeys.letsMake)}</Text>
          <Text style={styles.text}>{getLabel(PayDoneLabelKeys.budget)}</Text>
          <View style={styles.inviteButton}>
            <ContributorsAvatarStack
              componentId={componentId ?? undefined}
              variant="large"
              clickable={false}
              contributions={avatars}
            />
            {/* Over the avatars, which only show: a tap on them is the invite's. */}
            <DebouncedTouchable testID="dreamDone.share" onPress={invite} style={styles.inviteTouch} />
          </View>
        </ElevatedCardView>
        <DebouncedTouchable testID="dreamDone.next" onPress={finish} style={styles.finish}>
          <Text style={styles.finishText}>{getLabel(PayDoneLabelKeys.finish)}</Text>
        </DebouncedTouchable>
      </FormStep>
      <ConfettiBurst count={30} origin={CONFETTI_ORIGIN} />
    </View>
  );
}

/**
 * The store-bound version: currentUser and removeAllDraftDreams are filled in here, and the
 * screen's caller gives the rest.
 */
export const PayDoneScreen = connect(mapCurrentUserToProps, payDoneMapDispatch)(PayDone);

/**
 * inviteTouch stretches to all four edges of inviteButton, so the touch area follows the size of
 * the avatar stack beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // The frame's body is raised 60, so the first card overlaps the header.
  card: { backgroundColor: colors.white, padding: 20, alignItems: 'center' },
  laterCard: { marginTop: 20 },
  centred: { textAlign: 'center' },
  receiverAvatar: { width: 48, height: 48, borderRadius: 24, marginVertical: 12 },
  shareRow: { flexDirection: 'row', justifyContent: 'center' },
  shareButton: { marginHorizontal: 8 },
  text: { ...typography.regular, fontSize: 14, color: colors.darkgray, textAlign: 'center', marginTop: 8 },
  inviteButton: { marginTop: 15 },
  inviteTouch: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  finish: { alignItems: 'center', marginVertical: 25 },
  finishText: { ...typography.h3, color: colors.turquoise },
});
