// How the Capacitor plug-ins' answers translate into this package's facility types.
import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, PushMessage } from '../types';

/** The platform's own name as the screens compare it ("Android", "iOS"). */
export function platformName(platform: string, operatingSystem: string): string {
  if (platform === 'android') return 'Android';
  if (platform === 'ios') return 'iOS';
  return operatingSystem;
}

export function connectionTypeOf(status: ConnectionStatus): ConnectionType {
  return status.connected ? status.connectionType : 'none';
}

/**
 * The phone's confirmation has two buttons: the first label declines (button 1), the second accepts (button 2).
 * A dismissed dialog cannot be told from a declined one, so it also answers 1.
 */
export function confirmButton(accepted: boolean): number {
  return accepted ? 2 : 1;
}

export function mimeTypeOfFormat(kind: 'image' | 'video', format?: string): string {
  if (!format) return kind === 'image' ? 'image/jpeg' : 'video/mp4';
  const lower = format.toLowerCase();
  return `${kind}/${lower === 'jpg' ? 'jpeg' : lower}`;
}

export function fileNameOf(path: string): string {
  return decodeURIComponent(path.split(/[/\\]/).pop() ?? path);
}

interface PluginError {
  code?: string;
  message?: string;
}

/** Whether a plug-in's failure is the user backing out (the camera's codes, or a scanner's "canceled"). */
export function isCancellation(error: unknown, cancelCodes: readonly string[]): boolean {
  const { code, message } = (error ?? {}) as PluginError;
  return (code !== undefined && cancelCodes.includes(code)) || /cancel/i.test(message ?? '');
}

export function errorOf(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error((error as PluginError | undefined)?.message ?? String(error));
}

export function pushMessageOf(notification: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data = notification.data;
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    additionalData: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}
