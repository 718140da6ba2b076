import { spawnSync } from 'node:child_process';

/** The production build into www/, the same one the devices and the journeys get. */
export function buildApp(): void {
  const result = spawnSync('npx', ['ng', 'build'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`ng build failed with status ${result.status}`);
}
