import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { webAddress } from '@tovrel/platform/web-address';
import { LmsConfig } from '../../models/lms-config';
import { ApiService } from '../../services/api.service';
import { HelperServices } from '../../services/helper.services';
import { PHONE_BRIDGE } from '../../services/phone-bridge';
import { UserData } from '../../services/user-data';
import { reportActionFailure } from '../shared/action-failure';
import { fileTypeOf } from '../shared/file-type';
import {
  LIBRARY_BROWSER_OPTIONS,
  libraryLaunchUrl,
  type LibraryFileAddress,
  type LibraryItemRecord,
} from './library-records';
import { apiPath } from '../../services/api-path';

export const FILE_MISSING = 'File missing';

/**
 * How both library screens open an item: a link through the server's launch page in the in-app browser, a PDF in
 * the document viewer, any other file in the system browser; a file only at a web address.
 */
@Injectable({ providedIn: 'root' })
export class LibraryItemLaunch {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly userData = inject(UserData);

  /** Opens the item; a link goes to `openLink`, the screen's own opener of addresses. */
  async launch(item: LibraryItemRecord, openLink: (url: string) => void): Promise<void> {
    if (item.type === 'url') {
      // The user record as it is now: it may have arrived after the screen was made.
      openLink(libraryLaunchUrl(LmsConfig.API_URL, item.libraryItemId, this.userData.userdata().userId));
      return;
    }
    // A file without a name is no PDF.
    const fileType = item.fileName ? fileTypeOf(item.fileName) : '';
    let reply: LibraryFileAddress | null;
    try {
      reply = await this.api.get<LibraryFileAddress | null>(
        apiPath`libraryitem/absoluteurl/${item.libraryItemId}`,
      );
    } catch (error) {
      reportActionFailure(this.helper, error);
      return;
    }
    // An address that is not a web address (a script, a local file, another app) is as good as none.
    const url = webAddress(reply?.absoluteUrl);
    if (url === undefined) {
      void this.helper.showToast(FILE_MISSING);
      return;
    }
    if (fileType === 'pdf') await this.nav.navigateForward('/document-viewer', { queryParams: { url } });
    else this.phone.browser.openSystem(url);
  }

  openInApp(url: string): void {
    this.phone.browser.openInApp(url, LIBRARY_BROWSER_OPTIONS);
  }
}
