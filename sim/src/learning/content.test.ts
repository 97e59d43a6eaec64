/*
 * Checks how a learner reaches course content: the launch gate, document addresses and files,
 * flash-card decks with their progress reports, launch pages and the digital library. Requests go
 * through a test client that signs in a named learner, or directly into its app when a test needs
 * no session or its own headers. Several tests then look into the tenant's state to confirm what a
 * request left behind. The ids and names expected are those of the seeded fixtures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { learningClient, type LearningClient } from '../testing/learning-client';

/**
 * The client is built with this origin, and the document test expects it at the front of the
 * stored file's address.
 */
const ORIGIN = 'http://127.0.0.1:4555';
let client: LearningClient;
const maya = (url: string) => client.call('maya.fernandes', 'GET', url);

// A new client for each test keeps completed items and saved card positions from carrying over
// into the next.
beforeEach(() => {
  client = learningClient(ORIGIN);
});
afterEach(() => client.app.close());

/**
 * The gate takes three ids that must fit together: the learner's own entry for the item, the item
 * itself and the course.
 */
const gate = (courseItemUserId: number, courseItemId: number, courseId: number) =>
  maya(`courseitem/LaunchAllowed/${courseItemUserId}?courseItemId=${courseItemId}&courseId=${courseId}`);

describe('the launch gate', () => {
  it('opens an item of a sequenced course once every item above it is completed', async () => {
    expect((await gate(7144, 2144, 213)).body).toBe(true);
    // Two items in a row are closed, which shows that the gate looks at the items above and not
    // just at the item's own state.
    expect((await gate(7145, 2145, 213)).body).toBe(false);
    expect((await gate(7146, 2146, 213)).body).toBe(false);
    // The index counts from zero, so this is the fourteenth item. Completing it alone opens 7145,
    // so nothing else was holding that item back; a fixture item inserted before it would shift
    // the index.
    client.tenant.state.courses.courses['213']!.items[13]!.status = 'Completed';
    expect((await gate(7145, 2145, 213)).body).toBe(true);
  });

  it('opens every item of a course without sequencing; other items only when the learner’s list has them', async () => {
    expect((await gate(7603, 2603, 206)).body).toBe(true);
    // Both ids are plausible, but entry 7603 belongs to item 2603, so pairing it with 2604 is
    // refused. The next line does the reverse, with a real item and an unknown entry.
    expect((await gate(7603, 2604, 206)).body).toBe(false);
    expect((await gate(9999, 2603, 206)).body).toBe(false);
    expect((await gate(7101, 3101, 201)).body).toBe(true);
    // Injected directly, because the client's helper makes its calls as a named user.
    const signedOut = await client.app.inject({
      url: '/api/courseitem/LaunchAllowed/7603?courseItemId=2603&courseId=206',
    });
    expect(signedOut.statusCode).toBe(401);
  });
});

describe('documents', () => {
  it('answers a signed address, or none for a lost file; completion marks the item', async () => {
    // The signature must keep its percent-encoding: a decoded "%2B" would become a plus sign,
    // which query parsers commonly read as a space.
    expect((await maya('courseitem/absoluteurl/2137')).body).toEqual({
      succedded: true,
      absoluteUrl: `${ORIGIN}/files/demo/documents/Report.PDF?sv=2026-06-01&se=2026-12-31&sig=c2lnbmVk%2Bc2ln%3D`,
    });
    expect((await maya('courseitem/absoluteurl/2139')).body).toEqual({ succedded: false, absoluteUrl: null });
    await maya('courseItem/updateResourceStatusCompleted/7602');
    // The completion call names the learner's entry, 7602, so the item is looked up by
    // `courseItemUserId` and not by its item id.
    const items = client.tenant.state.courses.courses['206']!.items;
    expect(items.find((item) => item.courseItemUserId === 7602)?.status).toBe('Completed');
  });

  it('serves the PDF across origins for the app', async () => {
    const reply = await client.app.inject({
      url: '/files/demo/documents/Report.PDF?sv=2026-06-01&se=2026-12-31&sig=c2lnbmVk%2Bc2ln%3D',
      headers: { origin: 'http://127.0.0.1:4444' },
    });
    // The request carries an Origin header of another port, which makes it cross-origin; a browser
    // would withhold the file from the app without the matching allow header.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4444');
    expect(reply.body.startsWith('%PDF-')).toBe(true);
  });
});

describe('flash cards', () => {
  it('answers the deck and the saved position, and keeps the reports', async () => {
    const info = (await maya('courseitemuser/getFlashCardInfo/7141')).body as {
      flashCardInfo: { scormData: string; storageProvider: number; prop: string };
    };
    expect(info.flashCardInfo.scormData).toBe('3');
    // The deck arrives as JSON text inside the JSON reply, so it needs a second parse before its
    // ten slides can be counted.
    expect((JSON.parse(info.flashCardInfo.prop) as { FileDetails: unknown[] }).FileDetails).toHaveLength(10);
    await maya('courseitem/flashCardCourseCompleted/7141?scormData=9&lastSlide=true');
    await maya('courseItem/UpdateFlashCardDuration/7141?duration=125&completed=true');
    // Reports are kept as the query's text, so "9" and "true" are strings here and not a number
    // and a boolean.
    expect(client.tenant.state.content.positionReports).toEqual([
      { courseItemUserId: 7141, scormData: '9', lastSlide: 'true' },
    ]);
    expect(client.tenant.state.content.durationReports).toEqual([
      { courseItemUserId: 7141, duration: '125', completed: 'true' },
    ]);
    // Reading the deck again shows that the report also moved the saved position, from "3" to "9",
    // besides being logged.
    const again = (await maya('courseitemuser/getFlashCardInfo/7141')).body as {
      flashCardInfo: { scormData: string };
    };
    expect(again.flashCardInfo.scormData).toBe('9');
  });

  it('refuses reports it cannot read', async () => {
    // A position that is not a number and a completed flag other than true or false each give 400,
    // while an entry without a deck gives 404.
    expect((await maya('courseitem/flashCardCourseCompleted/7141?scormData=x&lastSlide=true')).status).toBe(
      400,
    );
    expect((await maya('courseItem/UpdateFlashCardDuration/7141?duration=5&completed=yes')).status).toBe(400);
    expect((await maya('courseitemuser/getFlashCardInfo/7601')).status).toBe(404);
  });
});

describe('launch pages and the library', () => {
  it('serves the launch pages without a session, as a page that echoes nothing', async () => {
    for (const path of [
      'courseitem/youtuberedirectUrl/2131?courseItemUserId=7131&courseId=213&app=true',
      'xapi/launch/7133?courseItemId=2133&courseId=213',
      'libraryitem/launch/44?userId=<b>1001</b>',
    ]) {
      const reply = await client.app.inject({ url: `/api/${path}` });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toContain('text/html');
      // The library path carries 1001 inside markup in its query, so finding it in the page would
      // mean that the query was written into the HTML.
      expect(reply.body).not.toContain('1001');
    }
  });

  it('lists folders, files and a folder’s items; a lost file has no address', async () => {
    const folders = (await maya('folder/getAll')).body as { name: string; childFolders: unknown[] }[];
    expect(folders.map((folder) => folder.name)).toEqual(['Policies', 'Templates', 'Archive']);
    const root = (await maya('libraryitem/rootfiles')).body as Record<string, unknown>[];
    // Falls back to the type for a row without a file name, so the link shows up as "url" among
    // the files.
    expect(root.map((row) => row['fileName'] ?? row['type'])).toEqual([
      'Report.PDF',
      'a.pdf.zip',
      'letter.docx',
      'url',
    ]);
    // The list leaves addresses out; a file's address is asked for separately, by item id.
    expect(root.every((row) => !('absoluteUrl' in row))).toBe(true);
    // A known folder without items answers an empty list, while an unknown folder id answers 404.
    expect((await maya('libraryitem/get/312')).body).toEqual([]);
    expect((await maya('libraryitem/get/999')).status).toBe(404);
    // Here a lost file is an empty object with status left unchecked, unlike a course document,
    // which answers a null address and a flag.
    expect((await maya('libraryitem/absoluteurl/422')).body).toEqual({});
    expect((await maya('folder/trainingfolder/202')).body).toEqual({
      folder: { folderId: 51, name: 'Fire warden library' },
    });
    // A training without a library folder answers an empty object, so the `folder` member is what
    // tells the two cases apart.
    expect((await maya('folder/trainingfolder/203')).body).toEqual({});
  });
});
