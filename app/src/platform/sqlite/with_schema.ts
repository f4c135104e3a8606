import type { SqliteDatabase } from './index.ts';

/**
 * Opens a database on first use and creates its tables in one transaction. A failed open is
 * forgotten, so the next call tries again.
 */
export function openWithSchema(
  open: () => Promise<SqliteDatabase>,
  schema: readonly string[],
): () => Promise<SqliteDatabase> {
  let ready: Promise<SqliteDatabase> | undefined;
  return () => {
    if (ready) return ready;
    const opening = (async () => {
      const database = await open();
      await database.transaction(async (tx) => {
        for (const statement of schema) await tx.exec(statement);
      });
      return database;
    })();
    ready = opening;
    opening.catch(() => {
      if (ready === opening) ready = undefined;
    });
    return opening;
  };
}
