// The Android and iOS shells' calls into the page: page-level functions that the HR screens define. The double
// calls them as a shell would, once the page has loaded and not within the caller's own turn.

export interface ShellCalls {
  WFANotification(text: string): Promise<void>;
  Notificationdisplay(queueId: string): Promise<void>;
  iosdeviceid(token: string): Promise<void>;
  handleOpenURL(url: string): Promise<void>;
}

function afterLoad(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });
}

function pageCall(name: keyof ShellCalls): (argument: string) => Promise<void> {
  return async (argument) => {
    await afterLoad();
    const entry = (window as unknown as Record<string, unknown>)[name];
    if (typeof entry !== 'function') throw new Error(`This page has no ${name}`);
    entry(argument);
  };
}

export const shellCalls: ShellCalls = {
  WFANotification: pageCall('WFANotification'),
  Notificationdisplay: pageCall('Notificationdisplay'),
  iosdeviceid: pageCall('iosdeviceid'),
  handleOpenURL: pageCall('handleOpenURL'),
};
