// Plays a dream's contributions one after the other as stories, with the givers below.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { colors } from '../../../components/UI/theme/colors';
import { getLabel } from '../../../shell/labels/labels';
import { goToDreamContributionDetail, goToDreamDetail, pop, popCurrentStackToRoot } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { DREAM_CONTRIBUTIONS_DETAILS } from '../../../shell/navigation/Screens';
import type { RootState } from '../../../shell/store/rootReducer';
import type { Contribution } from '../../../core/graphql/records';
import type { VideoLoadInfo } from '../../../platform/video';
import { initialStoryDuration, storyTheme, unwrappingOf, videoStoryDuration } from './contributionsDetailsRules';
import { GiverStrip } from './GiverStrip';
import { StoryArea } from './StoryArea';

export type DreamContributionsDetailsProps = ScreenProps<typeof DREAM_CONTRIBUTIONS_DETAILS>;

/**
 * The index picks the contribution, while the story number counts moves and serves as the key of
 * StoryArea. The bar, the players and the taps all report back here, and every change of story
 * goes through moveTo. The list needs at least one entry, since StoryArea reads the current
 * contribution without a check.
 */
export function DreamContributionsDetails({ dream, contributions, unwrappingMode, componentId }: DreamContributionsDetailsProps): React.JSX.Element {
  const currentScreen = useSelector((state: RootState) => state.navigation.screenId);
  const unwrappings = useSelector((state: RootState) => state.Unwrappings);
  const [index, setIndex] = useState(0);
  // A new story on every move, the same contribution again included.
  const [story, setStory] = useState(0);
  const [paused, setPaused] = useState(false);
  const [videoEnded, setVideoEnded] = useState(false);
  const [duration, setDuration] = useState<number | null>(null);
  // Holds the same index and story as the state, but changes at once instead of at the next
  // render. Two events within one render, such as a failed load and its end, therefore see each
  // other's move.
  const live = useRef({ index: 0, story: 0 });
  // Stories whose video failed and moved on by itself since a story last played out.
  const failedInLap = useRef(new Set<number>());
  // Takes the duration away from StoryArea, so no bar runs and the story waits for a tap; moveTo
  // clears it.
  const [stuck, setStuck] = useState(false);

  const contribution = contributions[index];
  const theme = useMemo(() => storyTheme(contribution, unwrappings), [contribution, unwrappings]);

  // The video's length, once it has loaded, survives a theme that arrives late with the list.
  const videoSeconds = useRef<{ story: number; seconds: number } | null>(null);
  useEffect(() => {
    // The length is tagged with its story, so one left by an earlier video is not applied to the
    // current one.
    const loaded = videoSeconds.current?.story === story ? videoSeconds.current.seconds : null;
    const initial = initialStoryDuration(contribution, theme);
    setDuration(initial === null && loaded !== null ? videoStoryDuration(contribution, loaded) : initial);
  }, [contribution, theme.kind, story]); // eslint-disable-line react-hooks/exhaustive-deps -- the kind decides

  useEffect(() => {
    // Coming back to this screen resumes the story and any other screen pauses it; while no screen
    // id is set, the flag stays as it is.
    if (currentScreen === DREAM_CONTRIBUTIONS_DETAILS) setPaused(false);
    else if (currentScreen) setPaused(true);
  }, [currentScreen]);

  // The ref is written first because the new story number is read from it. Looping a single
  // contribution goes from index 0 to 0, and only the raised story number makes StoryArea mount
  // again.
  const moveTo = useCallback((next: number) => {
    live.current = { index: next, story: live.current.story + 1 };
    setIndex(next);
    setStory(live.current.story);
    setStuck(false);
  }, []);

  const next = useCallback(() => {
    setVideoEnded(false);
    const at = live.current.index;
    if (at + 1 < contributions.length) moveTo(at + 1);
    else if (unwrappingMode) {
      // The details are opened on the root once the pop is done; the catch opens them when the pop
      // fails as well.
      popCurrentStackToRoot()
        .then(() => goToDreamDetail({ dreamId: contributions[at].dreamId }))
        .catch(() => goToDreamDetail({ dreamId: contributions[at].dreamId }));
    } else moveTo(0);
  }, [contributions, unwrappingMode, moveTo]);

  // For a story that ran to its end, by bar or by game. It wipes the failure marks, so videos that
  // failed earlier may move on by themselves again; a tap goes straight to next and leaves the
  // marks alone.
  const finished = useCallback(() => {
    failedInLap.current.clear();
    next();
  }, [next]);

  // Either side hides the message card and resumes play. A left tap on the first story does no
  // more than that, and the running bar is not restarted.
  const tap = useCallback(
    (side: 'left' | 'right') => {
      setVideoEnded(false);
      setPaused(false);
      if (side === 'right') next();
      else if (live.current.index > 0) moveTo(live.current.index - 1);
    },
    [next, moveTo],
  );

  // Video events count only for the story that raised them.
  const storyAtRender = story;
  const onVideoLoad = useCallback(
    (info?: VideoLoadInfo) => {
      if (live.current.story !== storyAtRender) return;
      // A load without a finite length is how the player reports a failure, so it falls through to
      // the part below.
      if (info && Number.isFinite(info.duration)) {
        videoSeconds.current = { story: storyAtRender, seconds: info.duration };
        setDuration(videoStoryDuration(contributions[live.current.index], info.duration));
        return;
      }
      // A failed video moves on by itself once a lap; after a lap of failures it stays.
      const at = live.current.index;
      // With two failing videos, 0 moves to 1 and 1 back to 0; 0 is then already in the set and
      // stays. Without the set they would chase each other endlessly.
      if (failedInLap.current.has(at)) setStuck(true);
      else {
        failedInLap.current.add(at);
        next();
      }
    },
    [storyAtRender, contributions, next],
  );
  // The end of a video does not move the story on; it lets the message card appear for the time
  // the bar still has to run.
  const onVideoEnd = useCallback(() => {
    if (live.current.story !== storyAtRender) return;
    if (contributions[live.current.index].personalMessage) setVideoEnded(true);
  }, [storyAtRender, contributions]);

  // Pauses right away instead of waiting for the new screen id to reach the store. The screen
  // effect above resumes the story on return.
  const select = useCallback(
    (tapped: Contribution) => {
      setPaused(true);
      const entry = unwrappingOf(tapped, unwrappings);
      goToDreamContributionDetail(componentId, {
        contribution: tapped,
        isWeb: storyTheme(tapped, unwrappings).kind === 'web',
        dream,
        unwrapping: entry,
      });
    },
    [componentId, dream, unwrappings],
  );

  // The story number as key discards the old area on each move, so the bar and the player start
  // afresh even for the same contribution.
  return (
    <View style={styles.screen} testID="dreamContributionsDetails">
      <StoryArea
        key={story}
        dream={dream}
        contribution={contribution}
        theme={theme}
        duration={stuck ? null : duration}
        paused={paused}
        videoEnded={videoEnded}
        setPaused={setPaused}
        onVideoLoad={onVideoLoad}
        onVideoEnd={onVideoEnd}
        onNext={finished}
        onTap={tap}
        onBack={() => {
          void pop(componentId);
        }}
      />
      <GiverStrip
        title={getLabel('dreamContributionsDetails.contributionsLabel')}
        contributions={contributions}
        current={index}
        onSelect={select}
      />
    </View>
  );
}

export const DreamContributionsDetailsScreen = DreamContributionsDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
