// The dashboard area: the signed-in user's record.
import { actionKey, type LearningActions } from './routes';

export const dashboardActions: LearningActions = {
  [actionKey('GET', 'dashboard', 'getuser')]: {
    session: true,
    handle: ({ user }) => user?.record,
  },
};
