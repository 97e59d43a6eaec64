// Installs the shared objects as page globals under their public names: server-delivered forms and tiles are
// scripts that call them. Every screen entry calls this first.
import { autoGrow, float_lbl, isNumberKey } from './foundation/float-labels';
import { cancelContextMenu, createOrv, type Generation } from './foundation/orv';
import { OrvConverter } from './foundation/converter';
import { AsyncExitApp, ConfirmData, ConfirmDatarate, RateMyApp, exitapp } from './foundation/exit';
import { OrvCorvane } from './foundation/portal-cookie';
import { OrvSqlTable, OrvViewState } from './foundation/view-state';
import { OrvWebRequest } from './foundation/web-request';
import { installHelperMethods } from './foundation/helper-methods';
import { CAPITAL_MONTHS, getMonthFormat } from './foundation/dates';
import { getDatePicker } from './foundation/pickers';
import { OrvSettings, iosdeviceid } from './foundation/push-registration';
import {
  AsyncgetTotals,
  Notificationdisplay,
  WFANotification,
  handleOpenURL,
} from './foundation/native-entry';
import { ContactPicker } from '@tovrel/platform/contact-picker';
import { ScanCode } from './foundation/scan-code';
import { formPageGlobals } from './forms/page-globals';
import { applyTextDirection } from './foundation/text-direction';
import { widgetPageGlobals } from './widgets/widget-globals';
import { installFormWidgets } from './widgets/form-widgets';
import * as settings from './settings';
import './kit/kit.css';
import './kit/modal.css';

export function installGlobals(generation: Generation): ReturnType<typeof createOrv> {
  applyTextDirection();
  const orv = createOrv(generation);
  const page: Record<string, unknown> = {
    Orv: orv,
    OrvViewState,
    OrvSqlTable,
    DemoServiceURL: settings.DemoServiceURL,
    key: settings.key,
    appIdAndroid: settings.appIdAndroid,
    appIdIos: settings.appIdIos,
    appIdWindows: settings.appIdWindows,
  };
  if (generation === 'older') {
    page.DemoCompanyID = settings.DemoCompanyID;
  } else {
    Object.assign(page, { float_lbl, autoGrow, isNumberKey });
  }
  // The request object, the XML helper, the portal cookie and the exit flow.
  Object.assign(page, {
    OrvWebRequest,
    OrvConverter,
    OrvCorvane,
    exitapp,
    ConfirmDatarate,
    RateMyApp,
    ConfirmData,
    AsyncExitApp,
  });
  // Date texts and control helpers (as methods of values and controls), the pickers; on the older screens also
  // the push registration, the entry points that the native shell calls, the contact picker and the code scanner.
  installHelperMethods(generation);
  Object.assign(page, {
    getDatePicker: (id: string, kind: string, prefill?: string) =>
      getDatePicker(id, kind, prefill, generation),
    getMonthFormat,
    month: CAPITAL_MONTHS,
  });
  if (generation === 'older') {
    Object.assign(page, {
      OrvSettings,
      iosdeviceid,
      WFANotification,
      Notificationdisplay,
      AsyncgetTotals,
      handleOpenURL,
      ContactPicker,
      ScanCode,
    });
  }
  // The form cache, the screen header, the menus and the form opening.
  Object.assign(page, formPageGlobals);
  // The data viewer and the record scroller.
  Object.assign(page, widgetPageGlobals);
  // The extra-fields and question widgets.
  const formWidgets = installFormWidgets(generation);
  Object.assign(orv, formWidgets.onOrv);
  Object.assign(page, formWidgets.onPage);
  Object.assign(window, page);
  cancelContextMenu();
  return orv;
}
