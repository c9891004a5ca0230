// One contribution on its own, opened from the story player's giver strip: its theme and media,
// the giver and the amount, the message, a bar that stops the view, and a reply to the giver.
import React, { useCallback, useState } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { PersonalMessageCard } from '../../../components/UI/PersonalMessageCard';
import { colors } from '../../../components/UI/theme/colors';
import { isIOS } from '../../../platform/device';
import { KeyboardAwareScroll } from '../../../platform/keyboardAwareScroll';
import type { VideoLoadInfo } from '../../../platform/video';
import { pop } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { DREAM_CONTRIBUTION_DETAIL } from '../../../shell/navigation/Screens';
import { sendDreamMessage } from '../../../shell/store/effectActions';
import { ContributionMedia } from '../contributionsDetails/ContributionMedia';
import { videoStoryDuration } from '../contributionsDetails/contributionsDetailsRules';
import { OverlayThemeImage } from '../contributionsDetails/OverlayThemeImage';
import { PopcornStory } from '../contributionsDetails/PopcornStory';
import { StoryBackButton } from '../contributionsDetails/StoryBackButton';
import { StoryProgressBar } from '../contributionsDetails/StoryProgressBar';
import { useLayout } from '../contributionsDetails/useLayout';
import { WebUnwrappingPlayer } from '../web/WebUnwrappingPlayer';
import { messagePlaceholderLabel } from './contributionDetailLabels';
import { detailTheme, giverCardSize, initialDetailDuration, showsMessageCard } from './contributionDetailRules';
import { GiverCard } from './GiverCard';
import { REPLY_ROW_HEIGHT, ReplyRow } from './ReplyRow';

/**
 * One object serves both the props type and connect, so an action added here is typed and bound
 * together.
 */
const mapDispatch = { sendDreamMessage };

export type DreamContributionDetailProps = ScreenProps<typeof DREAM_CONTRIBUTION_DETAIL> & typeof mapDispatch;

// The game's end changes nothing here: the view stays until it is closed.
const stay = (): void => {};

/**
 * The ended state is the common stop switch: it pauses the video and the bar and mutes popcorn,
 * and nothing sets it back to false. Web themes have no bar and do not receive it. The end of the
 * video is kept apart, as it only lets the message card appear.
 */
export function DreamContributionDetail(props: DreamContributionDetailProps): React.JSX.Element {
  const { contribution, dream, unwrapping, isWeb, componentId } = props;
  const [text, setText] = useState('');
  const [videoEnded, setVideoEnded] = useState(false);
  // Known at once for popcorn (17500 ms) and for a photo or no media (5000 ms). For a video it is
  // empty until onVideoLoad supplies the length, and no bar is drawn until then.
  const [duration, setDuration] = useState(() => initialDetailDuration(contribution));
  const [ended, setEnded] = useState(false);
  const [layout, onLayout] = useLayout();

  const theme = detailTheme(contribution, unwrapping, isWeb);
  // These themes take the place of the contribution's media. An overlay is not counted, because it
  // is drawn on top of the photo or video and needs it underneath.
  const themed = theme.kind === 'popcorn' || isWeb;
  const message = contribution.personalMessage;

  // Takes seconds and stores milliseconds: a 10 s video gives 10000, or 15000 with a message. It
  // depends on the contribution because the message changes the length.
  const onVideoLoad = useCallback(
    (info?: VideoLoadInfo) => {
      // The player reports a failure as a load without a length: nothing more will play.
      if (info && Number.isFinite(info.duration)) setDuration(videoStoryDuration(contribution, info.duration));
      else setEnded(true);
    },
    [contribution],
  );
  // Leaves ended alone, so the bar runs on after the video and gives the message its remaining
  // time. Without a message there is no card to reveal and the state is not touched.
  const onVideoEnd = useCallback(() => {
    if (contribution.personalMessage) setVideoEnded(true);
  }, [contribution]);
  const end = useCallback(() => setEnded(true), []);

  // Used by both the send button and the return key. The keyboard goes away even when the text is
  // empty and nothing is sent.
  const send = (): void => {
    if (text) {
      // The user record's id comes first; userId covers a contribution that carries no user
      // record.
      props.sendDreamMessage(dream.id, contribution.user?.id ?? contribution.userId ?? '', text);
      setText('');
    }
    Keyboard.dismiss();
  };

  // At most one layer is drawn. It is placed after the media and before the giver card, the
  // message, the back button and the bar, so it covers the first and stays under the rest.
  let layer: React.ReactNode = null;
  if (theme.kind === 'popcorn') layer = <PopcornStory dream={dream} contribution={contribution} mute={ended} />;
  else if (theme.kind === 'web') layer = <WebUnwrappingPlayer unwrapping={theme.entry} contribution={contribution} dream={dream} onAnimationEnd={stay} />;
  else if (theme.kind === 'overlay') layer = <OverlayThemeImage selectedTheme={theme.entry} />;

  // The reply row keeps its fixed height below the area. The lower bound keeps a measured height
  // smaller than the row, such as 0, from giving the area a negative height.
  const areaHeight = Math.max(0, layout.height - REPLY_ROW_HEIGHT);
  return (
    <KeyboardAwareScroll
      scrollEnabled={false}
      onLayout={onLayout}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="dreamContributionDetail"
    >
      {isIOS() && <StatusBar hidden />}
      <Pressable style={[styles.area, { height: areaHeight }]} onPress={() => Keyboard.dismiss()} accessible={false} testID="dreamContributionDetail.area">
        <View style={styles.frame}>
          {!themed && (
            <ContributionMedia dream={dream} contribution={contribution} paused={ended} onVideoLoad={onVideoLoad} onVideoEnd={onVideoEnd} />
          )}
        </View>
        {layer && <View style={StyleSheet.absoluteFill}>{layer}</View>}
        <GiverCard contribution={contribution} size={giverCardSize(contribution, isWeb)} />
        {showsMessageCard(contribution, isWeb, videoEnded) && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <PersonalMessageCard personalMessage={message} animated />
          </View>
        )}
        <StoryBackButton onPress={() => void pop(componentId)} style={styles.back} testID="dreamContributionDetail.back" />
        {!!duration && !isWeb && (
          <View style={styles.bar}>
            <StoryProgressBar duration={duration} pause={ended} onEnd={end} />
          </View>
        )}
      </Pressable>
      <ReplyRow text={text} placeholder={messagePlaceholderLabel(contribution.user?.firstName ?? '')} onChangeText={setText} onSend={send} />
    </KeyboardAwareScroll>
  );
}

/**
 * With null for the state mapping the component does not subscribe to the store; it only gets the
 * bound send action, and the rest comes from navigation.
 */
export const DreamContributionDetailScreen = connect(null, mapDispatch)(DreamContributionDetail);

/**
 * The bar's left offset of 10% and width of 80% centre it, and the area clips whatever a layer
 * draws beyond its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  area: { width: '100%', overflow: 'hidden', backgroundColor: colors.white },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, margin: 10, borderRadius: 10, overflow: 'hidden' },
  back: { right: 33 },
  bar: { position: 'absolute', bottom: 30, left: '10%', width: '80%', height: 12 },
});
