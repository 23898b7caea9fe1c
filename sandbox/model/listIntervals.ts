import type { SandboxDb } from '../sandboxDb';

// Kept in the meta table, so that a reset forgets them with the rest of the data.
const key = (orderId: number) => `listInterval:${orderId}`;

/** From now on the order list answers this `interval` for the order, whatever its age. */
export function fixListInterval(db: SandboxDb, orderId: number, seconds: number): void {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
    key(orderId),
    String(seconds),
  );
}

export function fixedListInterval(db: SandboxDb, orderId: number): number | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key(orderId)) as
    { value: string } | undefined;
  return row && Number(row.value);
}
