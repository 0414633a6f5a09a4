import dayjs from 'dayjs';

// Times are shown and sent in the device's own time zone. A text that is no date shows nothing,
// never "Invalid Date".

/** Whether a text reads as a date-time. */
export const parsesAsDate = (iso: string): boolean => dayjs(iso).isValid();

const shown = (iso: string, pattern: string): string => {
  const when = dayjs(iso);
  return when.isValid() ? when.format(pattern) : '';
};

/** "03:07 PM": the time of an event. */
export const formatEventTime = (iso: string): string => shown(iso, 'hh:mm A');

/** "05 Mar, Sun": the day of an event in the history. */
export const formatEventDay = (iso: string): string => shown(iso, 'DD MMM, ddd');

/** "05/3/2023": the date on a consignment card. */
export const formatCardDate = (iso: string): string => shown(iso, 'DD/M/YYYY');

/** "2023-03-05T15:07:09.042": local time without a zone mark, as the service expects it. */
export const formatServiceTimestamp = (when: Date = new Date()): string =>
  dayjs(when).format('YYYY-MM-DDTHH:mm:ss.SSS');
