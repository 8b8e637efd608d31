import { rmSync } from 'node:fs'
import { openDatabase } from './db/open'
import { buildSeed } from './seed/index'
import { defaultDataFile } from './server'

// `npm run sandbox:reset`: throws away everything users wrote and seeds the database afresh.
const file = process.argv[2] ?? defaultDataFile
for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
openDatabase(file, buildSeed()).close()
console.log(`sandbox database reset: ${file}`)
