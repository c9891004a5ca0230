/*
 * Renders one dream card for its organiser: cover with title and receiver, status pill, givers,
 * raised amount and the buttons the status allows. The status prop takes two paths. A display copy
 * in state goes through organizerStatusView and decides pill, band, invite and draft controls,
 * while the prop itself goes through sendButtonKind and decides the send button. The button
 * handlers first log the click with the dream id, then hand over to sharing, navigation or the
 * caller's updateDraft; the card does not change the dream itself.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Avatar } from '../../../components/UI/Avatar';
import { Button } from '../../../components/UI/Buttons';
import { Card } from '../../../components/UI/Cards';
import { ContributorsAvatarStack } from '../../../components/UI/ContributorsAvatarStack';
import { DreamImage } from '../../../components/UI/DreamImage';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold, NunitoRegular } from '../../../components/UI/theme/fonts';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { DREAM_STATUS } from '../../../core/dreamStatus';
import { getDreamRaisedAmount } from '../../../core/dreamRules';
import { formatValuta } from '../../../core/formatters';
import type { Dream } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import { LinearGradient } from '../../../platform/linearGradient';
import { CardDecoration } from '../../../resources/images/CardDecoration';
import { EmptyCardExplosion } from '../../../resources/images/EmptyCardExplosion';
import { TrashBin } from '../../../resources/images/TrashBin';
import { Analytics } from '../../../core/analytics/Analytics';
import { goToPublicProfile } from '../../../shell/links/dreamNavigation';
import { goToCreateDream, type Place } from '../../../shell/navigation/NavigationManager';
import { shareGiveLink, shareShareLink } from '../../../shell/share/ShareHelper';
import { continueDraftLabel, inviteContributorsLabel, sendReminderLabel, sendToLabel } from './cardLabels';
import { nextDisplayStatus, organizerStatusView, sendButtonKind } from './cardRules';

/** The draft operation of the draft-dream wrapper; the card neither waits for it nor sees failures. */
export type UpdateDraft = (fields: { id: string; status: string }) => void;

export interface OrganizerDreamCardProps {
  screenName: string;
  componentId?: Place;
  extraStyle?: StyleProp<ViewStyle>;
  onClick?: () => void;
  src?: string;
  title: string;
  status?: string;
  /**
   * Source of the id, receiver, contributions and raised amount. Title, picture and status come in
   * as separate props and are not read from here.
   */
  dream: Dream;
  updateDraft?: UpdateDraft;
}

/**
 * Also the height of the picture; the gradient covers its lower half, 90, and darkens it behind
 * the white texts.
 */
const COVER_HEIGHT = 180;
/**
 * 68% of deviceWidth but at least 260: a width of 360 gives 244.8 and so 260, a width of 400 gives
 * 272.
 */
export const ORGANIZER_CARD_WIDTH = Math.max(deviceWidth * 0.68, 260);
export const ORGANIZER_CARD_HEIGHT = 400;
/**
 * Half of deviceWidth but at least 200: a width of 360 gives 180 and so 200, a width of 430 gives
 * 215.
 */
const BUTTON_WIDTH = Math.max(deviceWidth / 2, 200);
const noop = (): void => {};

/** A dream the user organised for someone else, with the action its status calls for. */
export function OrganizerDreamCard({
  screenName,
  componentId,
  extraStyle,
  onClick = noop,
  src = '',
  title,
  status = '',
  dream,
  updateDraft = noop,
}: OrganizerDreamCardProps): React.JSX.Element {
  // Starts as the raw prop, so with an empty status the first render has no pill; the effect below
  // then replaces the value.
  const [displayStatus, setDisplayStatus] = useState(status);
  // Runs after mount and after a status change. For one render after a change, displayStatus still
  // holds the old value while send already follows the new prop. An empty status becomes UNWRAPPED
  // here; a non-empty one passes unchanged.
  useEffect(() => {
    setDisplayStatus(nextDisplayStatus(status));
  }, [status]);

  const view = organizerStatusView(displayStatus);
  // Taken from the prop, so an empty status that displays as unwrapped has no send button. UNSENT
  // gives 'sendTo' and NOT_UNWRAPPED gives 'reminder'.
  const send = sendButtonKind(status);
  const receiver = dream.receiver;
  // Empty without a receiver; the cover line and the send label then have a blank in place of the
  // name.
  const firstName = receiver?.firstName ?? '';
  // The log is not awaited, so a slow one does not hold up the action that follows.
  const click = (clickName: string): void => {
    void Analytics.logScreenClick(screenName, clickName, { id: dream.id });
  };

  // Reachable only when there is a receiver, because the picture is not drawn otherwise. It logs
  // no click, and a rejected navigation goes to reportError.
  const openReceiver = (): void => {
    goToPublicProfile(componentId, { userId: receiver?.id }).catch(reportError);
  };
  const invite = (): void => {
    click('invite_buddy');
    // No share link created: reported, and the card shows nothing.
    shareShareLink(dream.id, dream.creatorId).catch(reportError);
  };
  // Hands over the whole dream, not just its id.
  const continueDraft = (): void => {
    click('edit_draft');
    goToCreateDream(componentId, { dream });
  };
  // Deletion is a status update, not a removal. The card keeps its look until the parent passes a
  // new status or drops it from the list; without an updateDraft prop the default does nothing
  // after the click is logged.
  const deleteDraft = (): void => {
    click('delete');
    updateDraft({ id: dream.id, status: DREAM_STATUS.DELETED });
  };
  // Serves both send kinds: 'sendTo' and 'reminder' differ in the button's text, not in the share
  // call or the click logged.
  const sendGift = (): void => {
    click('give');
    void shareGiveLink(dream);
  };

  // Kept in cents and divided by 100 only for display: 1250 becomes 12.5 and reads €12.50.
  const cents = getDreamRaisedAmount(dream);
  // extraStyle comes last, so it can override the card's size. The touchables inside take their
  // own presses, so pressing the picture or a button does not run onClick as well.
  return (
    <Card variant="default" extraStyle={[styles.card, extraStyle]} onClick={onClick} testKey={dream.id}>
      <View style={styles.cover}>
        <DreamImage uri={src} style={styles.coverImage} />
        <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']} style={styles.gradient} />
        <View style={styles.coverTexts}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.receiverName}>
            {firstName}
          </Text>
        </View>
        {receiver ? (
          <DebouncedTouchable
            onPress={openReceiver}
            style={styles.avatarSlot}
            testID={`organizerCard.${dream.id}.receiver`}
          >
            <Avatar
              uri={receiver.profileImageUri ?? undefined}
              firstName={receiver.firstName ?? undefined}
              secondName={receiver.lastName ?? undefined}
              extraStyle={styles.avatar}
              extraTextStyle={styles.initials}
            />
          </DebouncedTouchable>
        ) : null}
      </View>
      {view.band ? (
        <View style={styles.band} testID={`organizerCard.${dream.id}.band`}>
          <CardDecoration />
          <EmptyCardExplosion />
        </View>
      ) : null}
      <View style={styles.row}>
        {displayStatus !== '' ? (
          <View style={[styles.pill, { backgroundColor: view.pillColor }]} testID={`organizerCard.${dream.id}.pill`}>
            <Text style={[styles.pillText, { color: view.pillTextColor }]}>{view.pillText}</Text>
          </View>
        ) : null}
        <View style={styles.stack}>
          <ContributorsAvatarStack
            componentId={componentId ?? undefined}
            contributions={dream.contributions?.items ?? []}
          />
        </View>
        <Text
          style={styles.raised}
          testID={`organizerCard.${dream.id}.raised`}
        >{`€${formatValuta(cents / 100, 2)}`}</Text>
      </View>
      <View style={styles.buttons}>
        {view.invite ? (
          <Button
            variant="secondarylarge"
            text={inviteContributorsLabel()}
            onPress={invite}
            extraStyle={styles.button}
            testID={`organizerCard.${dream.id}.invite`}
          />
        ) : null}
        {view.continueDraft ? (
          <Button
            variant="secondarylarge"
            text={continueDraftLabel()}
            onPress={continueDraft}
            extraStyle={styles.button}
            testID={`organizerCard.${dream.id}.continue`}
          />
        ) : null}
        {view.deleteDraft ? (
          <DebouncedTouchable
            onPress={deleteDraft}
            style={styles.delete}
            testID={`organizerCard.${dream.id}.delete`}
            accessibilityRole="button"
          >
            <TrashBin color={colors.darkgray} />
          </DebouncedTouchable>
        ) : null}
        {send ? (
          <Button
            variant="primary"
            text={send === 'sendTo' ? sendToLabel(firstName) : sendReminderLabel()}
            onPress={sendGift}
            extraStyle={styles.button}
            testID={`organizerCard.${dream.id}.send`}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The band is absolute, from 270 to 370 in the 400 high card, so it takes no room in the column.
 * That works because completed statuses show none of the buttons that would otherwise lie there.
 * The pill is rounded on the right only, as the row has no left padding, and the flexible stack
 * pushes the raised amount to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    width: ORGANIZER_CARD_WIDTH,
    height: ORGANIZER_CARD_HEIGHT,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cover: { height: COVER_HEIGHT, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  coverImage: { width: '100%', height: COVER_HEIGHT },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: COVER_HEIGHT / 2 },
  coverTexts: { position: 'absolute', left: 16, right: 16, bottom: 12 },
  title: { fontFamily: NunitoBold, fontSize: 16, color: colors.white },
  receiverName: { fontFamily: NunitoRegular, fontSize: 11, color: colors.white },
  avatarSlot: { position: 'absolute', top: 12, right: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, borderColor: colors.white, overflow: 'hidden' },
  initials: { fontSize: 16 },
  band: {
    position: 'absolute',
    top: 270,
    left: 0,
    right: 0,
    height: 100,
    overflow: 'hidden',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingRight: 16 },
  pill: { borderTopRightRadius: 14, borderBottomRightRadius: 14, marginRight: 10 },
  pillText: { fontFamily: NunitoBold, fontSize: 12, paddingVertical: 4, paddingHorizontal: 12 },
  stack: { flex: 1 },
  raised: { fontFamily: NunitoBold, fontSize: 16, color: colors.darkgray },
  buttons: { marginTop: 30, alignItems: 'center' },
  button: { width: BUTTON_WIDTH, minWidth: 200 },
  delete: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
});
