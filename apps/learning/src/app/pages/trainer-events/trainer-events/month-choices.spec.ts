/*
 * Checks the month filter's list, its ticked entry and its names with fixed dates, so the results
 * do not depend on the day of the run.
 */
import { currentMonth, monthChoices, monthName, sameMonth } from './month-choices';

describe('the trainer’s month filter', () => {
  // The dates are chosen for their edges: December must roll into the next year, and January 31
  // must give February, not March.
  it.each([
    [new Date(2024, 11, 15), 'January 2025', 'December 2024', 'February 2024'],
    [new Date(2025, 0, 31), 'February 2025', 'January 2025', 'March 2024'],
    [new Date(2025, 2, 31, 23, 59), 'April 2025', 'March 2025', 'May 2024'],
  ])(
    'on %s lists next month, then this month ticked, back to eleven months ago',
    (today, first, second, last) => {
      const choices = monthChoices(today);
      expect(choices).toHaveLength(12);
      expect([choices[0].name, choices[1].name, choices[11].name]).toEqual([first, second, last]);
      // Comparing with a one-element array also proves that exactly one entry is ticked, although
      // the current month holds numbers and the entries hold texts.
      expect(choices.filter((choice) => sameMonth(choice, currentMonth(today)))).toEqual([choices[1]]);
    },
  );

  it('steps through every month once, with texts for month and year', () => {
    const choices = monthChoices(new Date(2025, 0, 31));
    // The whole sequence shows the year changing between 1/2025 and 12/2024, with no month missing
    // or doubled.
    expect(choices.map((c) => `${c.month}/${c.year}`)).toEqual([
      '2/2025',
      '1/2025',
      '12/2024',
      '11/2024',
      '10/2024',
      '9/2024',
      '8/2024',
      '7/2024',
      '6/2024',
      '5/2024',
      '4/2024',
      '3/2024',
    ]);
  });

  it('ticks by value: the number 3 is the text "3"', () => {
    expect(sameMonth({ month: 3, year: 2025 }, { month: '3', year: '2025' })).toBe(true);
    expect(sameMonth({ month: 3, year: 2025 }, { month: '3', year: '2024' })).toBe(false);
  });

  it.each([
    [{ month: 12, year: 2026 }, 'December 2026'],
    [{ month: '1', year: '2027' }, 'January 2027'],
  ])('names the month %o as its filter entry does: %s', (month, name) => {
    expect(monthName(month)).toBe(name);
  });
});
