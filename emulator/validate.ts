/*
 * Checks parsed request bodies and hands back typed values for the routes. Small helpers test one
 * value each and throw a Refusal with status 400 at the first problem, so a caller that gets a
 * result knows the checks passed. The exported functions combine them, one per kind of body, and
 * most build a new object holding just the expected keys.
 */
import { Refusal } from './environment';
import type { App } from './wire';

type Json = Record<string, unknown>;

function object(body: unknown, what: string): Json {
  // null and arrays also have the type "object", so both need a test of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Refusal(400, `The body must be a JSON object (${what})`);
  }
  return body as Json;
}

/**
 * A missing key is refused like any other value that is not a string, even where an empty text is
 * allowed. The value comes back untrimmed, and surrounding blanks count towards max.
 */
function text(body: Json, key: string, { empty = true, max = 500 } = {}): string {
  const value = body[key];
  if (typeof value !== 'string') throw new Refusal(400, `"${key}" must be a text`);
  if (!empty && value.trim() === '') throw new Refusal(400, `"${key}" must not be empty`);
  if (value.length > max) throw new Refusal(400, `"${key}" is longer than ${max} characters`);
  return value;
}

// ISO 8601 date and time; the zone may be left out (local time, as the receipt time is sent).
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,7})?(Z|[+-]\d{2}:\d{2})?$/;

function dateTime(body: Json, key: string): string {
  const value = text(body, key);
  // The pattern checks the shape and Date.parse the ranges: "2023-13-01T10:00:00Z" fits the
  // pattern but has no valid month. The text is returned as sent, so a missing zone stays missing.
  if (!DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw new Refusal(400, `"${key}" must be an ISO 8601 date and time`);
  }
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailAddress(value: string): string {
  if (!EMAIL.test(value) || value.length > 254) {
    throw new Refusal(400, `"${value}" is not an e-mail address`);
  }
  return value;
}

export function deviceRecord(body: unknown, deviceId: string): App.DeviceRecord {
  const json = object(body, 'device record');
  const id = text(json, 'id', { empty: false, max: 100 });
  if (id !== deviceId) throw new Refusal(400, 'The device id of the body differs from the address');
  const screen = object(json.screen, 'screen');
  const metric = (key: string): number | '' => {
    const value = screen[key];
    // An empty text is accepted in place of a number. Zero, negative numbers and NaN all fail the
    // comparison.
    if (value === '' || (typeof value === 'number' && value > 0)) return value;
    throw new Refusal(400, `"screen.${key}" must be a positive number or ""`);
  };
  return {
    id,
    model: text(json, 'model'),
    platform: text(json, 'platform'),
    osVersion: text(json, 'osVersion'),
    manufacturer: text(json, 'manufacturer'),
    operatingSystem: text(json, 'operatingSystem'),
    uuid: text(json, 'uuid'),
    appBuild: text(json, 'appBuild'),
    appVersion: text(json, 'appVersion'),
    screen: { width: metric('width'), height: metric('height'), pixelRatio: metric('pixelRatio') },
  };
}

export function linkBody(body: unknown): App.LinkBody {
  return { ConsignmentId: text(object(body, 'link'), 'ConsignmentId', { empty: false }) };
}

export function receiptEventBody(body: unknown): App.ReceiptEventBody {
  const json = object(body, 'receipt event');
  const receiverName = json.ReceiverName;
  // The key must be present: null is a valid answer, but a missing ReceiverName is undefined and
  // gets refused.
  if (receiverName !== null && typeof receiverName !== 'string') {
    throw new Refusal(400, '"ReceiverName" must be a text or null');
  }
  return {
    Description: text(json, 'Description', { empty: false }),
    ReceiverName: receiverName,
    OccurredAt: dateTime(json, 'OccurredAt'),
  };
}

export function lastViewedBody(body: unknown): App.LastViewedBody {
  return { Value: dateTime(object(body, 'last viewed'), 'Value') };
}

export function feedbackBody(body: unknown): App.FeedbackBody {
  const json = object(body, 'feedback');
  const ratings = object(json.Ratings, 'Ratings');
  const rating = (key: keyof App.Ratings): number => {
    const value = ratings[key];
    // Number.isInteger does not convert, so "5" is refused just like 4.5, and the casts after it
    // are sound.
    if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > 5) {
      throw new Refusal(400, `"Ratings.${key}" must be a whole number from 1 to 5`);
    }
    return value as number;
  };
  return {
    SubmittedAtUtc: dateTime(json, 'SubmittedAtUtc'),
    Ratings: { App: rating('App'), Carrier: rating('Carrier'), Delivery: rating('Delivery') },
  };
}

export function consignmentNameBody(body: unknown): App.ConsignmentNameBody {
  const json = object(body, 'consignment name');
  // null is let through before text(), which would refuse it. An empty name also passes and stays
  // distinct from null.
  if (json.Name === null) return { Name: null };
  return { Name: text(json, 'Name', { max: 100 }) };
}

export function userNameBody(body: unknown): App.UserNameBody {
  return { Name: text(object(body, 'user name'), 'Name', { max: 200 }) };
}

export function userEmailBody(body: unknown): App.UserEmailBody {
  const address = text(object(body, 'user e-mail'), 'UserEmail', { empty: false, max: 254 });
  return { UserEmail: emailAddress(address.trim()) };
}

export function userPreferences(body: unknown): App.UserPreferences {
  const json = object(body, 'preferences');
  const notifications = object(json.eventStageNotifications, 'eventStageNotifications');
  // Only the values are checked; a code outside the known stages passes, and so does an empty
  // object.
  for (const [code, value] of Object.entries(notifications)) {
    if (value !== 'Notified' && value !== 'NotNotified') {
      throw new Refusal(400, `"eventStageNotifications.${code}" must be Notified or NotNotified`);
    }
  }
  return json as App.UserPreferences;
}

const HUB_PLATFORMS = ['Fcm', 'Apns'];

export function pushRegistrationBody(body: unknown): App.PushRegistrationBody {
  const json = object(body, 'push registration');
  const token = text(json, 'Token', { empty: false, max: 4096 });
  // Compared exactly below, so "Fcm" passes and "fcm" is refused.
  const platform = text(json, 'Platform');
  // The hub delivers through the phones' push services only.
  if (!HUB_PLATFORMS.includes(platform)) {
    throw new Refusal(400, `"Platform" must be one of ${HUB_PLATFORMS.join(', ')}`);
  }
  return { Token: token, Platform: platform as App.PushPlatform };
}
