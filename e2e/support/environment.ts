/** The Chromium that the journeys drive: Debian's, unless CHROMIUM_PATH names another. */
export const chromiumPath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

/** The demo server's origin, chosen when playwright.config.ts is loaded. */
export const baseURL = (): string => process.env['VELMORA_E2E_BASE_URL'] ?? '';

/** The setup key of the demo server under test. */
export const DEMO_SETUP_KEY = process.env['VELMORA_SETUP_KEY'] ?? '246810';

/** The verification code that the demo server under test issues for every attempt. */
export const DEMO_2FA_CODE = '135790';
