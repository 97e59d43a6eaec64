// The leader's message "Dashboard/CEOSpeaksDetails.html": the chief executive's messages of the tapped tile,
// each with its author's photo.
import { startMessageScreen } from '../dashboard/message-screen';

startMessageScreen({
  captionKey: 'DSBD_MOB1_hdrCEOSpk',
  caption: 'CEO Speaks',
  service: '/Dashboard/BFTicker.asmx/CEOSpeaksDetail',
  kind: 'leader',
});
