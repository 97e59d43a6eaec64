// The company's learning configuration for the single sign-on: the tenant's origin and the key and vector the
// tenant reads sign-on tokens with.
import { valid } from '../envelope';
import { readSignOnSecret } from '../learning/sign-on';
import { mobileInfo } from './identity';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

export function lmsServices(mount: Mount): ServiceTable {
  const secret = readSignOnSecret();
  return {
    '/Training/LMS_SingleSignOn.asmx/GetLMSConfig': (body) => {
      signedIn(mount, mobileInfo(body));
      return valid(mount.addresses.learningOrigin, secret.key, secret.iv);
    },
  };
}
