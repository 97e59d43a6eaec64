// What the home screen asks of a signed-in employee besides the menu: the announcement surveys.
import { valid } from '../envelope';
import { mobileInfo } from './identity';
import { pendingSurveys } from './people';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

export function homeServices(mount: Mount): ServiceTable {
  return {
    '/Survey/Metrics.asmx/GetAnnouncement': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      return valid(
        pendingSurveys(company, employee).map(({ SurveyID, TemplateID, Title, Desc }) => ({
          SurveyID,
          TemplateID,
          Title,
          Desc,
        })),
      );
    },
  };
}
