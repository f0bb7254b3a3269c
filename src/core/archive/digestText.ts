import { sha256Hex } from "../auth";

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, "0"));

/**
 * `sha256Hex` of an archive text, by the platform's native digest where the
 * page has one. An archive text runs to hundreds of megabytes and the
 * script digest takes seconds for that on the one thread; the native one
 * takes a small part of it. Pages outside a secure context have no
 * `crypto.subtle` and take the script digest, which gives the same value.
 *
 * Only texts made by `JSON.stringify` come here, and it escapes every
 * unpaired surrogate, so the platform's UTF-8 encoder changes nothing.
 */
export async function digestText(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return sha256Hex(text);
  const digest = new Uint8Array(await subtle.digest("SHA-256", new TextEncoder().encode(text)));
  let hex = "";
  for (const byte of digest) hex += HEX[byte];
  return hex;
}
