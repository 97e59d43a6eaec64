// The widget factory: named widgets attached to host elements. A host whose `data-role` names a registered widget
// gets an instance when its page is enhanced; a server script may also attach one itself. Operations are then
// called by name on the host, `host.DynamicField('create', {...})`, as server-delivered forms expect.

/** A widget instance: its operations by name. */
export type WidgetInstance = object;

export type WidgetFactory = (host: HTMLElement) => WidgetInstance;

/** Factories by the widget's short name, the `data-role` of its hosts ("Orv.DynamicField" → "DynamicField"). */
const registry = new Map<string, WidgetFactory>();
const instances = new WeakMap<HTMLElement, Map<string, WidgetInstance>>();

function shortName(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** Registers a widget under its full name ("Orv.TemplateControl"). */
export function registerWidget(name: string, factory: WidgetFactory): void {
  registry.set(shortName(name), factory);
}

function callOperation(host: HTMLElement, role: string, operation: string, args: unknown[]): unknown {
  const instance = attachWidget(host, role) as Record<string, unknown>;
  const member = instance[operation];
  if (typeof member !== 'function') throw new Error(`The widget ${role} has no operation "${operation}"`);
  return (member as (...a: unknown[]) => unknown).apply(instance, args);
}

/** The host's instance of a widget, made on first use; the host then answers the widget's name as a method. */
export function attachWidget(host: HTMLElement, role: string): WidgetInstance {
  const factory = registry.get(role);
  if (!factory) throw new Error(`No widget ${role} is registered on this screen`);
  let byRole = instances.get(host);
  if (!byRole) {
    byRole = new Map();
    instances.set(host, byRole);
  }
  let instance = byRole.get(role);
  if (!instance) {
    instance = factory(host);
    byRole.set(role, instance);
    Object.defineProperty(host, role, {
      configurable: true,
      value: (operation?: string, ...args: unknown[]) =>
        operation === undefined ? host : callOperation(host, role, operation, args),
    });
  }
  return instance;
}

/** Calls a widget operation by name on its host. */
export function callWidget(host: HTMLElement, role: string, operation: string, ...args: unknown[]): unknown {
  return callOperation(host, role, operation, args);
}

/** Attaches the registered widgets to every host in `root` (the root itself included when it is an element). */
export function enhanceWidgets(root: ParentNode): void {
  const hosts = Array.from(root.querySelectorAll<HTMLElement>('[data-role]'));
  if (root instanceof HTMLElement) hosts.unshift(root);
  for (const host of hosts) {
    const role = host.dataset.role ?? '';
    if (registry.has(role)) attachWidget(host, role);
  }
}
