// A blank screen with the SQL store installed as the page global that server-delivered scripts call.
import { installOpenDatabase } from '@tovrel/platform/sql';

installOpenDatabase(window);
document.getElementById('ready')!.textContent = 'ready';
