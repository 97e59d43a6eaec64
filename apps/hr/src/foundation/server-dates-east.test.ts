// The phone in Tokyo, nine hours east of UTC and east of every company zone tried.
process.env.TZ = 'Asia/Tokyo';

import { describeServerDates } from './server-dates-suite';

describeServerDates(540);
