/*
 * Checks that the notification that launched the app is handed out once and to the right adapter.
 * A fake module holds one last response, and both simulated starts use that same module, so the
 * second start shows whether the first one cleared it.
 */
import type * as ExpoNotifications from 'expo-notifications';

import { isPush, takeLaunchRequest } from './expo_notifications_native';

const pushRequest = {
  trigger: { type: 'push' },
  content: { data: { notificationId: 'n1' } },
} as unknown as ExpoNotifications.NotificationRequest;
/**
 * The trigger has no `type` of "push", unlike the request above.
 */
const localRequest = {
  trigger: { channelId: 'c' },
  content: { data: { payload: '{}' } },
} as unknown as ExpoNotifications.NotificationRequest;

/** The platform's last notification response, kept across relaunches until cleared. */
function platform(request: ExpoNotifications.NotificationRequest) {
  let last: unknown = { notification: { request } };
  return {
    getLastNotificationResponseAsync: async () => last as ExpoNotifications.NotificationResponse,
    clearLastNotificationResponseAsync: async () => {
      last = null;
    },
  };
}

/** What one start reads: the push adapter asks first, then the local notifications adapter. */
async function start(module: ReturnType<typeof platform>) {
  // A local request must survive this first question, or the second would find nothing.
  const push = await takeLaunchRequest(module, isPush);
  const local = await takeLaunchRequest(module, (request) => !isPush(request));
  return { push, local };
}

describe('the launch notification', () => {
  it.each([
    ['a push', pushRequest, { push: pushRequest, local: null }],
    ['a local notification', localRequest, { push: null, local: localRequest }],
  ])('opens %s at the first start only', async (_, request, first) => {
    const module = platform(request);
    expect(await start(module)).toEqual(first);
    // Without the clearing, this start would return the same request again.
    expect(await start(module)).toEqual({ push: null, local: null });
  });
});
