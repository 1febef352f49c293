/** A pushed message as the push service delivers it. */
export interface PushedMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

let lastId = 0;

/**
 * A 32-bit signed id from the current time in milliseconds; never the same as the one before, so two
 * messages in the same second (or millisecond) do not replace each other.
 */
export function nextNotificationId(now = Date.now()): number {
  let id = now % 2_147_483_647;
  if (id <= lastId && lastId - id < 1_000_000_000) id = lastId + 1;
  if (id > 2_147_483_647) id = 1;
  lastId = id;
  return id;
}

/** What to show for a message, or null when it has nothing to show. */
export function notificationForMessage(message: PushedMessage, now = Date.now()): LocalNotification | null {
  const part = message.notification;
  if (!part) return null;
  const payload = message.data?._id;
  if (payload !== undefined && payload !== null && typeof payload !== 'string') return null;
  return {
    id: nextNotificationId(now),
    title: part.title ?? null,
    body: part.body ?? null,
    payload: payload ?? null,
  };
}
