// The digital library and a training's library against the simulated tenant: folders and child folders, a
// folder's items, links through the launch page in the in-app browser, PDFs in the viewer and other files in the
// system browser; the training library's links.
import type { Page } from '@playwright/test';
import { test, expect, type DoubleCall, type Harness } from '../../fixtures';
import { expectPage, openLearning } from '../learning/learning';
import { shown, title, toast } from '../learning-courses/courses';
import { FOREIGN_ADDRESSES, addressRan } from '../learning/foreign-addresses';

/**
 * Finds a card by part of its title, ignoring case, so 'Folder/' also finds 'Folder/Fire Warden
 * Certification'. The search stays within the shown page because Ionic's outlet can keep the page
 * left behind in the document.
 */
const card = (page: Page, name: string) =>
  shown(page)
    .locator('ion-card')
    .filter({ has: page.locator('ion-card-title', { hasText: name }) });
const rows = (page: Page, cardName: string) => card(page, cardName).locator('ion-item');
/**
 * The upper-case extension followed by a query checks that a PDF is recognised by neither exact
 * case nor the end of the address. The percent-encoded parts must reach the viewer as they are.
 */
const REPORT = '/files/demo/documents/Report.PDF?sv=2026-06-01&se=2026-12-31&sig=c2lnbmVk%2Bc2ln%3D';

async function openLibrary(hr: Harness, page: Page) {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/digital-library' });
  await expectPage(page, 'LibrariesPage');
  // Waits until the folder rows have loaded, so that the tests can go on to tap rows and count
  // calls.
  await expect(rows(page, 'Folders')).not.toHaveCount(0);
}

/**
 * Waits until the test has made `count` browser calls in all and returns them oldest first. The
 * count runs over the whole test, so a second opening is awaited with 2 and read at index 1. With
 * 0 the wait can end at once, so a caller must first await something that shows the tap was dealt
 * with.
 */
async function browsers(hr: Harness, count: number): Promise<DoubleCall[]> {
  const wanted = async () => (await hr.doubleCalls()).filter((c) => c.facility === 'browser');
  await expect.poll(async () => (await wanted()).length).toBe(count);
  return wanted();
}

test('the root shows folders with their children and the root files', async ({ hr, page }) => {
  await openLibrary(hr, page);
  // A list given to toHaveText fixes both the number of rows and their order: the two child
  // folders come straight after Policies, before the next root folder.
  await expect(rows(page, 'Folders')).toHaveText([
    'Policies',
    'HR policies',
    'Safety policies',
    'Templates',
    'Archive',
  ]);
  await expect(rows(page, 'Files')).toHaveText([
    'Annual report',
    'Zipped handbook',
    'Letter template',
    'Company intranet',
  ]);
  await page.screenshot({ path: 'test-results/learning-library/library.png', animations: 'disabled' });
});

test('a child folder opens its titled screen; an empty one says "No Records Found"', async ({ hr, page }) => {
  await openLibrary(hr, page);
  // The full child name is needed: 'Policies' alone would match three rows, since the match
  // ignores case and accepts part of a text.
  await rows(page, 'Folders').filter({ hasText: 'HR policies' }).click();
  let opened = await expectPage(page, 'LibraryItemsPage', { folderId: '311' });
  // The folder's id travels in the route and its name in the query, from which the opened screen
  // can take its title.
  expect(opened.queryParams).toEqual({ folderName: 'HR policies' });
  await expect(card(page, 'HR policies').locator('ion-item')).toHaveText(['Leave policy']);
  await page.screenshot({ path: 'test-results/learning-library/folder.png', animations: 'disabled' });

  await shown(page).locator('ion-back-button').click();
  await expectPage(page, 'LibrariesPage');
  await rows(page, 'Folders').filter({ hasText: 'Safety policies' }).click();
  opened = await expectPage(page, 'LibraryItemsPage', { folderId: '312' });
  await expect(card(page, 'Safety policies').locator('.empty')).toHaveText('No Records Found');
  await expect(card(page, 'Safety policies').locator('ion-item')).toHaveCount(0);
  // Each list loaded once: coming back asked nothing again.
  expect(hr.sim.learning.requests('/api/folder/getAll')).toHaveLength(1);
});

test('a link opens the launch page in the in-app browser; PDFs the viewer; other files the system browser', async ({
  hr,
  page,
}) => {
  await openLibrary(hr, page);
  await rows(page, 'Files').filter({ hasText: 'Company intranet' }).click();
  // A link goes straight to its launch address, built from the item's id and the signed-in user's
  // id: item 44 and user 1001 give launch/44?userId=1001. The check further down confirms that no
  // file address was asked for.
  expect(await browsers(hr, 1)).toEqual([
    {
      facility: 'browser',
      call: 'openInApp',
      args: [`${hr.sim.learningOrigin}/api/libraryitem/launch/44?userId=1001`, 'location=no,hardwareback=no'],
    },
  ]);
  expect(hr.sim.learning.requests('/api/libraryitem/absoluteurl/44')).toHaveLength(0);

  await rows(page, 'Files').filter({ hasText: 'Zipped handbook' }).click();
  // The name a.pdf.zip contains .pdf but doesn't end in it, so it must go to the system browser
  // and not to the viewer.
  expect((await browsers(hr, 2))[1]).toEqual({
    facility: 'browser',
    call: 'openSystem',
    args: [`${hr.sim.learningOrigin}/files/demo/documents/a.pdf.zip`],
  });

  await rows(page, 'Files').filter({ hasText: 'Annual report' }).click();
  const opened = await expectPage(page, 'DocumentViewerPage');
  // The address must come through with its query intact: a part lost or decoded on the way into
  // the route's own query would make the two differ.
  expect(opened.queryParams).toEqual({ url: `${hr.sim.learningOrigin}${REPORT}` });
  await expect(shown(page).locator('canvas.pdf-page')).toHaveCount(3);
});

test('a folder’s file whose address is missing says "File missing" and opens nothing', async ({
  hr,
  page,
}) => {
  await openLibrary(hr, page);
  await rows(page, 'Folders').filter({ hasText: 'Templates' }).click();
  await expectPage(page, 'LibraryItemsPage', { folderId: '32' });
  await card(page, 'Templates').locator('ion-item').filter({ hasText: 'Visitor form' }).click();
  await expect(toast(page)).toHaveText('File missing');
  await card(page, 'Templates').locator('ion-item').filter({ hasText: 'Meeting minutes' }).click();
  // One browser call after two taps proves that the visitor form opened nothing: the single call
  // belongs to the minutes.
  expect(await browsers(hr, 1)).toEqual([
    {
      facility: 'browser',
      call: 'openSystem',
      args: [`${hr.sim.learningOrigin}/files/demo/documents/minutes.docx`],
    },
  ]);
  await expect(title(page)).toHaveText('Digital Library');
});

// Each entry gives a test of its own. The address is a function because it is built from the
// simulator's origin, which is known only once the test runs.
for (const { name, address } of FOREIGN_ADDRESSES) {
  test(`a file whose address is ${name} says "File missing" and opens nothing, a PDF no viewer`, async ({
    hr,
    page,
  }) => {
    const { items } = hr.sim.learning.state.content.library;
    const foreign = address(hr.sim.learningOrigin);
    // Item 41 is the annual report, a PDF, and item 42 the zipped handbook, so one address is
    // tried on both ways of opening a file. Both are changed before the library opens.
    items['41']!.absoluteUrl = foreign;
    items['42']!.absoluteUrl = foreign;
    await openLibrary(hr, page);
    await rows(page, 'Files').filter({ hasText: 'Zipped handbook' }).click();
    await expect(toast(page)).toHaveText('File missing');
    await rows(page, 'Files').filter({ hasText: 'Annual report' }).click();
    // The toast of the first tap has the same text and may still be showing, so it can't prove
    // that the second tap was handled. Waiting for the reply to be handled keeps the checks below
    // from passing too early.
    await expect.poll(() => hr.repliesHandled('/api/libraryitem/absoluteurl/41')).toBe(1);
    await expectPage(page, 'LibrariesPage');
    expect(await browsers(hr, 0)).toEqual([]);
    expect(await addressRan(page)).toBeUndefined();
  });
}

/**
 * `fail` arranges for the next address request to fail, and `reached` is how many requests the
 * simulator has seen after both taps. A server error is answered by the simulator, so both taps
 * count and the number is 2. An aborted request never leaves the browser, so only the second tap
 * counts.
 */
const FILE_ADDRESS_FAILURES: {
  name: string;
  fail: (hr: Harness, page: Page) => Promise<void>;
  text: string;
  reached: number;
}[] = [
  {
    name: 'a server error',
    fail: async (hr) => hr.sim.queueFault('/api/libraryitem/absoluteurl/42', { kind: 'status', status: 500 }),
    text: 'The server could not answer. Please try again later.',
    reached: 2,
  },
  {
    name: 'no connection',
    fail: async (_hr, page) => {
      // The limit of one use lets the second tap through to the simulator; without it the retry
      // would be aborted too.
      await page.route('**/api/libraryitem/absoluteurl/42', (route) => route.abort('internetdisconnected'), {
        times: 1,
      });
    },
    text: 'The server could not be reached. Please check your internet connection and try again.',
    reached: 1,
  },
];

for (const { name, fail, text, reached } of FILE_ADDRESS_FAILURES) {
  test(`a file address request met by ${name} says so and opens nothing; the next tap opens the file`, async ({
    hr,
    page,
  }) => {
    await openLibrary(hr, page);
    await fail(hr, page);
    await rows(page, 'Files').filter({ hasText: 'Zipped handbook' }).click();
    await expect(toast(page)).toHaveText(text);
    await rows(page, 'Files').filter({ hasText: 'Zipped handbook' }).click();
    // A single call after both taps shows that the failed one opened nothing.
    expect(await browsers(hr, 1)).toEqual([
      {
        facility: 'browser',
        call: 'openSystem',
        args: [`${hr.sim.learningOrigin}/files/demo/documents/a.pdf.zip`],
      },
    ]);
    expect(hr.sim.learning.requests('/api/libraryitem/absoluteurl/42')).toHaveLength(reached);
    await expect(title(page)).toHaveText('Digital Library');
  });
}

test('a failed folder list says so and shows no empty text', async ({ hr, page }) => {
  hr.sim.queueFault('/api/libraryitem/get/31', { kind: 'status', status: 500 });
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/libraryitems/31?folderName=Policies' });
  await expectPage(page, 'LibraryItemsPage', { folderId: '31' });
  await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
  // A failed load must not look like an empty folder. The toast is awaited first, so the failure
  // has been handled by the time the empty text is looked for.
  await expect(card(page, 'Policies').locator('.empty')).toHaveCount(0);
});

test('a training’s library links its items to their launch pages in a new window', async ({ hr, page }) => {
  await openLearning(hr, {
    signedInAs: 'maya.fernandes',
    route: '/training-library/202?trainingName=Fire%20Warden%20Certification',
  });
  await expectPage(page, 'TrainingLibraryPage', { trainingId: '202' });
  const folder = card(page, 'Folder/Fire Warden Certification');
  await expect(folder.locator('ion-card-subtitle')).toHaveText('Files');
  // There are three rows but only two anchors in the check below, so the last row has no link.
  // This check also does the waiting, since evaluateAll reads whatever is there at that moment.
  await expect(folder.locator('ion-item')).toHaveText(['Evacuation plan', 'Fire service guidance', '']);
  const links = await folder
    .locator('ion-item a')
    .evaluateAll((all) => all.map((a) => [a.getAttribute('href'), a.getAttribute('target')]));
  const api = `${hr.sim.learningOrigin}/api/`;
  expect(links).toEqual([
    [`${api}libraryitem/launch/511?userId=1001`, '_blank'],
    [`${api}libraryitem/launch/512?userId=1001`, '_blank'],
  ]);
  expect(hr.sim.learning.requests('/api/libraryitem/get/51')).toHaveLength(1);
  expect(hr.sim.learning.requests('/api/libraryitem/absoluteurl/511')).toHaveLength(0);
  await page.screenshot({
    path: 'test-results/learning-library/training-library.png',
    animations: 'disabled',
  });
});

test('a training with an empty folder, or none, shows "No Recordes Found"', async ({ hr, page }) => {
  // Collects the item-list requests for every folder, not just the expected one, so a request for
  // a wrong folder would show up as well.
  const itemLists = () =>
    hr.sim.learning.state.requests.filter((r) => r.path.toLowerCase().startsWith('/api/libraryitem/get/'));
  for (const [trainingId, asked] of [
    ['201', ['/api/libraryitem/get/52']],
    ['203', []],
  ] as const) {
    // Both trainings run in one test, so the request log has to start afresh each time. Otherwise
    // the request for folder 52 made by training 201 would still be there when training 203
    // expects none.
    hr.sim.reset();
    await openLearning(hr, { signedInAs: 'maya.fernandes', route: `/training-library/${trainingId}` });
    await expectPage(page, 'TrainingLibraryPage', { trainingId });
    await expect(card(page, 'Folder/').locator('.empty')).toHaveText('No Recordes Found');
    // The route carries no trainingName here, so the title ends after the slash. The text has to
    // match in full, so a word such as 'undefined' after it would fail.
    await expect(card(page, 'Folder/').locator('ion-card-title')).toHaveText('Folder/');
    expect(itemLists().map((r) => r.path)).toEqual(asked);
  }
});
