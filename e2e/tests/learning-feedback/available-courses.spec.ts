// Open e-learnings: two pages of courses, a search by name sent as one path segment, a join that needs the
// approver the tenant names, and a direct join that takes the course off the list.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { MAYA, alert, bodies, shown, title, toast, type ScrollContent } from './screen';

/**
 * The locator ends at the name element, so a row's text is the course name alone, without its
 * button.
 */
const rows = (page: Page) => shown(page).locator('ion-item .course-name');
const addButton = (page: Page, name: string) => shown(page).getByRole('button', { name: `Add ${name}` });

/**
 * Waiting until the reply for page 2 has been handled settles the paging, so tests that count rows
 * or requests afterwards do not race a load still under way.
 */
async function openList(hr: Harness, page: Page) {
  await openLearning(hr, { signedInAs: MAYA, route: '/available-courses' });
  await expect(title(page)).toHaveText('Available E-Learning');
  // Two pages of courses leave room on a phone's screen: the list asks on until a page comes back empty.
  await expect.poll(() => hr.repliesHandled('/api/courseuser/availablecourses/2')).toBe(1);
  await expect(rows(page)).toHaveCount(13);
}

// Each entry makes one test. "as const" keeps the workflow names as literal types instead of
// widening them to string.
for (const [workflow, note, message] of [
  [
    'Admin',
    'Your request needs to be approved by admin.',
    'Your request has been sent to the administrator for approval.',
  ],
  [
    'ReportingManager',
    'Your request needs to be approved by your manager.',
    'Your request has been sent to your reporting manager for approval.',
  ],
] as const) {
  test(`a course that needs approval under "${workflow}" asks, sends the request and stays listed`, async ({
    hr,
    page,
  }) => {
    // The workflow is set before the page opens, so any request that reads it gets this value.
    hr.sim.learning.state.tenant.approvalWorkflow = workflow;
    await openList(hr, page);
    await addButton(page, 'Customer Care Skills').click();
    // Given a string, toHaveText collapses white space, so the blank line before the note is
    // compared as a single space.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      `Do you want to add the course Customer Care Skills?\n\n${note}`,
    );
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toHaveText(message);
    expect(bodies(hr, '/api/approval/addcourserequest')).toEqual([{ courseId: 302 }]);
    // The course keeps its second place, and page 0 has been asked for only once: sending a
    // request does not reload the list.
    await expect(rows(page).nth(1)).toHaveText('Customer Care Skills');
    expect(hr.sim.learning.requests('/api/courseuser/availablecourses/0')).toHaveLength(1);
  });
}

test('a direct join asks without a note, enrols and reloads the list without the course', async ({
  hr,
  page,
}) => {
  await openList(hr, page);
  await addButton(page, 'Data Privacy Essentials').click();
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Do you want to add the course Data Privacy Essentials?',
  );
  await alert(page).getByRole('button', { name: 'No' }).click();
  await expect(alert(page)).toHaveCount(0);
  // The alert has closed by now, so "No" is known to have sent nothing.
  expect(hr.sim.learning.requests('/api/courseuser/addcourseusers/301')).toHaveLength(0);

  await addButton(page, 'Data Privacy Essentials').click();
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  // The joined course was first, so the next one moving up shows that the reload is done; the
  // checks below read the simulator once and depend on this wait.
  await expect(rows(page).first()).toHaveText('Customer Care Skills');
  expect(hr.sim.learning.requests('/api/courseuser/addcourseusers/301')).toHaveLength(1);
  // The key is the user's id and the course's, joined by a colon.
  expect(hr.sim.learning.state.activity.enrolments.has('1001:301')).toBe(true);
  await expect(toast(page)).toHaveCount(0);
});

test('a course name is shown as it stands in the question', async ({ hr, page }) => {
  await openList(hr, page);
  // The course is the last of the thirteen. scrollToBottom is a method of the ion-content element
  // itself, so it is called inside the page.
  await shown(page)
    .locator('ion-content')
    .evaluate((c) => (c as ScrollContent).scrollToBottom());
  await expect(rows(page)).toHaveCount(13);
  await addButton(page, 'Safety <b>First</b> & More').click();
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Do you want to add the course Safety <b>First</b> & More?',
  );
  // Had the name been parsed as markup, its tags would be gone from the text and a b element would
  // stand in the message.
  await expect(alert(page).locator('.alert-message b')).toHaveCount(0);
});

test('the search sends three characters on, as one path segment, and a short text shows the pages again', async ({
  hr,
  page,
}) => {
  await openList(hr, page);
  await shown(page).getByRole('button', { name: 'Search' }).click();
  const search = shown(page).locator('ion-searchbar input');
  // Two characters are too few to search, so the full list stays.
  await search.fill('a/');
  await expect(rows(page)).toHaveCount(13);
  await search.fill('a/b?#');
  await expect(rows(page)).toHaveText(['Writing a/b?# Reports']);
  // Each reserved character is escaped: "/" as %2F, "?" as %3F and "#" as %23. Unescaped, the
  // slash would split the segment, the question mark would start a query and the hash would cut
  // off the rest.
  const [sent] = hr.sim.learning.requests('/api/courseuser/availablecoursesearch/a%2Fb%3F%23');
  expect(sent).toBeDefined();
  await search.fill('zzz');
  await expect(shown(page).getByText('No Records Found')).toBeVisible();
  await search.fill('zz');
  await expect(rows(page)).toHaveCount(13);
  // Four texts were typed but two searches sent, for "a/b?#" and "zzz"; the two-character texts
  // asked for none.
  expect(
    hr.sim.learning.state.requests.filter((r) => r.path.toLowerCase().includes('availablecoursesearch')),
  ).toHaveLength(2);
});

test('a list shorter than the screen asks for the following pages itself, up to an empty one', async ({
  hr,
  page,
}) => {
  await openList(hr, page);
  await expect(rows(page).last()).toHaveText('Safety <b>First</b> & More');
  // The prefix ends in a slash, which leaves out the search's path; pop then takes the page number
  // from the end. The result shows each page asked for once and in order.
  const asked = hr.sim.learning.state.requests
    .filter((r) => r.path.toLowerCase().startsWith('/api/courseuser/availablecourses/'))
    .map((r) => r.path.split('/').pop());
  expect(asked).toEqual(['0', '1', '2']);
});
