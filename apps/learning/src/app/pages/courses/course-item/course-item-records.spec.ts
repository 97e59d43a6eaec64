/*
 * Pins the rules that shape a course's resources for the screen: icon by type, grouping by
 * section, and the routes and queries of the pages opened from a row. The cases concentrate on the
 * edges, such as unknown types, items without a section and values that are absent.
 */
import {
  getIcon,
  groupItems,
  threadQuery,
  usageRoute,
  withLooks,
  type CourseItemRecord,
} from './course-item-records';

/**
 * Only `id` is required, so each case names just the members it depends on.
 */
const item = (id: number, more: Partial<CourseItemRecord> = {}): CourseItemRecord => ({ id, ...more });

describe('getIcon', () => {
  // Matching is exact, so 'flashcard' in lower case falls back to the calendar. 'constructor'
  // would find an inherited member in a plain object; the map does not.
  it.each<[string | undefined, string]>([
    ['xapi', 'clipboard'],
    ['test', 'clipboard'],
    ['flashCard', 'paper-plane'],
    ['feedback', 'paper-plane'],
    ['video', 'videocam'],
    ['document', 'document'],
    ['url', 'link'],
    ['scorm', 'calendar'],
    ['flashcard', 'calendar'],
    ['constructor', 'calendar'],
    [undefined, 'calendar'],
  ])('%j → %s', (type, icon) => expect(getIcon({ type })).toBe(icon));
});

describe('groupItems', () => {
  // Ids are out of order on purpose: the result must follow the list, not the numbers.
  const sections = [
    { sectionId: 2, name: 'Second' },
    { sectionId: 1, name: 'First' },
    { sectionId: 3, name: 'Empty' },
  ];

  it('puts items under their sections in list order, keeps the rest apart and drops unknown sections', () => {
    // Items 11 (null) and 14 (no member) count as outside the sections; 13 names section 99, which
    // is not loaded, and must appear in neither group.
    const items = [
      item(10, { sectionId: 1 }),
      item(11, { sectionId: null }),
      item(12, { sectionId: 2 }),
      item(13, { sectionId: 99 }),
      item(14),
      item(15, { sectionId: 1 }),
    ];
    const grouped = groupItems(sections, items);
    expect(grouped.sections.map((s) => [s.name, s.items?.map((i) => i.id)])).toEqual([
      ['Second', [12]],
      ['First', [10, 15]],
      ['Empty', []],
    ]);
    expect(grouped.nonSectionCourseItems.map((i) => i.id)).toEqual([11, 14]);
  });

  it('regroups reloaded items into the sections first loaded', () => {
    const first = groupItems(sections, [item(10, { sectionId: 1 })]);
    // The sections passed in already hold item 10. The new grouping replaces it instead of adding
    // to it, and item 21 of the unknown section 4 is dropped.
    const again = groupItems(first.sections, [item(20, { sectionId: 3 }), item(21, { sectionId: 4 })]);
    expect(again.sections.map((s) => s.items?.map((i) => i.id))).toEqual([[], [], [20]]);
    expect(again.nonSectionCourseItems).toEqual([]);
  });
});

describe('withLooks', () => {
  it('adds the type icon and the status colour', () => {
    expect(withLooks(item(1, { type: 'video', status: 'Started' }))).toMatchObject({
      iconName: 'videocam',
      statusColor: 'orange',
    });
  });
});

describe('usageRoute', () => {
  const common = {
    courseName: 'Safety Induction 2026',
    name: 'Induction quiz',
    status: 'Completed',
    scorePercentage: 80,
  };

  it('opens a feedback’s usage by form and course, with no query', () => {
    expect(usageRoute(item(1, { ...common, type: 'feedback', feedbackId: 91 }), 206)).toEqual({
      path: '/course-fb-usage/91/206',
    });
  });

  it('opens a test’s attempts and any other item’s usage with the usage query', () => {
    // Query values are strings, so 206 and 80 are expected as '206' and '80'.
    const query = {
      courseId: '206',
      courseName: 'Safety Induction 2026',
      resourceName: 'Induction quiz',
      type: 'test',
      status: 'Completed',
      score: '80',
    };
    expect(usageRoute(item(1, { ...common, type: 'test', testId: 81 }), 206)).toEqual({
      path: '/test-usage/81',
      queryParams: query,
    });
    // Same query except for the type, but the path now takes `courseItemUserId`.
    expect(usageRoute(item(1, { ...common, type: 'video', courseItemUserId: 7601 }), 206)).toEqual({
      path: '/courseitemusage/7601',
      queryParams: { ...query, type: 'video' },
    });
  });
});

describe('threadQuery', () => {
  it('names the item by its id and leaves out what the thread lacks', () => {
    // The item carries both ids, 2601 and 555, to prove that `id` is the one sent; the null
    // `trainingId` disappears from the query.
    expect(
      threadQuery(item(2601, { courseItemId: 555 }), {
        createdById: 1001,
        subject: 'Welcome video',
        trainingId: null,
        threadId: 7001,
        forumId: 70,
      }),
    ).toEqual({
      courseItemId: '2601',
      createdById: '1001',
      subject: 'Welcome video',
      threadId: '7001',
      forumId: '70',
    });
    // Without a thread the item's id alone remains.
    expect(threadQuery(item(5), null)).toEqual({ courseItemId: '5' });
  });
});
