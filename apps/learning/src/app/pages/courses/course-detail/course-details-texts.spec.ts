/*
 * Pins the wording of the details rows: which values are replaced by a "No …" text, which pass
 * through as strings and which stay empty.
 */
import { detailsTexts, skillText } from './course-details-texts';

describe('course details texts', () => {
  // Credits and pre-requisite are recognised by the dash, the skills by an empty list and the
  // description by null.
  it('names what a course does not have', () => {
    expect(
      detailsTexts({
        daysAllowed: 10,
        deviceAvailability: 'Mobile and Web',
        credits: '-',
        preRequest: '-',
        courseSkills: [],
        description: null,
      }),
    ).toEqual({
      daysAllowed: '10',
      deviceAvailability: 'Mobile and Web',
      credits: 'No Credits',
      preRequest: 'No Pre-requisite Course',
      skill: 'No Skils',
      description: 'No Content',
    });
  });

  // Credits 0 is falsy, so a plain truth test in the code would lose it.
  it('shows what it has as sent, credits 0 included', () => {
    expect(
      detailsTexts({
        daysAllowed: '30',
        deviceAvailability: 2,
        credits: 0,
        preRequest: 'Workplace Safety Basics',
        courseSkills: ['Safety', 'First Aid'],
        description: 'Site rules.',
      }),
    ).toEqual({
      daysAllowed: '30',
      deviceAvailability: '2',
      credits: '0',
      preRequest: 'Workplace Safety Basics',
      skill: 'Safety,First Aid',
      description: 'Site rules.',
    });
  });

  it('leaves absent values empty, but an absent skill list is no skill', () => {
    expect(detailsTexts({})).toEqual({
      daysAllowed: '',
      deviceAvailability: '',
      credits: '',
      preRequest: '',
      skill: 'No Skils',
      description: '',
    });
    // Without any record even the skill text is empty, unlike the `{}` case above.
    expect(Object.values(detailsTexts(undefined))).toEqual(['', '', '', '', '', '']);
  });

  // `skillText` itself gives the dash; `detailsTexts` turns it into "No Skils".
  it.each<[string[] | null | undefined, string]>([
    [['Safety'], 'Safety'],
    [['Safety', 'First Aid', 'Fire'], 'Safety,First Aid,Fire'],
    [[], '-'],
    [null, '-'],
    [undefined, '-'],
  ])('skills %j → %j', (skills, text) => expect(skillText(skills)).toBe(text));
});
