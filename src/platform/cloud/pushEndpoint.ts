import { updateEndpoint } from '@aws-amplify/core/internals/providers/pinpoint';
import { fetchAuthSession } from 'aws-amplify/auth';
import { serviceConfig } from '../../core/serviceConfig';
import { ensureCloudConfigured } from './amplify';

/** The managed-cloud push endpoint of this phone. */
export interface PushEndpointUpdate {
  /** The phone's push token from the platform's push service. */
  address: string;
  userId: string;
  channelType: 'APNS' | 'GCM';
  optOut: 'NONE' | 'ALL';
}

/**
 * Registers or updates this phone's endpoint with the push service, under the app's user id,
 * signed with the identity-pool credentials.
 */
export async function updatePushEndpoint(update: PushEndpointUpdate): Promise<void> {
  if (!update.address) throw new Error('No push token to register');
  ensureCloudConfigured();
  const { credentials, identityId } = await fetchAuthSession();
  if (!credentials) throw new Error('No identity-pool credentials');
  await updateEndpoint({
    address: update.address,
    appId: serviceConfig.aws_mobile_analytics_app_id,
    category: 'PushNotification',
    channelType: update.channelType,
    credentials,
    identityId,
    optOut: update.optOut,
    region: serviceConfig.aws_mobile_analytics_app_region,
    userId: update.userId,
  });
}
