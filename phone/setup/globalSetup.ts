/*
 * Hands startService to Jest as the default export a global set-up needs.
 */
import { startService } from './service';

export default startService;
