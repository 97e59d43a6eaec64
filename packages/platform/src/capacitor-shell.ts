// Whether the page runs inside the Capacitor shell of a phone build, told from what the shell puts on the page
// before any script runs: its Android bridge, its iOS message handler, or a platform of its own. Asked without
// loading Capacitor's runtime, which a page in a browser never needs.

interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: unknown } | null;
}

export function runsInCapacitorShell(page: object = globalThis): boolean {
  const { androidBridge, webkit, CapacitorCustomPlatform } = page as ShellGlobals;
  if (CapacitorCustomPlatform) return CapacitorCustomPlatform.name !== 'web';
  return Boolean(androidBridge) || Boolean(webkit?.messageHandlers?.bridge);
}
