// The data viewer and the record scroller as the page globals that server-delivered forms call.
import { OrvDataViewer } from './data-viewer';
import { BuildEditControll, ShowScrollRecord, setClass, trcol2Click } from './record-scroller';

export const widgetPageGlobals = {
  OrvDataViewer,
  BuildEditControll,
  ShowScrollRecord,
  trcol2Click,
  setClass,
};
