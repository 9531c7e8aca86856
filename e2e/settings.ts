import {
  DEFAULT_DEMO_GST,
  DEFAULT_DEMO_MOBILE,
  DEFAULT_DEMO_PASSWORD,
} from '../sandbox/service/settings';

// The address the journeys' web build is made for: E2E_PORT, which scripts/e2e.sh sets to 8797 when that is free
// and to a free port otherwise.
export const E2E_HOST = '127.0.0.1';
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);
export const SITE_URL = `http://${E2E_HOST}:${E2E_PORT}/`;
export const SERVICE_BASE_URL = `${SITE_URL}api/`;
export const E2E_WEB_DIR = '.build/web-e2e';

// The demo vendor the service seeds; the journeys run the service with these defaults.
export const DEMO_VENDOR = {
  gst: DEFAULT_DEMO_GST,
  password: DEFAULT_DEMO_PASSWORD,
  mobile: DEFAULT_DEMO_MOBILE,
};
