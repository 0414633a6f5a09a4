import dayjs from 'dayjs';

// Times are shown and sent in the device's own time zone. A text that is no date shows nothing,
// never "Invalid Date".

// dayjs checks validity, and formats, by writing out the whole date as text first: a list of a
// thousand cards feels it, so the cards' two forms are written here from the parsed fields.
const valid = (when: dayjs.Dayjs): boolean => !Number.isNaN(when.valueOf());

/** Whether a text reads as a date-time. */
export const parsesAsDate = (iso: string): boolean => valid(dayjs(iso));

const shown = (iso: string, form: (when: dayjs.Dayjs) => string): string => {
  const when = dayjs(iso);
  return valid(when) ? form(when) : '';
};

const twoDigits = (value: number): string => String(value).padStart(2, '0');

const eventTime = (when: dayjs.Dayjs): string => {
  const hour = when.hour();
  return `${twoDigits(hour % 12 || 12)}:${twoDigits(when.minute())} ${hour < 12 ? 'AM' : 'PM'}`;
};

const cardDate = (when: dayjs.Dayjs): string =>
  `${twoDigits(when.date())}/${when.month() + 1}/${String(when.year()).padStart(4, '0')}`;

/** "03:07 PM": the time of an event. */
export const formatEventTime = (iso: string): string => shown(iso, eventTime);

/** "05 Mar, Sun": the day of an event in the history. */
export const formatEventDay = (iso: string): string =>
  shown(iso, (when) => when.format('DD MMM, ddd'));

/** "05/3/2023": the date on a consignment card. */
export const formatCardDate = (iso: string): string => shown(iso, cardDate);

/** A card's time and date from one reading of the text. */
export function formatCardWhen(iso: string): { time: string; date: string } {
  const when = dayjs(iso);
  return valid(when) ? { time: eventTime(when), date: cardDate(when) } : { time: '', date: '' };
}

/** "2023-03-05T15:07:09.042": local time without a zone mark, as the service expects it. */
export const formatServiceTimestamp = (when: Date = new Date()): string =>
  dayjs(when).format('YYYY-MM-DDTHH:mm:ss.SSS');
