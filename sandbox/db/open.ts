import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import type { Seed } from '../seed/types'
import { loadSeed } from './load'
import { migrate } from './schema'

/** Opens (creating when missing) the sandbox database, brings its schema up to date and seeds it once. */
export function openDatabase(file: string, seed: Seed): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    migrate(db)
    loadSeed(db, seed)
    return db
  } catch (error) {
    db.close()
    throw error
  }
}
