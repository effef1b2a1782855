// Following opened notifications: where each leads, and each followed once,
// whether the phone reported it as the app's launch or while it runs.
import { codeOf } from '../core/rows/read';
import { SCHEME } from '../navigation/addresses';
import { onNotificationOpened, openingNotification } from '../platform/push';

/** Where an opened notification leads: its offer, or else the notifications list. */
export function notificationLink(data: Record<string, unknown> | null | undefined): string {
  const type = typeof data?.type === 'string' ? data.type.trim().toLowerCase() : '';
  const id = codeOf(data?.id);
  if (type === 'offer' && id !== null && String(id).trim() !== '') {
    return `${SCHEME}offers/${encodeURIComponent(String(id).trim())}`;
  }
  return `${SCHEME}notifications`;
}

// A notification leads somewhere once, whichever way it was reported first.
const followedNotifications = new Set<string>();
function firstReport(identifier: string): boolean {
  if (followedNotifications.has(identifier)) return false;
  followedNotifications.add(identifier);
  return true;
}

/** A new run of the app: every notification may be followed again (tests). */
export function forgetFollowedNotifications(): void {
  followedNotifications.clear();
}

/** The address of the notification that opened the app, unless it was followed already. */
export async function openingNotificationLink(): Promise<string | null> {
  const opening = await openingNotification();
  if (!opening || !firstReport(opening.identifier)) return null;
  return notificationLink(opening.data);
}

/** Calls `listener` with the address of each notification opened from now on. */
export function followOpenedNotifications(listener: (url: string) => void): () => void {
  return onNotificationOpened((message) => {
    if (firstReport(message.identifier)) listener(notificationLink(message.data));
  });
}
