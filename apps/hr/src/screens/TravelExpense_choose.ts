// The travel claim screen of the second generation: receipts by camera or from a chosen file.
import { startTravelScreen } from '../travel/travel-screen';

startTravelScreen('second');
