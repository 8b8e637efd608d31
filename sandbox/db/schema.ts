/*
 * Defines the sandbox's SQLite tables as an ordered list of SQL steps and applies the ones a
 * database still lacks. openDatabase calls migrate before loadSeed, because seeding needs the
 * tables as well as the meta table that migrate creates. Meta carries state between the two and
 * from one opening to the next: migrate keeps schema_version there, a step raises the
 * stale-address flag, and loadSeed reads and clears that flag and sets its own seeded mark. The
 * REFERENCES clauses are enforced because openDatabase turns foreign_keys on for the connection
 * beforehand.
 */
import type Database from 'better-sqlite3'

/** The meta key that tells loadSeed to write the seed's published addresses again. */
export const staleAddresses = 'stale_addresses'
/**
 * Raises a flag and changes no content, since a step is plain SQL and has no seed at hand. DO
 * NOTHING lets it run twice: a new database passes it as the fifth and the seventh step, and the
 * second time the row is already there. The key is spliced into the text because exec binds no
 * parameters, so it must stay free of single quotes. The flag also survives a stop between migrate
 * and loadSeed: the next opening finds the version current and the flag still raised, and
 * republishes.
 */
const republishSeed = `INSERT INTO meta (key, value) VALUES ('${staleAddresses}', '1') ON CONFLICT (key) DO NOTHING;`

// Each step runs once, in order; the `meta` table remembers how far a database has come.
const migrations: readonly string[] = [
  `
  CREATE TABLE channels (
    channelid INTEGER PRIMARY KEY,
    channelname TEXT NOT NULL,
    parentid INTEGER,
    position INTEGER NOT NULL
  );
  CREATE INDEX channels_parent ON channels (parentid);

  CREATE TABLE docs (
    id INTEGER PRIMARY KEY,
    channelid INTEGER NOT NULL,
    doctitle TEXT NOT NULL,
    docreltime TEXT NOT NULL,
    newssource TEXT NOT NULL,
    docCover TEXT,
    description TEXT NOT NULL,
    content TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    keywords TEXT NOT NULL DEFAULT '',
    doclink TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX docs_channel ON docs (channelid);

  CREATE TABLE leaders (
    id INTEGER PRIMARY KEY,
    channelid INTEGER NOT NULL,
    channelname TEXT NOT NULL,
    leadname TEXT NOT NULL,
    position TEXT NOT NULL,
    leadwork TEXT NOT NULL,
    leadimg TEXT NOT NULL,
    orders INTEGER NOT NULL,
    docid INTEGER NOT NULL,
    leadrecord TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX leaders_channel ON leaders (channelid);

  CREATE TABLE subscription_catalogue (
    channelid INTEGER PRIMARY KEY,
    position INTEGER NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    loginName TEXT NOT NULL UNIQUE,
    userName TEXT NOT NULL,
    userType INTEGER NOT NULL,
    token TEXT NOT NULL UNIQUE,
    profile TEXT NOT NULL,
    createTime TEXT NOT NULL
  );

  CREATE TABLE collects (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    userId INTEGER NOT NULL REFERENCES users (id),
    userType TEXT NOT NULL,
    docId INTEGER NOT NULL,
    collectTime TEXT NOT NULL,
    UNIQUE (userId, docId)
  );

  CREATE TABLE footprints (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    userId INTEGER REFERENCES users (id),
    userType TEXT NOT NULL,
    docId INTEGER NOT NULL,
    funName TEXT NOT NULL,
    pageUrl TEXT NOT NULL,
    browseTime TEXT NOT NULL
  );
  CREATE INDEX footprints_user ON footprints (userId);

  CREATE TABLE rss (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    userId INTEGER NOT NULL REFERENCES users (id),
    userType TEXT NOT NULL,
    channelid INTEGER NOT NULL,
    createTime TEXT NOT NULL,
    UNIQUE (userId, channelid)
  );
  `,
  `
  CREATE TABLE captchas (
    scope TEXT NOT NULL,
    session TEXT NOT NULL,
    text TEXT NOT NULL,
    issuedAt INTEGER NOT NULL,
    PRIMARY KEY (scope, session)
  );
  `,
  `
  CREATE TABLE signon_accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    loginName TEXT NOT NULL UNIQUE COLLATE NOCASE,
    passwordHash TEXT NOT NULL,
    name TEXT NOT NULL,
    cardType TEXT NOT NULL,
    cardNo TEXT NOT NULL UNIQUE,
    mobile TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL,
    province TEXT NOT NULL,
    userType INTEGER NOT NULL,
    failedLogins INTEGER NOT NULL DEFAULT 0,
    lockedUntil INTEGER NOT NULL DEFAULT 0,
    createTime TEXT NOT NULL
  );

  CREATE TABLE signon_sessions (
    session TEXT PRIMARY KEY,
    accountId INTEGER NOT NULL REFERENCES signon_accounts (id),
    signedInAt INTEGER NOT NULL
  );

  CREATE TABLE signon_assertions (
    digest TEXT PRIMARY KEY,
    session TEXT NOT NULL,
    accountId INTEGER NOT NULL REFERENCES signon_accounts (id),
    issuedAt INTEGER NOT NULL
  );
  CREATE INDEX signon_assertions_session ON signon_assertions (session);

  CREATE TABLE sms_codes (
    session TEXT NOT NULL,
    purpose TEXT NOT NULL,
    mobile TEXT NOT NULL,
    code TEXT NOT NULL,
    piccode TEXT NOT NULL,
    sentAt INTEGER NOT NULL,
    failures INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (session, purpose)
  );
  CREATE INDEX sms_codes_mobile ON sms_codes (mobile, sentAt);

  CREATE TABLE password_recoveries (
    session TEXT PRIMARY KEY,
    accountId INTEGER NOT NULL REFERENCES signon_accounts (id),
    mobileToken TEXT NOT NULL,
    passsignDigest TEXT NOT NULL,
    startedAt INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE letters (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    siteId INTEGER NOT NULL,
    appId INTEGER NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    htmlContent TEXT NOT NULL DEFAULT '',
    userName TEXT NOT NULL,
    sex INTEGER NOT NULL,
    phone TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    cardType TEXT NOT NULL DEFAULT '',
    cardId TEXT NOT NULL DEFAULT '',
    category INTEGER NOT NULL,
    sortingType TEXT NOT NULL DEFAULT '',
    arePublic INTEGER NOT NULL,
    isAnonymous INTEGER NOT NULL DEFAULT 0,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL,
    submitTime INTEGER NOT NULL,
    replyTime INTEGER,
    finishTime INTEGER,
    queryDigest TEXT NOT NULL UNIQUE,
    via TEXT NOT NULL,
    ssoSignDigest TEXT
  );
  CREATE INDEX letters_mailbox ON letters (appId, arePublic, status);

  CREATE TABLE letter_replies (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    letterId INTEGER NOT NULL REFERENCES letters (id),
    replyTime INTEGER NOT NULL,
    replyUser TEXT NOT NULL,
    html TEXT NOT NULL
  );
  CREATE INDEX letter_replies_letter ON letter_replies (letterId);

  CREATE TABLE surveys (
    id INTEGER PRIMARY KEY,
    siteId INTEGER NOT NULL,
    title TEXT NOT NULL,
    prefix TEXT NOT NULL,
    publicTime INTEGER NOT NULL,
    startTime INTEGER NOT NULL,
    endTime INTEGER NOT NULL,
    crTime INTEGER NOT NULL,
    questions TEXT NOT NULL
  );

  CREATE TABLE survey_answers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    surveyId INTEGER NOT NULL REFERENCES surveys (id),
    siteId INTEGER NOT NULL,
    answerSurvey TEXT NOT NULL,
    createTime INTEGER NOT NULL
  );
  CREATE INDEX survey_answers_survey ON survey_answers (surveyId);

  CREATE TABLE opinion_calls (
    id INTEGER PRIMARY KEY,
    siteId INTEGER NOT NULL,
    theme TEXT NOT NULL,
    opinionDept TEXT NOT NULL,
    publicTime INTEGER NOT NULL,
    beginTime INTEGER NOT NULL,
    endTime INTEGER NOT NULL,
    htmlContent TEXT NOT NULL
  );

  CREATE TABLE opinions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    collectionId INTEGER NOT NULL REFERENCES opinion_calls (id),
    siteId INTEGER NOT NULL,
    userName TEXT NOT NULL,
    phone TEXT NOT NULL,
    content TEXT NOT NULL,
    htmlContent TEXT NOT NULL,
    createTime INTEGER NOT NULL
  );
  CREATE INDEX opinions_call ON opinions (collectionId);

  CREATE TABLE interviews (
    id INTEGER PRIMARY KEY,
    siteId INTEGER NOT NULL,
    title TEXT NOT NULL,
    startTime INTEGER,
    guests TEXT NOT NULL,
    videoUrl TEXT NOT NULL,
    attachments TEXT NOT NULL,
    comment TEXT NOT NULL
  );

  CREATE TABLE interview_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    interviewId INTEGER NOT NULL REFERENCES interviews (id),
    spokesman TEXT NOT NULL,
    content TEXT NOT NULL,
    createDate INTEGER NOT NULL
  );
  CREATE INDEX interview_records_interview ON interview_records (interviewId);

  CREATE TABLE interview_questions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    interviewId INTEGER NOT NULL REFERENCES interviews (id),
    siteId INTEGER NOT NULL,
    company TEXT NOT NULL,
    netizenName TEXT NOT NULL,
    content TEXT NOT NULL,
    htmlContent TEXT NOT NULL,
    createTime INTEGER NOT NULL
  );
  CREATE INDEX interview_questions_interview ON interview_questions (interviewId);

  CREATE TABLE knowledge (
    id INTEGER PRIMARY KEY,
    siteId INTEGER NOT NULL,
    available INTEGER NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    siteName TEXT NOT NULL,
    pubDate TEXT NOT NULL,
    pubOrder INTEGER NOT NULL,
    answeredAt TEXT NOT NULL,
    answeredOrder INTEGER NOT NULL,
    source TEXT NOT NULL,
    answer TEXT NOT NULL,
    wtType TEXT NOT NULL
  );
  `,
  // A database an older sandbox seeded holds the addresses that sandbox published (once the
  // gateway's paths): its seed's content is to publish what the current seed does (loadSeed).
  republishSeed,
  `
  -- The App backend's Tokens of a sign-on account end when its password changes.
  CREATE TRIGGER IF NOT EXISTS signon_password_changed AFTER UPDATE OF passwordHash ON signon_accounts
  WHEN NEW.passwordHash <> OLD.passwordHash
  BEGIN
    UPDATE users SET token = lower(hex(randomblob(24))) WHERE loginName = NEW.loginName;
  END;

  -- Every SMS code sent, by number, whatever the session: the per-number limits count them.
  CREATE TABLE IF NOT EXISTS sms_sends (
    mobile TEXT NOT NULL,
    sentAt INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sms_sends_mobile ON sms_sends (mobile, sentAt);
  `,
  // The first of these steps once rewrote the gateway's paths in place instead, which kept the
  // older seed's other addresses (every cover on the backend, none root-relative): those
  // databases are brought on too.
  republishSeed,
]

/**
 * A database's version is the number of steps it has had, now 7, so version n means that
 * migrations[0] to migrations[n - 1] have run. Add new steps at the end: inserting or removing one
 * shifts the indexes under the stored numbers, and editing an old one does not reach databases
 * already past it. The migration test rewinds to schemaVersion - 1 and expects republished
 * addresses, so that case relies on the last step raising the flag.
 */
export const schemaVersion = migrations.length

/**
 * Gives undefined for a key never written, which callers use to tell a new database. The meta
 * table must exist already, or prepare throws.
 */
export function readMeta(db: Database.Database, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value
}

/**
 * Inserts or overwrites, so callers need not know whether the key exists. Values are text, so
 * numbers are converted by the caller. Called inside a transaction on the same connection, the
 * write is undone with it; migrate and loadSeed both depend on that.
 */
export function writeMeta(db: Database.Database, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value)
}

/** Brings the database up to the current schema; a database already there is left untouched. */
export function migrate(db: Database.Database): void {
  // Stands outside the numbered steps because the version that says which steps to run is read
  // from this very table. IF NOT EXISTS makes it harmless on later openings.
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)')
  // A new database has no such row and counts as version 0, which makes the loop below start at
  // the first step.
  const current = Number(readMeta(db, 'schema_version') ?? '0')
  // Thrown before anything is migrated or seeded; openDatabase then closes the connection and
  // passes the error on. An equal version is accepted, so with 7 steps a stored 8 is refused and a
  // stored 7 goes through.
  if (current > schemaVersion) throw new Error(`sandbox database has schema ${current}, newer than this code (${schemaVersion})`)
  // One transaction covers the pending steps and the new version number, and SQLite rolls back
  // CREATE TABLE like any other write. If a later step fails, the earlier ones vanish too and the
  // stored version stays true. Without this, a retry would run the first steps again and fail on
  // tables that already exist, as those steps have no IF NOT EXISTS.
  db.transaction(() => {
    // The stored version is also the index of the next step. From version 5 this runs
    // migrations[5], the trigger and sms_sends, then migrations[6], the flag; from 0 it runs all
    // seven, and from 7 none. It uses exec because a step holds several statements, while prepare
    // accepts one.
    for (let step = current; step < schemaVersion; step++) db.exec(migrations[step])
    // Written after the loop but inside the transaction, so the number never runs ahead of the
    // tables. When no step was pending, it stores the same number again.
    writeMeta(db, 'schema_version', String(schemaVersion))
  })()
}
