import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

// An unpaired surrogate: a high one not followed by a low one, or a low one
// not preceded by a high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * The UTF-8 bytes of the text, or undefined when it holds an unpaired
 * surrogate. The platform's encoder would silently turn such a surrogate into
 * U+FFFD, so two different texts would give the same bytes (and the same hash).
 */
export function strictUtf8Bytes(text: string): Uint8Array | undefined {
  return LONE_SURROGATE.test(text) ? undefined : utf8ToBytes(text);
}

/** SHA-256 of the text's UTF-8 bytes as 64 lowercase hex digits; "" for a text that cannot be encoded. */
export function sha256Hex(text: string): string {
  const bytes = strictUtf8Bytes(text);
  return bytes ? bytesToHex(sha256(bytes)) : "";
}
