// Times are shown and sent in the device's own time zone. A text that is no date shows nothing,
// never "Invalid Date".

// A date-time text without a zone mark ("2023-03-05T15:07:09.042", "2023-03-05") is read field
// by field as local time; any other text (one ending in Z, one with an offset) is left to the
// platform's reading. The cards of a thousand consignments read a thousand dates, so this is done
// here in a few steps rather than by a date library.
const LOCAL_FIELDS =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function read(text: string): Date {
  const fields = /Z$/i.test(text) ? null : LOCAL_FIELDS.exec(text);
  if (!fields) return new Date(text);
  const [, year, month, day, hour, minute, second, fraction] = fields;
  return new Date(
    Number(year),
    Number(month ?? 1) - 1,
    Number(day || 1),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    Number((fraction ?? '0').slice(0, 3)),
  );
}

const valid = (when: Date): boolean => !Number.isNaN(when.getTime());

/** Whether a text reads as a date-time. */
export const parsesAsDate = (iso: string): boolean => valid(read(iso));

const shown = (iso: string, form: (when: Date) => string): string => {
  const when = read(iso);
  return valid(when) ? form(when) : '';
};

const digits = (value: number, count = 2): string => String(value).padStart(count, '0');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const eventTime = (when: Date): string => {
  const hour = when.getHours();
  return `${digits(hour % 12 || 12)}:${digits(when.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
};

const cardDate = (when: Date): string =>
  `${digits(when.getDate())}/${when.getMonth() + 1}/${digits(when.getFullYear(), 4)}`;

/** "03:07 PM": the time of an event. */
export const formatEventTime = (iso: string): string => shown(iso, eventTime);

/** "05 Mar, Sun": the day of an event in the history. */
export const formatEventDay = (iso: string): string =>
  shown(
    iso,
    (when) => `${digits(when.getDate())} ${MONTHS[when.getMonth()]}, ${WEEKDAYS[when.getDay()]}`,
  );

/** A card's time ("03:07 PM") and date ("05/3/2023") from one reading of the text. */
export function formatCardWhen(iso: string): { time: string; date: string } {
  const when = read(iso);
  return valid(when) ? { time: eventTime(when), date: cardDate(when) } : { time: '', date: '' };
}

/** "2023-03-05T15:07:09.042": local time without a zone mark, as the service expects it. */
export const formatServiceTimestamp = (when: Date = new Date()): string =>
  `${digits(when.getFullYear(), 4)}-${digits(when.getMonth() + 1)}-${digits(when.getDate())}` +
  `T${digits(when.getHours())}:${digits(when.getMinutes())}:${digits(when.getSeconds())}` +
  `.${digits(when.getMilliseconds(), 3)}`;
