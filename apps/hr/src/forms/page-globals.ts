// The form functions that server-delivered forms and the screens' markup call as page globals.
import { OrvSqlLite } from './form-cache';
import { innerDivData } from './form-list';
import { imageClick, imageClickWithParams } from './form-opening';
import { getFooterDetails } from './header';
import { AsyncCachegroup, getMenuDetails, loadPDConfig, MenuCreation } from './menus';

export const formPageGlobals = {
  OrvSqlLite,
  getFooterDetails,
  imageClickWithParams,
  imageClick,
  innerDivData,
  getMenuDetails,
  AsyncCachegroup,
  MenuCreation,
  loadPDConfig,
};
