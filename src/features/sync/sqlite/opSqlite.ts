// What the React Native SQLite adapter imports as '@op-engineering/op-sqlite' (the bundler and
// Jest point that name here): `open` on expo-sqlite.
import { openDatabaseSync } from 'expo-sqlite';

import { databaseOn } from './opSqliteApi';
import type { DB, ExpoLikeDatabase } from './opSqliteApi';

export type { DB, Transaction } from './opSqliteApi';

export function open({ name }: { name: string; location?: string }): DB {
  return databaseOn(openDatabaseSync(name) as unknown as ExpoLikeDatabase);
}
