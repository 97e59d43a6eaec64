// The shape of the learning tenant's API actions. An action is found by its method, area and action name
// (matched without regard to case, as the tenant's web framework does); the path segments after the action are its
// parameters ("account/deleteRegistration/1001" → ["1001"]).
import type { LearningState, LearningUser } from './state';

export interface LearningCall {
  state: LearningState;
  /** The signed-in user; present for every action that needs a session. */
  user: LearningUser | undefined;
  /** The bearer token the request carried, when it carried one. */
  token: string | undefined;
  params: string[];
  query: Record<string, string>;
  body: unknown;
}

/** Ends an action with another status than 200. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = { message: `Status ${status}` },
  ) {
    super(`Status ${status}`);
  }
}

export interface LearningAction {
  /** False for the calls made before sign-in; otherwise a request without a live bearer token gets 401. */
  session: boolean;
  handle(call: LearningCall): unknown;
}

/** Actions by "METHOD area/action", e.g. "GET tenant/info". */
export type LearningActions = Record<string, LearningAction>;

export function actionKey(method: string, area: string, action: string): string {
  return `${method.toUpperCase()} ${area.toLowerCase()}/${action.toLowerCase()}`;
}

export function record(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The signed-in user of an action that requires a session. */
export function me(call: LearningCall): LearningUser {
  if (!call.user) throw new HttpError(401);
  return call.user;
}

/** A whole number from a path or query value, or a 400. */
export function wholeNumber(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text)) throw new HttpError(400, { message: 'Not a number.' });
  return Number(text);
}

/** An action that needs a live session. */
export const session = <T>(handle: (call: LearningCall) => T): LearningAction => ({ session: true, handle });
