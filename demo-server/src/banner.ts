import { DEMO_ACCOUNTS } from './accounts';

/** What whoever runs the demo needs to connect a phone and sign in. */
export function startupLines(url: string, setupKey: string): string[] {
  return [
    `My Velmora demo server: ${url}`,
    `Setup key: ${setupKey}`,
    `Setup QR code: ${url}/setup-qr.png`,
    'Demo accounts (badge / password, demo data):',
    ...DEMO_ACCOUNTS.map(
      (account) => `  ${account.badge} / ${account.password.padEnd(6)} ${account.name} (${account.role})`,
    ),
  ];
}
