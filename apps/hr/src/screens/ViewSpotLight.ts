// The spotlight "Dashboard/ViewSpotLight.html": the notice board's items of the tapped tile, with their further
// reading and attached document.
import { startMessageScreen } from '../dashboard/message-screen';

startMessageScreen({
  captionKey: 'FXPR_MPPG_SPOTLIGHT',
  caption: 'Spot Light',
  service: '/Dashboard/BFNoticeBoard.asmx/GetSpotLightDetails',
  kind: 'spotlight',
});
