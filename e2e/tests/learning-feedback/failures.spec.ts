// The forum pages with one of their requests failing: each is told as a failed load.
import { requestFailureTests } from '../learning/request-failures';

const MAYA = 'maya.fernandes';

requestFailureTests([
  { name: 'forums', user: MAYA, route: '/forums', heading: 'Forums', path: '/api/forum/getall' },
  { name: 'threads', user: MAYA, route: '/threads/1', heading: 'Threads', path: '/api/thread/getbyid/1' },
]);
