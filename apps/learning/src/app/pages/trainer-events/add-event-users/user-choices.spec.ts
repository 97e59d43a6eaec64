/*
 * Checks the status helpers against one shared table and the save body against its exact JSON. The
 * table includes 0, which is falsy yet must still give a colour and count as a place, as well as
 * null.
 */
import { choiceColour, holdsAnotherPlace, saveBody, type UserChoiceRecord } from './user-choices';

describe('the users a training offers', () => {
  const cases: [number | null, string | null, boolean][] = [
    [0, 'blue', true],
    [3, 'green', true],
    [1, null, false],
    [2, null, false],
    [null, null, false],
  ];
  for (const [status, colour, placed] of cases) {
    it(`status ${String(status)}: square ${String(colour)}, another place ${placed}`, () => {
      expect(choiceColour(status)).toBe(colour);
      expect(holdsAnotherPlace({ status })).toBe(placed);
    });
  }

  it('are saved in the order of selection with the event and first names', () => {
    const user = (userId: number, firstName: string | null): UserChoiceRecord => ({
      userId,
      userName: `u${userId}`,
      firstName,
      lastName: 'X',
      status: 1,
    });
    // Comparing text rather than objects also fixes the key order, and shows a missing first name
    // sent as null.
    expect(JSON.stringify(saveBody([user(7, 'Bo'), user(3, null)], 9001))).toBe(
      '[{"userId":7,"eventId":9001,"firstName":"Bo"},{"userId":3,"eventId":9001,"firstName":null}]',
    );
  });
});
