// The one client of the nomination service /Nomination/BenefitDetails.asmx/: every body is the session record
// followed by the method's own members. Our pages await the answer through the request object's reply
// handling, so transport failures, server errors and an ended session are reported as for every HR call.
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { request, type ServiceReply } from '../foundation/web-request';

const SERVICE = '/Nomination/BenefitDetails.asmx/';

type NominationMethod = 'GetBenefitDetails' | 'getModel' | 'GetReligion' | 'PostNominationDetails';

export function callNomination(
  method: NominationMethod,
  members: Record<string, unknown> = {},
): Promise<ServiceReply | undefined> {
  return request(SERVICE + method, JSON.stringify({ MobileInfo: loadMobileInfo(), ...members }));
}

/** The usable reply; after a refusal the busy indicator is hidden and the server's message shown. */
export function accepted(orv: OrvNamespace, reply: ServiceReply | undefined): ServiceReply | undefined {
  if (!reply) return undefined;
  if (reply.IsValid) return reply;
  orv.HideLoadingBar();
  orv.alert(reply.ValidationMessages?.[0]);
  return undefined;
}
