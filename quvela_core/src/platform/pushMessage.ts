import type { PushMessage } from "./types";

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** The text members of a data part; anything else in it is not for the app. */
function textMembers(value: unknown, skip: readonly string[] = []): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isObject(value)) return data;
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === "string" && !skip.includes(key)) data[key] = member;
  }
  return data;
}

function notificationPart(value: unknown): PushMessage["notification"] {
  if (!isObject(value)) return null;
  return { title: textOrNull(value.title), body: textOrNull(value.body) };
}

/** A push message as JSON carries it: `{ "notification": { title, body }, "data": { … } }`. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isObject(value)) return null;
  return { notification: notificationPart(value.notification), data: textMembers(value.data) };
}

/** What a device reports about a notification it received. */
export type DeviceNotificationRequest = {
  content: { title: string | null; body: string | null; data?: unknown };
  trigger: unknown;
};

/**
 * The push message a device notification came from, or null for one the app showed itself.
 * Android hands over the messaging service's message as it came; iOS the remote payload, whose
 * "aps" holds the alert and whose other members are the data.
 */
export function devicePushMessage(request: DeviceNotificationRequest): PushMessage | null {
  const trigger = request.trigger;
  if (!isObject(trigger) || trigger.type !== "push") return null;
  const remote = trigger.remoteMessage;
  if (isObject(remote)) {
    return { notification: notificationPart(remote.notification), data: textMembers(remote.data) };
  }
  const payload = trigger.payload;
  if (isObject(payload)) {
    const aps = isObject(payload.aps) ? payload.aps : {};
    const alert = aps.alert;
    const notification =
      typeof alert === "string"
        ? { title: null, body: alert }
        : isObject(alert)
          ? notificationPart(alert)
          : null;
    return { notification, data: textMembers(payload, ["aps"]) };
  }
  const { title, body, data } = request.content;
  const shown = title !== null || body !== null;
  return { notification: shown ? { title, body } : null, data: textMembers(data) };
}
