// The password the sign-in page remembers for the automatic sign-in at the next start. On an iOS phone it is kept
// in the phone's secure store (Keychain); elsewhere it stays the view-state cipher under the family's pass phrase
// (on Android the shell's key, which an empty key means the shell keeps none and nothing is remembered).
import { platform, type SecureStoreFacility } from '@tovrel/platform';
import { deviceName } from './device';
import { Keys } from './keys';
import { LoadViewStateDecrypt, RemoveViewState, SaveViewStateEncrypt } from './view-state';

/** The secure store where the remembered password belongs on this phone, or null to keep the cipher. */
function secureStore(): SecureStoreFacility | null {
  return deviceName() === 'ios' ? platform().secureStore : null;
}

export async function rememberPassword(password: string): Promise<void> {
  const secure = secureStore();
  if (!secure) {
    SaveViewStateEncrypt(Keys.LogPasswd, password);
    return;
  }
  await secure.set(Keys.LogPasswd, password);
  RemoveViewState(Keys.LogPasswd);
}

/**
 * The remembered password; null, undefined or empty when there is none. A cipher that an earlier build left in
 * the view-state store of an iOS phone moves to the secure store on first reading, so the upgrade loses nothing.
 */
export async function rememberedPassword(): Promise<string | null | undefined> {
  const secure = secureStore();
  if (!secure) return LoadViewStateDecrypt(Keys.LogPasswd);
  const kept = await secure.get(Keys.LogPasswd);
  if (kept !== null) return kept;
  const earlier = LoadViewStateDecrypt(Keys.LogPasswd);
  if (typeof earlier !== 'string' || earlier === '' || earlier === 'null') return null;
  await rememberPassword(earlier);
  return earlier;
}

export async function forgetPassword(): Promise<void> {
  RemoveViewState(Keys.LogPasswd);
  await platform().secureStore?.remove(Keys.LogPasswd);
}
