import { pbkdf2Async } from "@noble/hashes/pbkdf2.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { sha256Hex, strictUtf8Bytes } from "./sha256Hex";

/**
 * Prefix of the older stored form: "sha256:" and the unsalted digest. Still
 * accepted at sign-in, never written any more: a four-to-six-digit PIN in that
 * form is read back from a database copy or an archive in a moment.
 */
export const PASSWORD_HASH_PREFIX = "sha256:";

/**
 * The stored form written now: "pbkdf2-sha256$<iterations>$<salt>$<key>",
 * salt and key in base64. It names its own parameters, so raising the
 * iteration count later leaves every stored value readable.
 */
export const CREDENTIAL_HASH_SCHEME = "pbkdf2-sha256";

export interface CredentialHashing {
  /** PBKDF2-SHA256 iterations for every new password and PIN. */
  iterations: number;
}

/**
 * A PIN sign-in without a chosen account derives a key for every account
 * that has a PIN, one after the other. With 20 accounts that is 20
 * derivations, which at this count take about 0.15 s in Chromium on a
 * current desktop and stay well under a second on a slow till terminal;
 * `npm run bench` measures it.
 */
export const DEFAULT_CREDENTIAL_HASHING: Readonly<CredentialHashing> = Object.freeze({ iterations: 50_000 });

/** A stored value asking for more is refused rather than left to hang the sign-in. */
const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

let settings: Readonly<CredentialHashing> = DEFAULT_CREDENTIAL_HASHING;

/** Sets the iteration count of new stored forms (at start-up, or low in tests). */
export function configureCredentialHashing(next: Partial<CredentialHashing>): void {
  const iterations = next.iterations ?? settings.iterations;
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) {
    throw new RangeError(`Credential hashing iterations must be a whole number from 1 to ${MAX_ITERATIONS}`);
  }
  settings = Object.freeze({ iterations });
}

export function credentialHashingSettings(): Readonly<CredentialHashing> {
  return settings;
}

/**
 * Web Crypto where the page has it. It exists only in a secure context
 * (https, or http on 127.0.0.1/localhost): a till that opens the page by its
 * LAN address over plain http has no `crypto.subtle`, and there the slower
 * script implementation keeps sign-in working.
 */
async function pbkdf2Sha256(secret: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return pbkdf2Async(sha256, secret, salt, { c: iterations, dkLen: length });
  const key = await subtle.importKey("raw", secret as Uint8Array<ArrayBuffer>, "PBKDF2", false, ["deriveBits"]);
  const bits = await subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
}

function randomSalt(): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** Compares every byte whatever the first difference, so the time taken tells nothing about where it lies. */
function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** The same for texts; only a difference in length shows in the time. */
function textsEqual(a: string, b: string): boolean {
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) difference |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return difference === 0;
}

interface SafeForm {
  iterations: number;
  salt: Uint8Array;
  key: Uint8Array;
}

function parseSafeForm(stored: string): SafeForm | undefined {
  const parts = stored.split("$");
  if (parts.length !== 4 || parts[0] !== CREDENTIAL_HASH_SCHEME || !/^\d{1,8}$/.test(parts[1])) return undefined;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const key = fromBase64(parts[3]);
  // The key must be whole: PBKDF2 gives the same leading bytes for any
  // length asked, so a cut key would still match, and a one-byte key would
  // match one entry in 256.
  if (iterations < 1 || iterations > MAX_ITERATIONS || !salt?.length || key?.length !== KEY_BYTES) return undefined;
  return { iterations, salt, key };
}

function isSafeForm(stored: string): boolean {
  return stored.startsWith(`${CREDENTIAL_HASH_SCHEME}$`);
}

/**
 * The stored form of a password or PIN: a fresh random salt each time, so two
 * accounts with the same PIN never store the same text. A text that cannot
 * be encoded (an unpaired surrogate) is refused: it could never be entered again.
 */
export async function hashPassword(password: string): Promise<string> {
  const secret = strictUtf8Bytes(password);
  if (!secret) throw new TypeError("A password or PIN must be valid text");
  const { iterations } = settings;
  const salt = randomSalt();
  const key = await pbkdf2Sha256(secret, salt, iterations, KEY_BYTES);
  return `${CREDENTIAL_HASH_SCHEME}$${iterations}$${toBase64(salt)}$${toBase64(key)}`;
}

/**
 * Whether the entered text matches the stored value, in any of the three
 * forms: the salted derivation, "sha256:" with the digest, or (from before
 * any hashing) the text itself. Empty on either side never matches; a
 * malformed stored value never matches and never throws.
 */
export async function verifyPassword(stored: string | null | undefined, entered: string | null | undefined): Promise<boolean> {
  if (!stored || !entered) return false;
  if (isSafeForm(stored)) {
    const form = parseSafeForm(stored);
    const secret = strictUtf8Bytes(entered);
    if (!form || !secret) return false;
    return bytesEqual(await pbkdf2Sha256(secret, form.salt, form.iterations, KEY_BYTES), form.key);
  }
  if (stored.startsWith(PASSWORD_HASH_PREFIX)) {
    const digest = sha256Hex(entered);
    return digest !== "" && textsEqual(stored, PASSWORD_HASH_PREFIX + digest);
  }
  return textsEqual(stored, entered);
}

/**
 * True for a value that should be stored again in the current form once its
 * owner has signed in with it: an older form, or fewer iterations than now set.
 */
export function needsCredentialUpgrade(stored: string | null | undefined): boolean {
  if (!stored) return false;
  if (!isSafeForm(stored)) return true;
  const form = parseSafeForm(stored);
  return form !== undefined && form.iterations < settings.iterations;
}

/**
 * Takes as long as checking a password against one stored value, so that a
 * user name no account has is not told apart from a wrong password by the
 * time the answer takes.
 */
export async function spendOneVerification(entered: string): Promise<void> {
  await pbkdf2Sha256(strictUtf8Bytes(entered) ?? new Uint8Array(1), new Uint8Array(SALT_BYTES), settings.iterations, KEY_BYTES);
}
