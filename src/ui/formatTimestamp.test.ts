/*
 * Checks the text of a timestamp and how the formatters behind it are built. Named zones are
 * compared with fixed strings, while the phone's own zone is compared with the platform's output,
 * since it depends on where the tests run. The last group loads its own copies of the module and
 * counts formatter constructions, because the module keeps what it has made between calls.
 */
import { formatTimestamp } from './formatTimestamp';

// Whatever separates the time from AM or PM is the platform's own (a space or a narrow one).
const normalized = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('the card timestamp', () => {
  it.each([
    // Tokyo is UTC+9 all year
    ['15:05', Date.UTC(2025, 0, 7, 6, 5), 'January 7, 2025, 3:05 PM'],
    ['midnight', Date.UTC(2025, 0, 6, 15, 0), 'January 7, 2025, 12:00 AM'],
    ['half past midnight', Date.UTC(2025, 0, 6, 15, 30), 'January 7, 2025, 12:30 AM'],
    ['noon', Date.UTC(2025, 0, 7, 3, 0), 'January 7, 2025, 12:00 PM'],
    ['a late evening', Date.UTC(2024, 11, 31, 14, 59), 'December 31, 2024, 11:59 PM'],
  ])('%s in the phone time zone', (_label, createdAt, expected) => {
    expect(normalized(formatTimestamp(createdAt, 'Asia/Tokyo'))).toBe(expected);
  });

  it('takes the date from the time zone, not from UTC', () => {
    // 2:00 UTC on the 7th is 21:00 on the 6th in New York (UTC-5) and 11:00 on the 7th in Tokyo
    // (UTC+9), so one moment must give two dates.
    const createdAt = Date.UTC(2025, 0, 7, 2, 0);
    expect(normalized(formatTimestamp(createdAt, 'America/New_York'))).toBe(
      'January 6, 2025, 9:00 PM',
    );
    expect(normalized(formatTimestamp(createdAt, 'Asia/Tokyo'))).toBe('January 7, 2025, 11:00 AM');
  });
});

describe('the card timestamp in the phone time zone', () => {
  it('reads as the platform formats it, at every hour and across the years', () => {
    // Asks the platform directly, apart from the module's layout written out by hand, which is
    // used only when no zone is named.
    const platform = (createdAt: number) => {
      const moment = new Date(createdAt);
      const date = moment.toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      });
      const time = moment.toLocaleTimeString('en-US', {
        hour: 'numeric',
        minute: '2-digit',
        hour12: true,
      });
      return `${date}, ${time}`;
    };
    // every hour of a leap day and of the day after, then moments spread over 80 years
    const moments = [
      ...Array.from({ length: 48 }, (_, hour) =>
        new Date(2024, 1, 29 + Math.floor(hour / 24), hour % 24, 1).getTime(),
      ),
      ...Array.from({ length: 500 }, (_, index) => Date.UTC(1990, 0, 1) + index * 5_023_417_913),
    ];
    // The spread moments lie 58 days and about 3 hours 24 minutes apart, so the time of day shifts
    // along with the date.
    for (const createdAt of moments) expect(formatTimestamp(createdAt)).toBe(platform(createdAt));
  });
});

describe('a moment no date can show', () => {
  // 8.64e15 + 1 is the first whole millisecond out of range. Both calls are needed because a named
  // zone and the phone's take different paths to a formatter.
  it.each([1e20, -1e20, 8.64e15 + 1, NaN, Infinity, -Infinity])(
    '%p reads "Unknown date", in the phone zone and in a named one',
    (createdAt) => {
      expect(formatTimestamp(createdAt)).toBe('Unknown date');
      expect(formatTimestamp(createdAt, 'Asia/Tokyo')).toBe('Unknown date');
    },
  );

  it.each([8.64e15, -8.64e15])('the last moment a date can show, %p, reads as a date', (at) => {
    expect(formatTimestamp(at, 'UTC')).not.toMatch(/NaN|Unknown/);
    expect(formatTimestamp(at)).not.toMatch(/NaN|Unknown/);
  });
});

describe('the phone format made ahead, one step per idle moment', () => {
  type Module = typeof import('./formatTimestamp');
  // The made formats live in module variables, so each test needs a copy that has made none. The
  // callback runs at once, which is why the result can be asserted as set.
  const fresh = () => {
    let module: Module | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<Module>('./formatTimestamp');
    });
    return module!;
  };
  const moment = Date.UTC(2025, 0, 7, 6, 5);
  let made: jest.SpyInstance;
  beforeEach(() => {
    // The spy still builds real formatters and only counts them.
    made = jest.spyOn(Intl, 'DateTimeFormat');
  });
  afterEach(() => made.mockRestore());

  it('makes each formatter once, one a step, and the first date shown makes none', () => {
    const { timestampFormatSteps, formatTimestamp: format } = fresh();
    // The first two steps build one formatter each; the third only joins them into the format, so
    // it is left out here.
    for (const [index, step] of timestampFormatSteps.slice(0, 2).entries()) {
      step();
      expect(made).toHaveBeenCalledTimes(index + 1);
    }
    // The date and time steps run a second time and find their formatters made, and the last step
    // reuses both, so the count stays at two.
    timestampFormatSteps.forEach((step) => step());
    expect(made).toHaveBeenCalledTimes(2);
    // The expected text comes from the copy imported at the top, whose phone format the earlier
    // tests have made, so it adds nothing to the count.
    expect(format(moment)).toBe(formatTimestamp(moment));
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('makes nothing once the format is made', () => {
    const { timestampFormatSteps, formatTimestamp: format } = fresh();
    format(moment);
    // Forgets the two constructions of the first format, leaving only what the steps add.
    made.mockClear();
    timestampFormatSteps.forEach((step) => step());
    expect(made).not.toHaveBeenCalled();
  });

  it('logs a step that fails, and the first date shown still reads right', () => {
    const { timestampFormatSteps, formatTimestamp: format } = fresh();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first construction throws, which is the date step's. The time step then succeeds,
    // and the last step builds the missing date formatter.
    made.mockImplementationOnce(() => {
      throw new RangeError('no date data');
    });
    expect(() => timestampFormatSteps.forEach((step) => step())).not.toThrow();
    expect(warned).toHaveBeenCalledWith(
      expect.stringContaining('Error preparing the timestamp format:'),
      expect.any(RangeError),
    );
    warned.mockRestore();
    expect(format(moment)).toBe(formatTimestamp(moment));
  });
});
