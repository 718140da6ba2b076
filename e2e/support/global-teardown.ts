import { rmSync } from 'node:fs';

/** Removes the demo server's database of this run; the server is stopped right after. */
export default function globalTeardown(): void {
  const database = process.env['VELMORA_E2E_DB'];
  if (database) {
    for (const file of [database, `${database}-wal`, `${database}-shm`]) {
      rmSync(file, { force: true });
    }
  }
}
