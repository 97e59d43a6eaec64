// `Orv.TemplateControl`, the question widget: fetches a question template, builds one section of answer controls
// per question inside its host ("dv_template", the first section marked `current` "Y"), and writes the answers
// back into the same model. It neither hides, checks nor posts: its host screen does.
//
// `create` waits for the template (server forms use the questions right after it); our own screens await the same
// build through `createAsync`, with the same effects in the same order.
import { loadMobileInfo } from '../foundation/session-record';
import { HttpRequest, request, type ServiceReply } from '../foundation/web-request';
import { buildSection, type QuestionControls } from './question-sections';
import { keepSentAnswers, writeAnswers, type SentAnswers } from './question-values';
import type { TemplateModel } from './template-model';

export const GET_MODEL = '/Template/FeedBackTemplate.asmx/GetModel';
export const CONTAINER_ID = 'dv_template';

export interface TemplateArgs {
  templateid?: unknown;
  FlowId?: unknown;
}

/** The template load failed after the request object had already told the user why. */
export class TemplateNotLoaded extends Error {
  constructor() {
    super('The question template could not be loaded');
  }
}

function bodyFor(args: TemplateArgs): object {
  return { MobileInfo: loadMobileInfo(), TemplateId: args.templateid };
}

function modelOf(reply: ServiceReply | null | undefined): TemplateModel {
  if (!reply) throw new TemplateNotLoaded();
  const model: unknown = Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  if (typeof model !== 'object' || model === null) throw new Error('The answer holds no question template');
  return model as TemplateModel;
}

export function createQuestionWidget(host: HTMLElement) {
  let value: TemplateModel = {};
  let controls: QuestionControls = { control: new WeakMap(), matrix: new WeakMap() };
  let sent: SentAnswers = new WeakMap();

  function show(model: TemplateModel): void {
    const questions = Array.isArray(model.arrList) ? model.arrList : [];
    if (questions.length === 0) return;
    const kept: QuestionControls = { control: new WeakMap(), matrix: new WeakMap() };
    const container = document.createElement('div');
    container.id = CONTAINER_ID;
    for (const question of questions) {
      const section = buildSection(question, kept);
      if (section) container.append(section);
    }
    container.firstElementChild?.setAttribute('current', 'Y');
    host.replaceChildren(container);
    value = model;
    controls = kept;
    sent = keepSentAnswers(model);
  }

  return {
    create(args: TemplateArgs = {}): void {
      show(modelOf(HttpRequest(GET_MODEL, bodyFor(args))));
    },
    async createAsync(args: TemplateArgs = {}): Promise<void> {
      show(modelOf(await request(GET_MODEL, bodyFor(args))));
    },
    GetValues(): TemplateModel {
      return writeAnswers(value, controls, sent);
    },
  };
}
