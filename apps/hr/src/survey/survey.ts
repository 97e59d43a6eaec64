// The announcement survey: the question template of the survey chosen on the home screen, one question at a time.
// Next checks the question shown before moving on, Submit (on the last question) posts the answered template and
// shows the server's confirmation, whose "ok" returns to the home screen.
import { sanitiseMarkup } from '../kit/markup-sanitiser';
import { float_lbl } from '../foundation/float-labels';
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { attachWidget } from '../kit/widgets';
import { CONTAINER_ID, TemplateNotLoaded, type createQuestionWidget } from '../widgets/question-widget';

const POST = '/Survey/Metrics.asmx/Post';

/** What the home screen keeps of the survey chosen. */
interface SurveyRecord {
  /**
   * Used twice: to load the questions and, with the survey id, to label the posted answers.
   */
  TemplateId: string;
  SurveyId: string;
  SurveyName: string;
}

type QuestionWidget = ReturnType<typeof createQuestionWidget>;

/**
 * Throws when nothing is stored, when the stored value is not an object, or when the text is not
 * JSON; both callers turn that into an alert. The fields themselves are not checked.
 */
function readSurvey(): SurveyRecord {
  const text = LoadViewState(Keys.Surevey);
  const record: unknown = text === null ? null : JSON.parse(text);
  if (typeof record !== 'object' || record === null) throw new Error('No survey has been chosen');
  return record as SurveyRecord;
}

function failureText(ex: unknown): string {
  return ex instanceof Error ? ex.message : String(ex);
}

/**
 * Looks up the controls and wires the buttons, but shows no question until `ViewData` is called.
 * The question on show is not held in a variable: it is the section whose `current` attribute is
 * "Y".
 */
export function surveyScreen(orv: OrvNamespace) {
  const widget = attachWidget(requireElement('dyncontrol'), 'TemplateControl') as QuestionWidget;
  const submit = requireElement<HTMLButtonElement>('btn_submit');
  const previous = requireElement('li_prev');
  const following = requireElement('li_next');
  let posting = false;

  // The class name doubles as the state that `enabled` reads back, so the two must keep the same
  // spelling: "next disabled" counts as off because the comparison is with the whole name.
  function setEntry(entry: HTMLElement, name: 'previous' | 'next', enabled: boolean): void {
    entry.className = enabled ? name : `${name} disabled`;
    entry.querySelector('button')!.disabled = !enabled;
  }

  const enabled = (entry: HTMLElement) => entry.className === 'previous' || entry.className === 'next';

  // Read afresh on each call, since the sections exist only after the widget has built the
  // template.
  function sections(): Element[] {
    const container = document.getElementById(CONTAINER_ID);
    return container ? Array.from(container.children) : [];
  }

  /** The mandatory list names the mandatory controls of the question on show. */
  function listMandatory(section: Element | undefined): void {
    const marked = section
      ? Array.from(section.querySelectorAll('input, select, textarea')).filter(
          (control) => control.getAttribute('Orvvisibility') === 'M',
        )
      : [];
    // A question without mandatory controls writes an empty text, which clears the ids of the
    // question shown before.
    requireElement('Mandatory_Check').textContent = marked.map((control) => control.id).join(',');
  }

  // Moves by `step` and brings pager, Submit and mandatory list into line with the new position; a
  // step of 0 shows the starting question.
  function ShowDiv(step: number): void {
    try {
      const all = sections();
      const at = all.findIndex((section) => section.getAttribute('current') === 'Y');
      // Clamps the target to the sections there are: with three questions, a step of 1 from index
      // 2 gives min(3, 2) = 2, so nothing moves. With no section marked, `at` is -1 and a step of
      // 0 still lands on index 0.
      const to = Math.min(Math.max(at + step, 0), all.length - 1);
      if (all.length > 0 && to !== at) {
        // `at` may be -1, when there is no earlier section to unmark.
        all[at]?.removeAttribute('current');
        all[to].setAttribute('current', 'Y');
        listMandatory(all[to]);
      } else if (to === at && to === 0) {
        // The first question was marked already, so nothing moves, but its mandatory ids still
        // have to be listed.
        listMandatory(all[0]);
      }
      const none = all.length === 0;
      setEntry(previous, 'previous', none || to > 0);
      setEntry(following, 'next', none || to < all.length - 1);
      // Submit appears on the last question, just where the line above switches Next off.
      submit.hidden = none || to !== all.length - 1;
    } catch (ex) {
      orv.HideLoadingBar();
      orv.alert(failureText(ex));
    }
  }

  function prev(): void {
    // Going back skips the mandatory check, so an unfinished question does not hold the user
    // there.
    if (enabled(previous)) ShowDiv(-1);
  }

  function next(): void {
    // The pager state is tested first, so a switched-off Next does not set off the mandatory
    // check.
    if (enabled(following) && orv.CheckMandatory().IsValid) ShowDiv(1);
  }

  function AsyncPostSurveyDetails(reply: ServiceReply): void {
    orv.HideLoadingBar();
    if (!reply.IsValid) {
      orv.alert(
        reply.ValidationMessages?.[0] ?? '',
        orv.GetMessage('V007984', 'Validation'),
        orv.AlertType?.Validation,
      );
      // A refusal leaves the survey open with its answers, ready for another attempt.
      return;
    }
    orv.alert(
      String(reply.Data?.[0] ?? ''),
      orv.GetMessage('V003114', 'Success'),
      orv.AlertType?.Success,
      () => orv.RedirectToHome(),
    );
  }

  async function PostSurveyDetails(): Promise<void> {
    // One post at a time: taps while one is under way send nothing.
    if (posting || !orv.CheckMandatory().IsValid) return;
    // Set before the first `await`, because further clicks can arrive while the request is
    // pending.
    posting = true;
    submit.disabled = true;
    try {
      orv.ShowLoadingBar();
      const survey = readSurvey();
      const body = {
        MobileInfo: loadMobileInfo(),
        ObjModel: {
          CS_TEMPLATE_ID: survey.TemplateId,
          CS_SURVEY_ID: survey.SurveyId,
          ObjTemplateModel: widget.GetValues(),
        },
      };
      const reply = await request(POST, body);
      // No reply means that the request object has already shown the failure, so nothing more is
      // said here.
      if (reply) AsyncPostSurveyDetails(reply);
    } catch (ex) {
      orv.HideLoadingBar();
      orv.alert(failureText(ex));
    } finally {
      // Runs after success, refusal and exception alike; otherwise one failed post would block
      // Submit for good.
      posting = false;
      submit.disabled = false;
    }
  }

  async function ViewData(): Promise<void> {
    try {
      const survey = readSurvey();
      // Must finish before `ShowDiv`, which looks for the sections this call creates.
      await widget.createAsync({ templateid: survey.TemplateId });
      // The survey name may contain markup and is inserted as HTML, hence the sanitiser; a missing
      // name leaves the header empty.
      requireElement('DivHeaderPop').innerHTML = sanitiseMarkup(String(survey.SurveyName ?? ''));
      ShowDiv(0);
      float_lbl();
    } catch (ex) {
      // The request object has already reported a failed request; any other failure is told here. The screen
      // then offers no question, no pager and no Submit.
      if (!(ex instanceof TemplateNotLoaded)) orv.alert(failureText(ex));
      setEntry(previous, 'previous', false);
      setEntry(following, 'next', false);
      submit.hidden = true;
    } finally {
      orv.HideLoadingBar();
    }
  }

  previous.querySelector('button')!.addEventListener('click', prev);
  following.querySelector('button')!.addEventListener('click', next);
  // The promise can be dropped because `PostSurveyDetails` reports its own failures.
  submit.addEventListener('click', () => void PostSurveyDetails());
  return { ViewData, ShowDiv, prev, next, PostSurveyDetails, AsyncPostSurveyDetails };
}
