/*
 * Loads a dream by id and decides between two outcomes. An expired status is reported and the
 * giving-up root takes over, while a playable gift goes to the web, popcorn or overlay player
 * according to its contribution's theme. The theme lists come from the store through connect, and
 * the three players share one closing function that leads to the dream's details.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { colors } from '../../../components/UI/theme/colors';
import type { Dream } from '../../../core/graphql/records';
import { useDream } from '../../../core/hooks/dreamHooks';
import { reportError, reportMessage } from '../../../core/reportError';
import { LinkExpiredPicture } from '../../../resources/images/LinkExpiredPicture';
import { goToDreamDetail, goToTabLayout, popCurrentStackToRoot, showGivingUpRoot } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { DREAM_RECEIVE } from '../../../shell/navigation/Screens';
import type { RootState } from '../../../shell/store/rootReducer';
import type { CurrentUser } from '../../../shell/store/slices/user';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';
import { acceptDream, declineGift } from '../acceptDecline/acceptDecline';
import { WebUnwrappingPlayer } from '../web/WebUnwrappingPlayer';
import { OverlayReceiveView } from './OverlayReceiveView';
import { PopcornReceive } from './PopcornReceive';
import { choosePlayer, expiryReport, isExpired, playedContribution } from './receiveRules';

/**
 * Supplies the store half of the props; the navigation half comes from the screen's own props.
 */
const mapState = (state: RootState) => ({
  currentUser: state.user.currentUser,
  webUnwrappings: state.Unwrappings.web,
  overlayUnwrappings: state.Unwrappings.overlay,
});

export type DreamReceiveProps = ScreenProps<typeof DREAM_RECEIVE> & {
  currentUser: CurrentUser;
  webUnwrappings: Unwrapping[];
  overlayUnwrappings: Unwrapping[];
};

/** Where the receiver unwraps a gift of one contribution; every player ends on the dream details. */
export function DreamReceive({ dreamId, componentId, webUnwrappings, overlayUnwrappings }: DreamReceiveProps): React.JSX.Element {
  const { dream } = useDream({ id: dreamId });
  const loadedId = dream?.id;
  const status = dream?.status ?? '';
  // Computed during render as well as in the effect, so the page is already empty on the render
  // that finds the dream expired and no player mounts before the root changes.
  const expired = !!loadedId && isExpired(status);

  // Keyed on the id and status rather than the dream object, so a refetch that returns the same
  // values does not report or switch the root again.
  useEffect(() => {
    if (!loadedId || !isExpired(status)) return;
    reportMessage(expiryReport(loadedId, status));
    showGivingUpRoot({
      componentId,
      title: 'This link has expired',
      buttonText: 'Create my own dream',
      // A failed tab switch is reported here because the button ignores the returned value.
      buttonAction: () => void goToTabLayout(1).catch(reportError),
      image: LinkExpiredPicture,
    });
  }, [loadedId, status, componentId]);

  // The first catch sits before the then on purpose: a failed pop is reported and the details
  // still open. The last catch covers opening the details.
  const closeView = useCallback((): void => {
    popCurrentStackToRoot()
      .catch(reportError)
      .then(() => goToDreamDetail({ dreamId }))
      .catch(reportError);
  }, [dreamId]);

  // This return comes after all the hooks, which must run in the same order on each render.
  if (!dream || !loadedId || expired) return <View style={styles.page} testID="dreamReceive.empty" />;
  const full = dream as Dream;
  // A dream can load with no contribution to play; the page then stays empty, without a report.
  const contribution = playedContribution(full.contributions?.items);
  if (!contribution) return <View style={styles.page} testID="dreamReceive.empty" />;
  // With "confetti" in the web list, a contribution of that theme gets the web player and its
  // unwrapping; an empty theme gets the overlay player.
  const choice = choosePlayer(contribution.selectedTheme, webUnwrappings, overlayUnwrappings);

  return (
    <View style={styles.page} testID="dreamReceive">
      {choice.kind === 'web' ? (
        <WebUnwrappingPlayer dream={full} contribution={contribution} unwrapping={choice.unwrapping} onAnimationEnd={closeView} />
      ) : choice.kind === 'popcorn' ? (
        <PopcornReceive
          dream={full}
          contribution={contribution}
          acceptDream={() => acceptDream(full)}
          declineGift={() => declineGift(full)}
          closeView={closeView}
        />
      ) : (
        <OverlayReceiveView dream={full} contribution={contribution} unwrapping={choice.unwrapping} closeView={closeView} />
      )}
    </View>
  );
}

export const DreamReceiveScreen = connect(mapState)(DreamReceive);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
