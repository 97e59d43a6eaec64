// The account area: password sign-in, the sign-on exchange, sign-out and the phone's push registration.
import { HttpError, actionKey, record, textOf, type LearningActions, type LearningCall } from './routes';
import type { DeviceRegistration, SignOnRefusal } from './state';

/**
 * Keyed by the refusal type, so a refusal reason added there does not compile until it has a
 * message here.
 */
const SIGN_ON_REFUSALS: Record<SignOnRefusal, string> = {
  unreadable: 'The sign-on token is not valid.',
  expired: 'The sign-on token has expired.',
  used: 'The sign-on token has already been used.',
};

/** The signed-in user of an action that requires a session (the server checked it before the action ran). */
function signedIn(call: LearningCall) {
  // Besides answering 401, the check narrows both optional fields, so callers get a user and token
  // that are defined.
  if (!call.user || call.token === undefined) throw new HttpError(401);
  return { user: call.user, token: call.token };
}

export const accountActions: LearningActions = {
  [actionKey('POST', 'account', 'requestToken')]: {
    session: false,
    handle({ state, body }) {
      const request = record(body);
      const user = state.userNamed(textOf(request['userName']) ?? '');
      // An unknown name and a wrong password share one answer, so the caller cannot tell which of
      // the two failed.
      if (!user || user.password !== textOf(request['password'])) {
        return { token: null, message: 'Invalid user name or password.' };
      }
      return { token: state.openSession(user) };
    },
  },

  [actionKey('GET', 'account', 'mobileadhoclogin')]: {
    session: false,
    handle({ state, query }) {
      const taken = state.takeSignOnToken(query['adhocToken'] ?? '');
      // The result holds either a refusal reason or a user, and testing for `refused` narrows it
      // before a session is opened.
      if ('refused' in taken)
        return { succeeded: false, token: null, message: SIGN_ON_REFUSALS[taken.refused] };
      return { succeeded: true, token: state.openSession(taken.user), message: null };
    },
  },

  [actionKey('GET', 'account', 'logout')]: {
    session: true,
    handle(call) {
      call.state.endSession(signedIn(call).token);
      return true;
    },
  },

  [actionKey('POST', 'account', 'deviceregistration')]: {
    session: true,
    handle(call) {
      const { user } = signedIn(call);
      const body = record(call.body);
      // Optional fields are set only when the body has them in the expected type; a numeric
      // `deviceId`, for example, is left out.
      const registration: DeviceRegistration = { userId: user.record.userId };
      if (typeof body['registrationId'] === 'string') registration.registrationId = body['registrationId'];
      if (typeof body['deviceType'] === 'number') registration.deviceType = body['deviceType'];
      if (typeof body['deviceId'] === 'string') registration.deviceId = body['deviceId'];
      const { state } = call;
      // Replaces the user's earlier entry for the same device, so registering twice keeps one
      // entry, the latest. Two entries without a `deviceId` count as the same device, since
      // undefined equals undefined.
      state.registrations = [
        ...state.registrations.filter(
          (other) => other.userId !== registration.userId || other.deviceId !== registration.deviceId,
        ),
        registration,
      ];
      return { succeeded: true, error: null, message: 'Device registered.' };
    },
  },

  [actionKey('DELETE', 'account', 'deleteRegistration')]: {
    session: true,
    handle(call) {
      const { user } = signedIn(call);
      // A missing or non-numeric id becomes NaN, which equals no user id, so it ends in the 403
      // below.
      const userId = Number(call.params[0]);
      if (userId !== user.record.userId) throw new HttpError(403, { message: 'Not your registration.' });
      const deviceId = call.query['deviceId'];
      const { state } = call;
      const before = state.registrations.length;
      state.registrations = state.registrations.filter(
        (other) => other.userId !== userId || other.deviceId !== deviceId,
      );
      // The filter reports nothing itself, so a shorter list is the sign that an entry was
      // removed.
      const removed = state.registrations.length < before;
      return {
        succeeded: removed,
        error: null,
        message: removed ? 'Registration removed.' : 'No such device.',
      };
    },
  },
};
