import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { SALESMAN_SERVICE_MARKER } from './serviceAddresses';

/** How the authentication service keeps a password: a salted scrypt digest, never the text itself. */
export interface PasswordDigest {
  salt: string;
  hash: string;
}

/** A salesman account of the authentication service, with what its sign-in answer carries. */
export interface SeedSalesman {
  id: number;
  agent_id: number;
  role_name: string;
  username: string;
  email: string;
  /** Absent or empty for salesmen without a code. */
  referral_code?: string;
  profile: { email: string; avatar?: string; phone_number: string };
  /** A blocked account is refused at sign-in with this message (code 403). */
  blockedMessage?: string;
  password: PasswordDigest;
}

export interface SalesmanSeed {
  accounts: SeedSalesman[];
}

/**
 * The sample accounts for trying the app (the README lists them). Their passwords are known on purpose:
 * they exist only in these local services, which keep nothing but their digests once started.
 */
export const SAMPLE_ACCOUNTS: ReadonlyArray<Omit<SeedSalesman, 'password'> & { samplePassword: string }> = [
  {
    id: 12,
    agent_id: 7,
    role_name: 'salesman',
    username: 'Budi Santoso',
    email: 'budi@orvo.id',
    referral_code: 'SLS-0012',
    profile: { email: 'budi@orvo.id', avatar: `${SALESMAN_SERVICE_MARKER}/pictures/avatar/budi.png`, phone_number: '081234567012' },
    samplePassword: 'Orvo2024',
  },
  {
    id: 13,
    agent_id: 7,
    role_name: 'salesman',
    username: 'Siti Aminah',
    email: 'siti@orvo.id',
    profile: { email: 'siti@orvo.id', phone_number: '081234567013' },
    samplePassword: 'Orvo2024',
  },
  {
    id: 14,
    agent_id: 8,
    role_name: 'salesman',
    username: 'Agus Salim',
    email: 'agus@orvo.id',
    referral_code: '',
    profile: { email: 'agus@orvo.id', avatar: '', phone_number: '081234567014' },
    blockedMessage: 'Akun Anda sedang dinonaktifkan. Silahkan hubungi admin.',
    samplePassword: 'Orvo2024',
  },
];

// Low cost parameters: these digests guard sample accounts and are made again on every reset.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

export function digestPassword(password: string): PasswordDigest {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, SCRYPT_OPTIONS).toString('hex') };
}

export function passwordMatches(password: string, digest: PasswordDigest): boolean {
  const expected = Buffer.from(digest.hash, 'hex');
  const actual = scryptSync(password, digest.salt, KEY_LENGTH, SCRYPT_OPTIONS);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function createSalesmanSeed(): SalesmanSeed {
  return {
    accounts: SAMPLE_ACCOUNTS.map(({ samplePassword, ...account }) => ({
      ...account,
      profile: { ...account.profile },
      password: digestPassword(samplePassword),
    })),
  };
}

/** The account of an e-mail address, compared exactly as typed. */
export function findAccountByEmail(seed: SalesmanSeed, email: string): SeedSalesman | undefined {
  return seed.accounts.find((account) => account.email === email);
}

export function findAccountById(seed: SalesmanSeed, id: number): SeedSalesman | undefined {
  return seed.accounts.find((account) => account.id === id);
}
