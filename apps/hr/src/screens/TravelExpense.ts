// The travel claim screen of the first generation: receipts by media capture, one picture per line.
import { startTravelScreen } from '../travel/travel-screen';

startTravelScreen('first');
