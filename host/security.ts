import { randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

export const SESSION_COOKIE = "kelvo_host_session";

const newSecret = () => randomBytes(32).toString("base64url");

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function readCookie(request: IncomingMessage, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? "").split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return rest.join("=");
  }
  return undefined;
}

/**
 * The per-launch secrets. A launch key is handed out once (printed on start)
 * and trades itself for a session cookie; the bridge then needs that cookie and
 * the token header together, so neither another site nor another local user
 * who merely knows the port can call it.
 */
export class HostSecrets {
  private readonly launchKeys = new Set<string>();
  readonly sessionId = newSecret();
  readonly token = newSecret();

  newLaunchKey(): string {
    const key = newSecret();
    this.launchKeys.add(key);
    return key;
  }

  /** True once per key: a launch address cannot be replayed. */
  redeemLaunchKey(key: string | null): boolean {
    if (!key) return false;
    for (const known of this.launchKeys) {
      if (safeEqual(known, key)) {
        this.launchKeys.delete(known);
        return true;
      }
    }
    return false;
  }

  hasSession(request: IncomingMessage): boolean {
    const cookie = readCookie(request, SESSION_COOKIE);
    return cookie !== undefined && safeEqual(cookie, this.sessionId);
  }

  hasToken(value: string | string[] | undefined): boolean {
    return typeof value === "string" && safeEqual(value, this.token);
  }

  sessionCookie(): string {
    return `${SESSION_COOKIE}=${this.sessionId}; HttpOnly; SameSite=Strict; Path=/; Max-Age=2592000`;
  }
}

/** Requests must name this host exactly: a rebound DNS name carries another Host. */
export function isOwnHost(request: IncomingMessage, port: number): boolean {
  const host = request.headers.host;
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

/** An Origin, when sent, must be this host: no other site may drive the bridge. */
export function isOwnOrigin(request: IncomingMessage, port: number, required: boolean): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return !required;
  return origin === `http://127.0.0.1:${port}` || origin === `http://localhost:${port}`;
}

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join("; ");
