// Question templates and the announcement survey's answers. A post is checked against the server's own template:
// every mandatory question must be answered, and each employee answers a survey once.
import { Refusal, valid } from '../envelope';
import { mobileInfo } from './identity';
import { record, sameId, text, type Body } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { TemplateQuestionSeed } from './widget-fixtures';

type Answer = Record<string, unknown>;

/**
 * A member that is missing or not an array reads as an empty list, so a malformed choice question
 * counts as having nothing picked instead of throwing.
 */
const list = (question: Answer, member: string): Answer[] =>
  Array.isArray(question[member]) ? (question[member] as Answer[]) : [];

/**
 * Only the boolean true counts as a pick; the string "true" or the number 1 does not.
 */
const picked = (items: Answer[]): boolean => items.some((item) => item.selected === true);

/** Whether a posted question carries the answer its type asks for. */
function answered(question: Answer): boolean {
  // Number lets a type sent as 3 or "3" reach the same case.
  switch (Number(question.Question_Type)) {
    case 0:
      return picked(list(question, 'objListOptionButton'));
    case 1:
      return picked(list(question, 'objListCheckBox'));
    case 2:
    case 3:
      return typeof question.Value === 'string' && question.Value !== '';
    case 4:
      // Each option needs both the selection and a rating: with three options of which two are
      // rated, the question is still unanswered.
      return list(question, 'objListRatingOptions').every((o) => o.selected === true && o.Rating);
    case 5:
      return list(question, 'objListRankingOptions').every((o) => o.selected === true && o.Rating);
    case 6:
      return list(question, 'objListOptionButton2Options').every((row) =>
        picked(list(row, 'objListOptionButton2SubOptions')),
      );
    case 7:
      // A row is asked only for the parameters that have options. One with options under
      // objList3DMParameter1 alone needs a single pick, one with both lists needs a pick in each.
      return list(question, 'objList3DMOptions').every((row) =>
        ['objList3DMParameter1', 'objList3DMParameter2'].every(
          (member) => list(row, member).length === 0 || picked(list(row, member)),
        ),
      );
    default:
      return true;
  }
}

/**
 * The flag is "0" for mandatory. A number 0 or " 0 " counts as well, while a missing or null flag
 * becomes "" and leaves the question optional.
 */
const isMandatory = (question: TemplateQuestionSeed) => String(question.Is_Mandatory ?? '').trim() === '0';

const plain = (markup: string) => markup.replace(/<[^>]*>/g, '');

function postedQuestions(model: Body): Answer[] {
  // Refused here because the search by question id would otherwise fail with a TypeError on a
  // value that is no array.
  if (!Array.isArray(model.arrList)) throw new Refusal('The answered template lacks its questions.');
  return model.arrList as Answer[];
}

export function surveyServices(mount: Mount): ServiceTable {
  return {
    '/Template/FeedBackTemplate.asmx/GetModel': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      const id = text(body, 'TemplateId');
      const template = company.templates[id];
      if (!template) throw new Refusal(`The question template ${id} does not exist.`);
      return valid(template);
    },

    '/Survey/Metrics.asmx/Post': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const model = record(body, 'ObjModel');
      const surveyId = text(model, 'CS_SURVEY_ID', 'ObjModel.');
      const templateId = text(model, 'CS_TEMPLATE_ID', 'ObjModel.');
      const survey = company.surveys.find((s) => sameId(s.SurveyID, surveyId));
      // A known survey sent with another template's id gets the same refusal as an unknown survey.
      if (!survey || !sameId(survey.TemplateID, templateId)) {
        throw new Refusal(`The survey ${surveyId} does not exist.`);
      }
      if (survey.answeredBy.includes(employee.id))
        throw new Refusal('You have already answered this survey.');
      const posted = postedQuestions(record(model, 'ObjTemplateModel'));
      // The loop runs over the stored template, not the post, so a mandatory question left out of
      // the post is noticed too.
      for (const question of company.templates[survey.TemplateID]?.arrList ?? []) {
        if (!isMandatory(question)) continue;
        // Both ids are compared as strings, so 7 matches "7".
        const answer = posted.find((q) => String(q.QuestionID) === String(question.QuestionID));
        if (!answer || !answered(answer)) {
          throw new Refusal(
            `Please answer "${plain(question.QuestionDescription)}" before you send the survey.`,
          );
        }
      }
      // Recorded only after the last check, so a refused post leaves the employee free to answer
      // again.
      survey.answeredBy.push(employee.id);
      return valid('Thank you for taking part in the survey.');
    },
  };
}
