// Shared information "Dashboard/ViewShareInfo.html": the company's shared notes of the tapped tile, with their
// further reading and attached document.
import { startMessageScreen } from '../dashboard/message-screen';

startMessageScreen({
  captionKey: 'FXPR_MPPG_SHAREINFO',
  caption: 'Share Information',
  service: '/Dashboard/BFShareInfo.asmx/GetShareInfoDetails',
  kind: 'shared',
});
