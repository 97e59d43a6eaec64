// The tenant's own record: what the app asks for before anyone signs in.
import { actionKey, type LearningActions } from './routes';

export const tenantActions: LearningActions = {
  [actionKey('GET', 'tenant', 'info')]: {
    session: false,
    handle: ({ state }) => state.tenant,
  },
};
