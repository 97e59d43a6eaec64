// The e-learning pages with one of their requests failing: each row is told as a failed load, and what the
// page's other requests brought stays on screen.
import { expect } from '../../fixtures';
import { requestFailureTests } from '../learning/request-failures';
import { pullToRefresh } from './courses';

const MAYA = 'maya.fernandes';
const LIBRARY = '/training-library/202?trainingName=Fire%20Warden%20Certification';

requestFailureTests([
  {
    name: 'available e-learnings, the first page of courses',
    user: MAYA,
    route: '/available-courses',
    heading: 'Available E-Learning',
    path: '/api/courseuser/availablecourses/0',
  },
  {
    // A pull once the list is in: the courses shown stay.
    name: 'available e-learnings, a refresh',
    user: MAYA,
    route: '/available-courses',
    heading: 'Available E-Learning',
    path: '/api/courseuser/availablecourses/0',
    act: async ({ hr, page }) => {
      await expect.poll(() => hr.repliesHandled('/api/courseuser/availablecourses/2')).toBe(1);
      await pullToRefresh(page);
    },
    kept: ({ shown }) => expect(shown.locator('ion-item .course-name')).toHaveCount(13),
  },
  {
    name: 'course details',
    user: MAYA,
    route: '/course-details/206?name=Safety%20Induction%202026&assignedDate=2026-06-09T13%3A30%3A00Z',
    heading: 'Course details',
    path: '/api/course/course-details/206',
  },
  {
    name: 'flash cards, the cards',
    user: MAYA,
    route: '/flash-card/7142?elearningContentId=6&automaticSlideshow=false',
    heading: 'Flash Card',
    path: '/api/courseitemuser/getflashcardinfo/7142',
  },
  {
    name: 'item usage, the sessions',
    user: MAYA,
    route: '/courseitemusage/7601?type=video',
    heading: 'Usage',
    path: '/api/courseitem/courseitemusersession/7601',
  },
  {
    name: 'training library, the folders',
    user: MAYA,
    route: LIBRARY,
    heading: 'Library',
    path: '/api/folder/trainingfolder/202',
  },
  {
    name: 'training library, a folder’s items',
    user: MAYA,
    route: LIBRARY,
    heading: 'Library',
    path: '/api/libraryitem/get/51',
    // The folder stays, without the text of an empty one.
    kept: async ({ shown }) => {
      const folder = shown.locator('ion-card').filter({ hasText: 'Folder/Fire Warden Certification' });
      await expect(folder.locator('ion-card-subtitle')).toHaveText('Files');
      await expect(folder.locator('.empty')).toHaveCount(0);
    },
  },
]);
