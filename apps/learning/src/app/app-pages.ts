/** One entry of the side menu: a page, or (with `children`) a group that opens and closes. */
export interface MenuEntry {
  title: string;
  /** Route address with a leading "/"; empty for a group. */
  url: string;
  icon: string;
  /** True: the entry is not shown. */
  disabled: boolean;
  children?: MenuChild[];
  open?: boolean;
}

export interface MenuChild {
  title: string;
  url: string;
}

/** Positions of the entries only some users see. */
export const TRAINER_ENTRY = 5;
export const MANAGER_ENTRY = 7;

/** The side menu's entries as the app starts, in their fixed order. */
export function startMenu(): MenuEntry[] {
  return [
    { title: 'Dashboard', url: '/dashboard', icon: 'home', disabled: false },
    { title: 'My E-Learnings', url: '/courses', icon: 'book', disabled: false },
    { title: 'Available E-Learnings', url: '/available-courses', icon: 'book', disabled: false },
    { title: 'My Trainings', url: '/my-events', icon: 'calendar-check', disabled: false },
    { title: 'Available Trainings', url: '/available-events', icon: 'calendar-plus', disabled: false },
    { title: 'My Training Events', url: '/trainer-events', icon: 'calendar-check', disabled: true },
    { title: 'Library', url: '/digital-library', icon: 'folder-open', disabled: false },
    {
      title: 'My Team',
      url: '',
      icon: 'people',
      disabled: true,
      children: [
        { title: 'Pending Approval', url: '/approval' },
        { title: 'Pending Feedback', url: '/pending-feedbacks' },
      ],
    },
    { title: 'Notification', url: '/notification', icon: 'notifications', disabled: false },
    { title: 'Forums', url: '/forums', icon: 'chatbubbles', disabled: false },
    { title: 'My Account', url: '/profile', icon: 'person', disabled: false },
  ];
}
