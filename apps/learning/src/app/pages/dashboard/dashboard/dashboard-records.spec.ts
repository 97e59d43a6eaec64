/*
 * Pins the rules that turn dashboard records into what is shown or passed on: answer options,
 * announcement pictures, avatar addresses, feedback titles and form parameters. The cases use
 * plain records and fixed storage and tenant values, so each expected result can be worked out
 * from its input alone.
 */
import {
  DEFAULT_AVATAR,
  announcementImages,
  avatarUrl,
  feedbackQuery,
  feedbackTitle,
  optionsOf,
  type AnnouncementRecord,
} from './dashboard-records';

describe('optionsOf', () => {
  // The text is split at '\n' and nothing is trimmed: blank lines stay as options, a final newline
  // adds an empty one, and '\r' and spaces remain part of the option. Null gives no options at
  // all.
  const cases: [string | null, string[]][] = [
    ['Yes\nNo', ['Yes', 'No']],
    ['Yes\n\nNo', ['Yes', '', 'No']],
    ['Yes\nNo\n', ['Yes', 'No', '']],
    ['Yes\r\nNo\r\nMaybe', ['Yes\r', 'No\r', 'Maybe']],
    [' padded \nkept', [' padded ', 'kept']],
    ['', ['']],
    [null, []],
  ];
  for (const [text, options] of cases) {
    // JSON.stringify keeps line breaks and '\r' visible in the test names.
    it(`${JSON.stringify(text)} → ${JSON.stringify(options)}`, () =>
      expect(optionsOf(text)).toEqual(options));
  }
});

describe('announcementImages', () => {
  // All three addresses are filled in every time, so only the count and the type can change the
  // result.
  const image = (nofImages: number, type = 'Image'): AnnouncementRecord => ({
    announcementId: 1,
    type,
    nofImages,
    imageUrl1: 'a.png',
    imageUrl2: 'b.png',
    imageUrl3: 'c.png',
  });
  it('takes as many pictures as the announcement says, 1 to 3', () => {
    expect(announcementImages(image(1))).toEqual(['a.png']);
    expect(announcementImages(image(2))).toEqual(['a.png', 'b.png']);
    expect(announcementImages(image(3))).toEqual(['a.png', 'b.png', 'c.png']);
  });
  it('has none for other counts and other types', () => {
    expect(announcementImages(image(0))).toEqual([]);
    // A count above 3 is not cut down to 3; it yields no pictures.
    expect(announcementImages(image(4))).toEqual([]);
    expect(announcementImages(image(2, 'Video'))).toEqual([]);
  });
});

describe('avatarUrl', () => {
  const storage = 'https://files.example/';
  // With `avatarType` 0 the record's own address is used unchanged, and storage and tenant play no
  // part.
  it('uses an own address, or the default when it is empty', () => {
    expect(avatarUrl({ userId: 1, avatarType: 0, avatarUrl: 'https://x/me.png' }, storage, 'demo')).toBe(
      'https://x/me.png',
    );
    expect(avatarUrl({ userId: 1, avatarType: 0, avatarUrl: '' }, storage, 'demo')).toBe(DEFAULT_AVATAR);
    expect(avatarUrl({ userId: 1, avatarType: 0, avatarUrl: null }, storage, 'demo')).toBe(DEFAULT_AVATAR);
  });
  it('builds the stored-file address of a stored picture', () => {
    // The address is joined from storage, tenant, 'userAvatars', the user id and the file name, so
    // user 7 of 'demo' gets demo/userAvatars/7/me.png.
    expect(avatarUrl({ userId: 7, avatarType: 1, imageName: 'me.png' }, storage, 'demo')).toBe(
      'https://files.example/demo/userAvatars/7/me.png',
    );
    expect(avatarUrl({ userId: 7, avatarType: 1, imageName: null }, storage, 'demo')).toBe(DEFAULT_AVATAR);
  });
});

describe('feedback rows', () => {
  it('name the trainer or the manager before the feedback', () => {
    expect(feedbackTitle({ feedbackId: 1, type: 'Trainer', trainerFirstName: 'Omar', name: 'Day 1' })).toBe(
      'Omar - Day 1',
    );
    expect(
      feedbackTitle({ feedbackId: 1, type: 'Manager', againstUserFirstName: 'Claire', name: 'Q1' }),
    ).toBe('Claire - Q1');
    // Other types have no person to name, so the title is the feedback name without the dash.
    expect(feedbackTitle({ feedbackId: 1, type: 'Course', name: 'Review' })).toBe('Review');
  });

  // Ids become strings and null ones are left out, so `courseId: null` adds no parameter. The type
  // is rewritten too: 'Manager' gives 'manager', and the trainer record with a course gives
  // 'courseItem'.
  it('open the form with the values there are, typed by course or by whom', () => {
    expect(feedbackQuery({ feedbackId: 1, type: 'Manager', againstUserId: 2001, courseId: null })).toEqual({
      againstUserId: '2001',
      type: 'manager',
    });
    expect(
      feedbackQuery({ feedbackId: 1, type: 'Trainer', courseId: 5, courseItemUserId: 9, trainingId: null }),
    ).toEqual({ courseId: '5', courseItemUserId: '9', type: 'courseItem' });
  });
});
