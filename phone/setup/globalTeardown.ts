/*
 * Hands stopService to Jest as the default export a global teardown needs.
 */
import { stopService } from './service';

export default stopService;
