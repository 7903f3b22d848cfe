import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import { ApiError } from './errors.js';
import { newId } from './ids.js';
import type { AccountProvider } from '../src/common/wire.js';
import type { OpenIdIdentity } from './openId.js';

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
 * Anonymous accounts, the local stand-ins for the google and apple modes, and the accounts of
 * people signed in through an OpenID provider. Each account has a secret key, handed out once at
 * creation and stored only as its hash, that signs in to it again; an OpenID account gets one
 * more key for every device that signs in to it, so that no device's sign-in ends another's.
 */
export class Accounts {
  private readonly insert: Statement<[string, string, string, string, Buffer, number]>;
  private readonly byUid: Statement<[string], AccountRow>;
  private readonly insertKey: Statement<[Buffer, string, number]>;
  private readonly hasKey: Statement<[Buffer, string], { uid: string }>;
  private readonly insertIdentity: Statement<[string, string, string, number]>;
  private readonly byIdentity: Statement<[string, string], AccountRow>;
  /**
   * The account of the person an OpenID provider vouched for, made on their first sign-in, with
   * a new key for the device that signed in.
   */
  readonly signInWithIdentity: (identity: OpenIdIdentity) => {
    account: Account;
    accountKey: string;
    created: boolean;
  };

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
    db.exec(`CREATE TABLE IF NOT EXISTS account_keys (
      key_hash BLOB PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES accounts (uid),
      created INTEGER NOT NULL
    )`);
    // One account per person: the provider's subject is unique only under its issuer.
    db.exec(`CREATE TABLE IF NOT EXISTS identities (
      issuer TEXT NOT NULL,
      subject TEXT NOT NULL,
      uid TEXT NOT NULL REFERENCES accounts (uid),
      created INTEGER NOT NULL,
      PRIMARY KEY (issuer, subject)
    )`);
    this.insertKey = db.prepare(
      'INSERT INTO account_keys (key_hash, uid, created) VALUES (?, ?, ?)',
    );
    this.hasKey = db.prepare('SELECT uid FROM account_keys WHERE key_hash = ? AND uid = ?');
    this.insertIdentity = db.prepare(
      'INSERT INTO identities (issuer, subject, uid, created) VALUES (?, ?, ?, ?)',
    );
    this.byIdentity = db.prepare(
      `SELECT accounts.* FROM identities JOIN accounts USING (uid)
       WHERE identities.issuer = ? AND identities.subject = ?`,
    );
    this.signInWithIdentity = db.transaction((identity: OpenIdIdentity) => {
      const row = this.byIdentity.get(identity.issuer, identity.subject);
      if (!row) {
        const made = this.create(identity.provider, identity.name, identity.picture);
        this.insertIdentity.run(identity.issuer, identity.subject, made.account.uid, this.clock());
        return { ...made, created: true };
      }
      const accountKey = newKey();
      this.insertKey.run(hashOf(accountKey), row.uid, this.clock());
      return { account: accountOf(row), accountKey, created: false };
    });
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
    const accountKey = newKey();
    this.insert.run(account.uid, provider, displayName, photoUrl, hashOf(accountKey), this.clock());
    return { account, accountKey };
  }

  /** The account when the key is its own; 401 for an unknown account or a wrong key alike. */
  signIn(uid: string, accountKey: string): Account {
    const row = this.byUid.get(uid);
    const hash = hashOf(accountKey);
    if (!row || !(timingSafeEqual(row.key_hash, hash) || this.hasKey.get(hash, uid))) {
      throw new ApiError('unauthenticated', 'unknown account or wrong account key');
    }
    return accountOf(row);
  }
}

const newKey = (): string => randomBytes(32).toString('base64url');

function accountOf(row: AccountRow): Account {
  return {
    uid: row.uid,
    provider: row.provider,
    displayName: row.display_name,
    photoUrl: row.photo_url,
  };
}
