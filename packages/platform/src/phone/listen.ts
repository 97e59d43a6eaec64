// Capacitor hands out listener handles asynchronously; the facilities answer an unsubscribe function at once.
import type { PluginListenerHandle } from '@capacitor/core';

export function unsubscribeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((listener) => listener.remove());
}
