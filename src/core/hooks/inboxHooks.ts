// The Inbox: notifications 30 a page, newest first, and marking one read.

import { useCallback } from 'react';
import { gql } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import * as mutations from '../graphql/mutations';
import * as queries from '../graphql/queries';
import type {
  ByReceiverIdCreateTimeQuery,
  InboxNotification,
  UpdateInboxNotificationInput,
  UpdateInboxNotificationMutation,
} from '../graphql/records';
import type { ByReceiverIdCreateTimeVariables } from '../graphql/variables';
import { reportError } from '../reportError';

const BY_RECEIVER_ID_CREATE_TIME = gql(queries.byReceiverIdCreateTime);
const UPDATE_INBOX_NOTIFICATION = gql(mutations.updateInboxNotification);
const NO_NOTIFICATIONS: InboxNotification[] = [];

export function useListInboxNotificationsByReceiverId(variables: ByReceiverIdCreateTimeVariables) {
  const { data, loading, fetchMore, refetch } = useQuery<ByReceiverIdCreateTimeQuery, ByReceiverIdCreateTimeVariables>(
    BY_RECEIVER_ID_CREATE_TIME,
    { variables, fetchPolicy: 'cache-first' },
  );
  const nextToken = data?.byReceiverIdCreateTime?.nextToken;
  const loadMore = useCallback((): void => {
    if (!nextToken) {
      console.log('useListInboxNotificationsByReceiverId: nothing to load more');
      return;
    }
    console.log('useListInboxNotificationsByReceiverId: load more');
    fetchMore({ variables: { ...variables, nextToken } }).catch(reportError);
  }, [fetchMore, nextToken, variables]);
  // One empty list while nothing has arrived, so each draw does not hand out a new one.
  const notifications: InboxNotification[] = data?.byReceiverIdCreateTime?.items ?? NO_NOTIFICATIONS;
  return { notifications, loading, loadMore, canLoadMore: !!nextToken, refetch };
}

/** Starts the mutation and returns at once; the Inbox passes {id, read: true}. */
export function useUpdateInboxNotification(): (input: UpdateInboxNotificationInput) => void {
  const [mutate] = useMutation<UpdateInboxNotificationMutation, { input: UpdateInboxNotificationInput }>(
    UPDATE_INBOX_NOTIFICATION,
  );
  return useCallback(
    (input: UpdateInboxNotificationInput): void => {
      // Nobody waits for this; a failure only leaves the notification unread, and must not
      // surface as an unhandled rejection.
      mutate({ variables: { input } }).catch(() => undefined);
    },
    [mutate],
  );
}
