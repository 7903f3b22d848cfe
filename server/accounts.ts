import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import { ApiError } from './errors.js';
import { newId } from './ids.js';
import type { AccountProvider } from '../src/common/wire.js';

export interface Account {
  readonly uid: string;
  readonly provider: AccountProvider;
  readonly displayName: string;
  readonly photoUrl: string;
}

interface AccountRow {
  uid: string;
  provider: AccountProvider;
  display_name: string;
  photo_url: string;
  key_hash: Buffer;
}

const hashOf = (key: string): Buffer => createHash('sha256').update(key).digest();

/**
 * Anonymous accounts and the local stand-ins for the google and apple modes. Each account has a
 * secret key, handed out once at creation and stored only as its hash, that signs in to it again.
 */
export class Accounts {
  private readonly insert: Statement<[string, string, string, string, Buffer, number]>;
  private readonly byUid: Statement<[string], AccountRow>;

  constructor(
    db: Database,
    private readonly clock: () => number,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS accounts (
      uid TEXT PRIMARY KEY,
      provider TEXT NOT NULL,
      display_name TEXT NOT NULL,
      photo_url TEXT NOT NULL,
      key_hash BLOB NOT NULL,
      created INTEGER NOT NULL
    )`);
    this.insert = db.prepare(
      `INSERT INTO accounts (uid, provider, display_name, photo_url, key_hash, created)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.byUid = db.prepare('SELECT * FROM accounts WHERE uid = ?');
  }

  create(
    provider: AccountProvider,
    displayName: string,
    photoUrl: string,
  ): {
    account: Account;
    accountKey: string;
  } {
    const account = { uid: newId(28), provider, displayName, photoUrl };
    const accountKey = randomBytes(32).toString('base64url');
    this.insert.run(account.uid, provider, displayName, photoUrl, hashOf(accountKey), this.clock());
    return { account, accountKey };
  }

  /** The account when the key is its own; 401 for an unknown account or a wrong key alike. */
  signIn(uid: string, accountKey: string): Account {
    const row = this.byUid.get(uid);
    if (!row || !timingSafeEqual(row.key_hash, hashOf(accountKey))) {
      throw new ApiError('unauthenticated', 'unknown account or wrong account key');
    }
    return {
      uid: row.uid,
      provider: row.provider,
      displayName: row.display_name,
      photoUrl: row.photo_url,
    };
  }
}
