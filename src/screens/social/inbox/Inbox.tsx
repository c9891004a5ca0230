/*
 * Shows the user's notifications in a paged list and keeps the tab's unread dot in step with them.
 * Loaded notifications feed two things: the list, which drops those without a dream, and the dot,
 * which counts them all. Rows coming into view are marked read through a handler that lives as
 * long as the screen, so it reaches current values through refs. Another ref limits paging to one
 * request per scroll momentum.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CurvedHeader, Heading } from '../../../components/UI/Headers';
import { colors } from '../../../components/UI/theme/colors';
import type { InboxNotification } from '../../../core/graphql/records';
import { inboxByReceiverVariables } from '../../../core/graphql/variables';
import { useListInboxNotificationsByReceiverId, useUpdateInboxNotification } from '../../../core/hooks/inboxHooks';
import { reportError } from '../../../core/reportError';
import { getOS } from '../../../platform/device';
import { getLabel } from '../../../shell/labels/labels';
import { goToCreateMyNewDream, setTabDot } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { INBOX } from '../../../shell/navigation/Screens';
import type { RootState } from '../../../shell/store/rootReducer';
import { selectCurrentUser } from '../../../shell/store/selectors';
import { InboxNotificationItem } from './InboxNotificationItem';
import { WelcomeInbox } from './WelcomeInbox';

interface ViewToken {
  item: unknown;
  isViewable: boolean;
}

/**
 * A row counts as seen once it is fully visible or covers 80 percent of the viewport, with no
 * minimum time. Defined outside the component so that each render passes the same object.
 */
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 80, minimumViewTime: 0 };
const keyOf = (n: InboxNotification): string => n.id;
const selectCurrentScreen = (state: RootState): string | null => state.navigation.screenId;

/** The signed-in user's notifications, newest first, marked read as they are seen. */
export function Inbox({ componentId }: ScreenProps<typeof INBOX>): React.JSX.Element {
  const user = useSelector(selectCurrentUser);
  const currentScreen = useSelector(selectCurrentScreen);
  const userId = user?.id ?? '';
  const variables = useMemo(() => inboxByReceiverVariables(userId), [userId]);
  const { notifications, loading, loadMore, canLoadMore, refetch } = useListInboxNotificationsByReceiverId(variables);
  const update = useUpdateInboxNotification();
  const markRead = useCallback((n: InboxNotification) => update({ id: n.id, read: true }), [update]);
  // Only the list is filtered. The dot and the loaded count below use the full notifications.
  const listed = useMemo(() => notifications.filter((n) => !!n?.dream), [notifications]);

  // Set once a page was asked for in the current momentum.
  const pageAsked = useRef(false);
  const onEndReached = (): void => {
    // Checked before the flag is set, so a call refused for lack of a further page does not use up
    // the momentum.
    if (pageAsked.current || !canLoadMore) return;
    pageAsked.current = true;
    loadMore();
  };
  // The web's scroll view never starts a momentum, so a page's arrival re-arms the paging there.
  const loadedCount = notifications.length;
  // Depends on the unfiltered count, so a page holding nothing but dreamless notifications re-arms
  // paging as well.
  useEffect(() => {
    if (getOS() === 'web') pageAsked.current = false;
  }, [loadedCount]);

  // Updated on every render, because the handler below is created once and would otherwise keep
  // the first render's markRead.
  const markReadRef = useRef(markRead);
  markReadRef.current = markRead;
  // Holds the ids already sent for marking. An id stays until its row leaves the view, so repeated
  // viewability calls do not send the update again.
  const inFlight = useRef(new Set<string>());
  // Made once: the list does not accept a new handler while it lives.
  const onViewableItemsChanged = useRef(({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
    // Rows that left the view are released first. If n1 is still unread when it returns, it is
    // marked once more.
    for (const token of changed) if (!token.isViewable) inFlight.current.delete((token.item as InboxNotification).id);
    for (const token of viewableItems) {
      const n = token.item as InboxNotification;
      if (!n || n.read || inFlight.current.has(n.id)) continue;
      inFlight.current.add(n.id);
      markReadRef.current(n);
    }
  }).current;

  // Keyed on the answer, not the list: setting the dot redraws this screen, and a list that is
  // new on each draw (while the first page loads) would set it again forever.
  const anyUnread = notifications.some((n) => n && !n.read);
  useEffect(() => {
    // Because currentScreen is a dependency, coming back to the Inbox sets the dot again even if
    // the answer has not changed.
    if (currentScreen !== INBOX) return;
    setTabDot(componentId, anyUnread);
  }, [anyUnread, currentScreen, componentId]);

  const header = (
    <>
      <CurvedHeader variant="small">
        <Heading variant="h1" style={styles.white}>
          {getLabel('inbox.header')}
        </Heading>
      </CurvedHeader>
      <View style={styles.gap} />
    </>
  );
  // The indicator shows that a further page exists, not that one is being fetched. Without one,
  // the footer keeps its height of 100 as space below the last row.
  const footer = loading ? (
    <View />
  ) : (
    <View style={styles.footer} testID="inbox.footer">
      {canLoadMore ? <ActivityIndicator size={30} color={colors.turquoise} testID="inbox.loadingMore" /> : null}
    </View>
  );
  // The list shows this whenever no row is listed, which is also true before the first answer, so
  // a blank view stands in until loading ends.
  const empty = loading ? <View /> : <WelcomeInbox onCreateDream={() => goToCreateMyNewDream(componentId, userId)} />;

  return (
    <FlatList
      testID="inbox"
      style={styles.page}
      data={listed}
      keyExtractor={keyOf}
      renderItem={({ item }) => <InboxNotificationItem notification={item} componentId={componentId} markRead={markRead} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      initialNumToRender={16}
      maxToRenderPerBatch={12}
      windowSize={9}
      removeClippedSubviews
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      onMomentumScrollBegin={() => {
        // Each new momentum allows one more page request.
        pageAsked.current = false;
      }}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          progressViewOffset={100}
          tintColor="#FFFFFF"
          onRefresh={() => {
            refetch().catch(reportError);
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  white: { color: colors.white },
  gap: { height: 20 },
  footer: { height: 100, paddingTop: 15, paddingBottom: 30, alignItems: 'center' },
});
