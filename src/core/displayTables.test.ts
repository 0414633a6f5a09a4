/*
 * Checks the functions that turn stored values into what the screen shows: stage codes into labels
 * and colours, date texts into times and days, and picture addresses into sized ones. The date
 * tests depend on the process time zone, which is switched to Auckland before them and set again
 * afterwards. The picture tests take their expected addresses from the configured settings, so
 * they hold for any valid configuration.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatCardWhen,
  formatEventDay,
  formatEventTime,
  formatServiceTimestamp,
  parsesAsDate,
} from './dates';
import { backgroundPicture, logoPicture, safeImageAddress, storeIconPicture } from './pictures';
import { contrastRatio, stageColour, stageInk, stageLabel } from './stages';
import { settings } from '../config';

describe('stages', () => {
  // "constructor" is a name that plain objects inherit, so a bare property lookup would find a
  // function instead of nothing. "pickedup" shows that case matters.
  it.each(['ReturnedToSender', 'pickedup', 'constructor', '', null, undefined])(
    'an unknown code %j has no label and the grey',
    (code) => {
      expect(stageLabel(code)).toBeUndefined();
      expect(stageColour(code)).toBe('#8A8F94');
    },
  );

  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#01A3E3', '#ffffff', 2.86],
  ])('%s on %s has a contrast of %f', (one, other, ratio) => {
    // Two decimals means a difference below 0.005, enough for a ratio written as 2.86.
    expect(contrastRatio(one, other)).toBeCloseTo(ratio, 2);
  });

  // Dark-scheme chips are filled with the stage colour; each one's ink must read on it.
  it.each([
    ['Allocated', '#000000'],
    ['InternationalTransit', '#000000'],
    ['CustomsCleared', '#000000'],
    ['PickedUp', '#ffffff'],
    ['OnBoard', '#000000'],
    ['Exception', '#000000'],
    ['Delivered', '#000000'],
    ['Received', '#000000'],
    ['ReturnedToSender', '#000000'],
  ])('%s stands on its dark-scheme chip in %s, at a contrast of 4.5 or more', (code, ink) => {
    // ReturnedToSender is an unknown code, so its row tests the ink on the fallback grey.
    const colour = stageColour(code);
    expect(stageInk(colour)).toBe(ink);
    expect(contrastRatio(colour, ink)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('dates in the device time zone', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Node applies a change of TZ to later Date calls, so the zone must be set before any date in
    // this group is read.
    process.env.TZ = 'Pacific/Auckland';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('formats 14:05 on 1 March 2023 local time', () => {
    // 01:05 UTC is 14:05 in Auckland (UTC+13 in March).
    const iso = '2023-03-01T01:05:00Z';
    expect(formatEventTime(iso)).toBe('02:05 PM');
    expect(formatEventDay(iso)).toBe('01 Mar, Wed');
    expect(formatCardWhen(iso).date).toBe('01/3/2023');
  });

  // The rows cover the edges of the 12-hour clock: 11:00 UTC on 30 December is midnight on the
  // 31st, shown as 12 and not 00, and 00:30 UTC in June is 12:30 PM because winter time is UTC+12.
  // The card date pads the day but not the month.
  it.each([
    ['2023-03-05T02:07:09Z', '03:07 PM', '05 Mar, Sun', '05/3/2023'],
    ['2023-12-30T11:00:00Z', '12:00 AM', '31 Dec, Sun', '31/12/2023'],
    ['2023-06-15T00:30:00Z', '12:30 PM', '15 Jun, Thu', '15/6/2023'],
  ])('formats %s', (iso, time, day, date) => {
    expect([formatEventTime(iso), formatEventDay(iso), formatCardWhen(iso).date]).toEqual([
      time,
      day,
      date,
    ]);
    expect(formatCardWhen(iso)).toEqual({ time, date });
  });

  // A date alone must be read as local time: the platform would take "2023-03-05" as midnight UTC,
  // which is 1 PM in Auckland.
  it.each([
    ['a local time, field by field', '2023-03-05T15:07:09.042', '03:07 PM', '05/3/2023'],
    ['a date alone, as local midnight', '2023-03-05', '12:00 AM', '05/3/2023'],
    [
      'a time with an offset, by the platform',
      '2023-03-05T02:07:09+13:00',
      '02:07 AM',
      '05/3/2023',
    ],
    ['a text that is no date, as nothing', 'soon', '', ''],
  ])('reads %s', (_, iso, time, date) => {
    expect(formatCardWhen(iso)).toEqual({ time, date });
    // An empty expected time marks the row that is no date.
    expect(parsesAsDate(iso)).toBe(time !== '');
  });

  it('sends local time with milliseconds and no zone mark', () => {
    // 42 milliseconds must come out as "042", padded to three digits.
    expect(formatServiceTimestamp(new Date('2023-03-05T02:07:09.042Z'))).toBe(
      '2023-03-05T15:07:09.042',
    );
  });
});

describe('pictures', () => {
  const phone = { width: 393, height: 851, pixelRatio: 2.75 };
  const { pictures } = settings();

  it('sizes the background, logo and store logo for the screen', () => {
    expect(backgroundPicture(phone)).toBe(`${pictures.background}?tr=w-393,dpr-2.75`);
    // The logo height is 4% of the screen height: 851 gives 34.04, and 800 below gives 32.
    expect(logoPicture(phone)).toBe(`${pictures.logo}?tr=h-34.04,dpr-2.75`);
    expect(storeIconPicture(undefined, phone)).toBe(`${pictures.storeLogo}?tr=w-50,h-50,dpr-2.75`);
    expect(logoPicture({ width: 360, height: 800, pixelRatio: 3 })).toBe(
      `${pictures.logo}?tr=h-32,dpr-3`,
    );
  });

  it('uses a store icon only when it is a web address', () => {
    expect(storeIconPicture('https://cdn.example.com/s/1.png', phone)).toBe(
      'https://cdn.example.com/s/1.png?tr=w-50,h-50,dpr-2.75',
    );
    // An address with another scheme gives the configured store logo, the same result as having no
    // icon.
    expect(storeIconPicture('javascript:alert(1)', phone)).toBe(
      `${pictures.storeLogo}?tr=w-50,h-50,dpr-2.75`,
    );
  });

  // The accepted address comes back in its encoded form, with the space as %20. Plain http is
  // accepted here, unlike in the build settings, while a data address is refused.
  it.each([
    ['https://x.example/a b.png', 'https://x.example/a%20b.png'],
    ['http://x.example/a.png', 'http://x.example/a.png'],
    ['data:image/png;base64,AAAA', undefined],
    ['not an address', undefined],
    ['', undefined],
    [null, undefined],
  ])('image address %j is used as %j', (address, expected) => {
    expect(safeImageAddress(address)).toBe(expected);
  });
});
