// The employee's photo on the company web site: "<web URL>/mypage/<company>/<staff id>.png".
import { Keys } from '../foundation/keys';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';

/** The photo address of a staff id, on the web address that sign-in stored. */
export function staffPhotoAddress(webUrl: string | null, staffId: string): string {
  return `${webUrl ?? ''}/mypage/${loadMobileInfo()?.CompanyID ?? ''}/${staffId.trim()}.png`;
}

/** The photo's address, or undefined until sign-in has stored the web address and enrolment the employee id. */
export function employeePhotoAddress(): string | undefined {
  const webUrl = LoadViewState(Keys.WEBURL);
  const empId = LoadViewState(Keys.EmpID);
  if (webUrl === null || empId === null) return undefined;
  return staffPhotoAddress(webUrl, empId);
}

/** Shows the photo in `image` once it has loaded; a photo that cannot be fetched leaves the picture as it is. */
export function showEmployeePhoto(image: HTMLImageElement, onShown?: () => void): void {
  const address = employeePhotoAddress();
  if (address === undefined) return;
  const probe = new Image();
  probe.addEventListener('load', () => {
    image.src = address;
    onShown?.();
  });
  probe.src = address;
}
