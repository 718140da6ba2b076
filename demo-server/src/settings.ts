/** Installation settings read from the environment at start. */
export interface Settings {
  /** The key that the setup endpoint turns into this server's API address. */
  setupKey: string;
  /** A fixed verification code for automated tests; null issues a random code per attempt. */
  fixedTwoFactorCode: number | null;
}

const DEFAULT_SETUP_KEY = '246810';

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const setupKey = env['VELMORA_SETUP_KEY'] ?? DEFAULT_SETUP_KEY;
  if (setupKey === '') {
    throw new Error('VELMORA_SETUP_KEY must not be empty');
  }
  const fixedCode = env['VELMORA_2FA_CODE'];
  if (fixedCode !== undefined && !/^\d{6}$/.test(fixedCode)) {
    throw new Error('VELMORA_2FA_CODE must be six digits');
  }
  return { setupKey, fixedTwoFactorCode: fixedCode === undefined ? null : Number(fixedCode) };
}
