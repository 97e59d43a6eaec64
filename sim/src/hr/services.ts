// The shape of one simulated HR web service and of the server it is mounted on.
import type { BareReply, InnerReply } from '../envelope';
import type { Host } from './identity';
import type { Body } from './members';
import type { Store } from './state';

export interface ServiceContext {
  /** Headers of the request, lower-cased names. */
  headers: Record<string, string | string[] | undefined>;
}

export type HrService = (
  body: Body,
  ctx: ServiceContext,
) => InnerReply | BareReply | Promise<InnerReply | BareReply>;

/** Services by path (e.g. "/Forms.asmx/AuditTrace"); paths are matched without regard to case. */
export type ServiceTable = Record<string, HrService>;

/** Addresses known once the servers listen. */
export interface Addresses {
  directoryUrl: string;
  hrServiceUrl: string;
  hrWebUrl: string;
  /** The learning tenant's origin, which the company's sign-on configuration names. */
  learningOrigin: string;
}

/** What every service table needs: which server it runs on, the records and the servers' addresses. */
export interface Mount {
  host: Host;
  store: Store;
  addresses: Addresses;
}
