// The announcement prompt: when the server has announcement surveys waiting, the home screen shows them in a
// dialog; a tapped one opens the survey screen, "Click here to go to home page." puts the prompt off.
import { Keys } from '../foundation/keys';
import { SaveViewState } from '../foundation/view-state';
import type { ServiceReply } from '../foundation/web-request';
import { changePage } from '../kit/pages';

export interface AnnouncementSurvey {
  SurveyID: unknown;
  TemplateID: unknown;
  Title: unknown;
  Desc: unknown;
}

export const HOME = 'MainMenu.html';

/** The surveys of a reply; none for a refused reply. */
export function surveysOf(reply: ServiceReply | undefined): AnnouncementSurvey[] {
  const list = reply?.IsValid && Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  return Array.isArray(list) ? (list as AnnouncementSurvey[]) : [];
}

export function SurveyClick(survey: AnnouncementSurvey): void {
  SaveViewState(
    Keys.Surevey,
    JSON.stringify({ TemplateId: survey.TemplateID, SurveyId: survey.SurveyID, SurveyName: survey.Title }),
  );
  changePage('Survey/Survey.html');
}

/** Puts the prompt off until the server's flag comes again, and shows the home screen afresh. */
export function RdrtHome(): void {
  SaveViewState(Keys.ShowAnnoucement, 'N');
  changePage(HOME, { replace: true });
}
