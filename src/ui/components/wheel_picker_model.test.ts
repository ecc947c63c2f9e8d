/*
 * Checks the calculations behind the date and time pickers as plain values, with no component
 * rendered. One group covers composing a day and listing the wheels' years, months and days within
 * optional bounds; the other covers fitting a time to a minute step and bounds, and converting
 * hours to and from a 12-hour clock. Months count from 1.
 */
import { clampTime, composeDay, dayWheels, fromTwelveHour, monthWheels, timeWheels, twelveHour } from './wheel_picker_model';

describe('date wheels', () => {
  // A day past the month's end is cut, not carried into the next month: 31 February 2024 becomes
  // the 29th, as 2024 is a leap year, and 30 February 2023 becomes the 28th.
  it.each([
    ['cuts the day to a shorter month', [2024, 2, 31], undefined, undefined, { year: 2024, month: 2, day: 29 }],
    ['knows a common year', [2023, 2, 30], undefined, undefined, { year: 2023, month: 2, day: 28 }],
    ['stops at the maximum', [2026, 12, 31], undefined, { year: 2026, month: 12, day: 26 }, { year: 2026, month: 12, day: 26 }],
    ['stops at the minimum', [2026, 1, 1], { year: 2026, month: 3, day: 5 }, undefined, { year: 2026, month: 3, day: 5 }],
    [
      'keeps an allowed day',
      [2026, 7, 15],
      { year: 2026, month: 3, day: 5 },
      { year: 2026, month: 12, day: 26 },
      { year: 2026, month: 7, day: 15 },
    ],
  ] as const)('%s', (_name, [y, m, d], min, max, expected) => {
    expect(composeDay(y, m, d, min, max)).toEqual(expected);
  });

  it('offers only the days, months and years within the bounds', () => {
    const max = { year: 2026, month: 12, day: 26 };
    const min = { year: 2025, month: 11, day: 3 };
    // A bound narrows a wheel only where the chosen year, and for days the month too, is the
    // bound's own: December 2026 ends at 26, November 2025 starts at 3.
    const atMax = dayWheels({ year: 2026, month: 12, day: 20 }, min, max);
    expect(atMax.years).toEqual([2025, 2026]);
    expect(atMax.months.at(-1)).toBe(12);
    expect(atMax.days.at(-1)).toBe(26);
    const atMin = dayWheels({ year: 2025, month: 11, day: 10 }, min, max);
    expect(atMin.months).toEqual([11, 12]);
    expect(atMin.days[0]).toBe(3);
    expect(dayWheels({ year: 2026, month: 2, day: 1 }).days).toHaveLength(28);
  });

  it('offers the months of a bounded year on the month and year wheels', () => {
    // 2026 is the maximum's year, so its months stop at 6; the minimum's April applies to 2024
    // alone, so they still start at 1.
    expect(monthWheels({ year: 2026, month: 5 }, { year: 2024, month: 4 }, { year: 2026, month: 6 })).toEqual({
      years: [2024, 2025, 2026],
      months: [1, 2, 3, 4, 5, 6],
    });
  });
});

describe('time wheels', () => {
  // A minimum off the step moves up to the next multiple: 8:10 with a step of 15 gives 8:15, since
  // 8:00 would fall below the bound.
  it.each([
    ['rounds the minute down to the step', { hour: 7, minute: 7 }, 5, undefined, undefined, { hour: 7, minute: 5 }],
    ['stops at the maximum', { hour: 23, minute: 59 }, 1, undefined, { hour: 22, minute: 30 }, { hour: 22, minute: 30 }],
    ['rounds up to the minimum on the step', { hour: 6, minute: 0 }, 15, { hour: 8, minute: 10 }, undefined, { hour: 8, minute: 15 }],
    ['keeps the last minute of the day on the step', { hour: 23, minute: 59 }, 10, undefined, undefined, { hour: 23, minute: 50 }],
  ] as const)('%s', (_name, time, step, min, max, expected) => {
    expect(clampTime(time, step, min, max)).toEqual(expected);
  });

  it('offers the minutes of the bounding hours only up to the bound', () => {
    // With a step of 5, a maximum of 23:47 leaves 45 as the last minute of hour 23, and a minimum
    // of 9:03 makes 5 the first of hour 9.
    const wheels = timeWheels({ hour: 23, minute: 10 }, 5, { hour: 9, minute: 3 }, { hour: 23, minute: 47 });
    expect(wheels.hours[0]).toBe(9);
    expect(wheels.hours.at(-1)).toBe(23);
    expect(wheels.minutes.at(-1)).toBe(45);
    expect(timeWheels({ hour: 9, minute: 30 }, 5, { hour: 9, minute: 3 }).minutes[0]).toBe(5);
  });

  // Midnight and noon both read 12, so only the afternoon flag tells hour 0 from hour 12 on the
  // way back.
  it.each([
    [0, 12, false],
    [11, 11, false],
    [12, 12, true],
    [13, 1, true],
    [23, 11, true],
  ])('hour %i reads %i on a 12-hour clock and comes back', (hour, shown, pm) => {
    expect(twelveHour(hour)).toBe(shown);
    expect(fromTwelveHour(shown, pm)).toBe(hour);
  });
});
