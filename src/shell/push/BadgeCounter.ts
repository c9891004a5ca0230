import { isIOS } from '../../platform/device';
import { push } from '../../platform/push';

/** The app-icon badge; the platform holds the number, the app keeps no copy. */
export const BadgeCounter = {
  async setBadge(count: number): Promise<void> {
    if (!(await push.badge.isSupported())) return;
    if (isIOS()) {
      // The badge never shows fewer than the notifications waiting in the notification centre.
      const delivered = await push.getDeliveredNotificationCount();
      await push.badge.setCount(Math.max(count, delivered));
      return;
    }
    await push.badge.setCount(count);
  },

  /** Two increments that overlap can read the same count. */
  async increment(): Promise<void> {
    const count = await push.badge.getCount();
    await BadgeCounter.setBadge(count + 1);
  },
};

export default BadgeCounter;
