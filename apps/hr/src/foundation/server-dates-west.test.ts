// The phone in Los Angeles, seven hours west of UTC on June's summer time, west of every company zone tried.
process.env.TZ = 'America/Los_Angeles';

import { describeServerDates } from './server-dates-suite';

describeServerDates(-420);
