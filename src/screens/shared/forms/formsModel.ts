import { cleanEmail, cleanText, holdsDirectionControls } from '../../../core/cleanText';
import { TextCatalogue } from '../../../core/texts';

/** Only the beginning is tested: two letters, or a letter and an apostrophe or hyphen, pass. */
export const passesNameTest = (name: string): boolean => /^[A-Za-z][A-Za-z'-]/.test(name);

/** The longest name the service takes. */
const NAME_MAX_LENGTH = 200;

/** A name the service would refuse, or that would show in another order than typed, is not sent. */
const nameCanBeSent = (name: string): boolean =>
  name.length <= NAME_MAX_LENGTH && !holdsDirectionControls(name);

export const passesEmailTest = (email: string): boolean =>
  /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/.test(email);

export type FormKind = 'details' | 'name' | 'email';
export type ToastKey = 'empty' | 'name' | 'email' | 'saved' | 'nameNotSaved' | 'emailNotSaved';

/** What the user typed; a form without a field leaves it out. */
export interface Typed {
  name?: string;
  email?: string;
}

type FormVerdict = { toasts: ToastKey[] } | { send: Typed };

/** Empty fields first, then the tests on the cleaned texts; what passes is sent as cleaned. */
export function judgeForm(typed: Typed): FormVerdict {
  const fields = (['name', 'email'] as const).filter((field) => typed[field] !== undefined);
  if (fields.some((field) => typed[field] === '')) return { toasts: ['empty'] };
  const send: Typed = {};
  const toasts: ToastKey[] = [];
  if (typed.name !== undefined) {
    send.name = cleanText(typed.name);
    if (!passesNameTest(send.name) || !nameCanBeSent(send.name)) toasts.push('name');
  }
  if (typed.email !== undefined) {
    send.email = cleanEmail(typed.email);
    if (!passesEmailTest(send.email)) toasts.push('email');
  }
  return toasts.length > 0 ? { toasts } : { send };
}

/** The fields whose call did not say "Ok". */
export type Refused = (keyof Typed)[];

/** A refused field is told with the failure text of the form that saves it alone. */
export const refusalToasts = (refused: Refused): ToastKey[] =>
  refused.map((field) => (field === 'name' ? 'nameNotSaved' : 'emailNotSaved'));

const { text } = TextCatalogue.common;
const notSaved = {
  nameNotSaved: text.validationError.name,
  emailNotSaved: text.validationError.email,
};

export const FORM_TOASTS: Record<FormKind, Partial<Record<ToastKey, string>>> = {
  details: {
    empty: text.emptyValidationError.details,
    name: text.validationError.details.name,
    email: text.validationError.details.email,
    saved: text.sucessMessage.details,
    ...notSaved,
  },
  name: {
    empty: text.emptyValidationError.name,
    name: text.validationError.name,
    saved: text.sucessMessage.name,
    nameNotSaved: notSaved.nameNotSaved,
  },
  email: {
    empty: text.emptyValidationError.email,
    email: text.validationError.email,
    saved: text.sucessMessage.email,
    emailNotSaved: notSaved.emailNotSaved,
  },
};

export const TOAST_MS = 1000;
const OVERLAPPING_TOAST_MS = 2000;

// On the sign-up form a refusal that joins an earlier one stays up longer, so both can be read.
const outlasts: Partial<Record<ToastKey, ToastKey[]>> = {
  name: ['empty'],
  email: ['empty', 'name'],
};

export interface ToastShowing {
  duration: number;
  /** 0 at the top; toasts open together stand one under another. */
  slot: number;
}

/** How each toast to open shows, given those open already; earlier ones count as open. */
export function openToasts(
  form: FormKind,
  open: readonly ToastKey[],
  opening: readonly ToastKey[],
): Partial<Record<ToastKey, ToastShowing>> {
  const showing: Partial<Record<ToastKey, ToastShowing>> = {};
  const seen = new Set(open);
  for (const key of opening) {
    const overlaps = form === 'details' && (outlasts[key] ?? []).some((other) => seen.has(other));
    showing[key] = { duration: overlaps ? OVERLAPPING_TOAST_MS : TOAST_MS, slot: seen.size };
    seen.add(key);
  }
  return showing;
}
