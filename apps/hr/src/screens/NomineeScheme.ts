// The benefit nomination screen.
import { startNominationScreen } from '../nomination/nomination-screen';

startNominationScreen();
