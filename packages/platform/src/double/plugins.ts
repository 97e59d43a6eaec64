// Plug-in calls as the double answers them: the scripted answer of "service.action" when there is one, the
// contact picker's own answers, else the failure "not available". Answers come later, as from a native side.
import { NOT_AVAILABLE } from '../shell-objects';
import type { PluginExec } from '../types';
import type { DoubleConfig, PluginAnswer } from './config';

function contactPickerAnswer(config: DoubleConfig, action: string, args: unknown): PluginAnswer | undefined {
  if (action === 'chooseContact') return config.contact ? { success: config.contact } : undefined;
  if (action === 'addContact') {
    // The contacts app keeps the record it was given and answers it back with its phone numbers.
    const contact = (Array.isArray(args) ? args[0] : args) as Record<string, unknown> | undefined;
    if (!contact) return { failure: 'no contact given' };
    const phones = [contact.mobileNumber, contact.mobile, contact.cell].filter(
      (phone) => typeof phone === 'string' && phone !== '',
    );
    return { success: { ...contact, phones } };
  }
  return undefined;
}

export function pluginExecDouble(config: DoubleConfig): PluginExec {
  return (success, failure, service, action, args) => {
    const answer = config.plugins?.[`${service}.${action}`] ??
      (service === 'ContactPicker' ? contactPickerAnswer(config, action, args) : undefined) ?? {
        failure: NOT_AVAILABLE,
      };
    setTimeout(() => ('success' in answer ? success(answer.success) : failure(answer.failure)), 0);
  };
}
