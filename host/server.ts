import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import {
  BRIDGE_CALL_PATH,
  BRIDGE_LAUNCH_PATH,
  BRIDGE_SESSION_PATH,
  BRIDGE_TOKEN_HEADER,
} from "../src/core/bridge/protocol";
import { dispatchBridgeCall, type HostChannels } from "./bridge/dispatch";
import { BridgeInputError } from "./bridge/validate";
import { CONTENT_SECURITY_POLICY, HostSecrets, isOwnHost, isOwnOrigin } from "./security";
import { serveStatic } from "./staticFiles";

export interface HostOptions {
  /** Folder of the built page. */
  root: string;
  /** 0 picks a free port. */
  port: number;
  /** Without channels the host serves the page only. */
  channels?: HostChannels;
  /** Largest accepted bridge request body, in bytes. */
  maxBodyBytes?: number;
}

export interface RunningHost {
  server: Server;
  url: string;
  /** A fresh one-time address that opens the page with the bridge unlocked. */
  newLaunchUrl(): string;
  close(): Promise<void>;
}

/**
 * 629,145,600 bytes; it applies when the options give no limit of their own.
 */
const DEFAULT_MAX_BODY = 600 * 1024 * 1024;

/**
 * Thrown by the handlers to refuse a request; the catch in the server callback sends its status
 * and message to the client, while other errors are logged and answered with a plain 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  response.end(text);
}

function readJsonBody(request: IncomingMessage, limit: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (!(request.headers["content-type"] ?? "").startsWith("application/json")) {
      reject(new HttpError(415, "Bridge calls must be sent as application/json"));
      return;
    }
    // A missing length counts as 0 and an unparsable one becomes NaN, which is never greater than
    // the limit, so both pass here and are held by the running count below.
    const declared = Number(request.headers["content-length"] ?? 0);
    if (declared > limit) {
      reject(new HttpError(413, "Bridge request is too large"));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, "Bridge request is too large"));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on("end", () => {
      try {
        // Chunks are joined before decoding because a UTF-8 character may be split across two of
        // them.
        resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")));
      } catch {
        reject(new HttpError(400, "Bridge request is not valid JSON"));
      }
    });
    request.on("error", reject);
  });
}

/** Starts the host on the loopback interface only: other machines never reach it. */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  const secrets = new HostSecrets();
  const maxBody = options.maxBodyBytes ?? DEFAULT_MAX_BODY;
  // Read by the handlers at request time, so the checks see the real port once listening has
  // filled it in.
  let port = 0;

  async function handleBridgeCall(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method !== "POST") throw new HttpError(405, "Bridge calls must be POST requests");
    if (!isOwnOrigin(request, port, true)) throw new HttpError(403, "Bridge calls are accepted from this host's own page only");
    if (!secrets.hasSession(request) || !secrets.hasToken(request.headers[BRIDGE_TOKEN_HEADER])) {
      throw new HttpError(401, "This window is not signed in to the host");
    }
    if (!options.channels) throw new HttpError(404, "This host offers no bridge");
    // The body is read after the method, origin and sign-in checks, so a refused caller's data is
    // not collected in memory.
    const body = await readJsonBody(request, maxBody);
    try {
      sendJson(response, 200, { ok: true, result: (await dispatchBridgeCall(options.channels, body)) ?? null });
    } catch (error) {
      // Malformed input gives 400; a call that was understood but failed gives 200 with ok false,
      // so the page must look at ok and not at the status alone.
      const status = error instanceof BridgeInputError ? 400 : 200;
      sendJson(response, status, { ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (!isOwnHost(request, port)) throw new HttpError(421, "Unknown host name");
    const pathname = (request.url ?? "/").split(/[?#]/, 1)[0];
    response.setHeader("Content-Security-Policy", CONTENT_SECURITY_POLICY);
    response.setHeader("X-Frame-Options", "SAMEORIGIN");
    response.setHeader("Referrer-Policy", "no-referrer");

    if (pathname === BRIDGE_LAUNCH_PATH) {
      const key = new URL(request.url ?? "/", "http://127.0.0.1").searchParams.get("key");
      if (!secrets.redeemLaunchKey(key)) throw new HttpError(403, "This launch address was already used or is unknown");
      response.writeHead(303, { "Set-Cookie": secrets.sessionCookie(), Location: "/", "Cache-Control": "no-store" }).end();
      return;
    }
    if (pathname === BRIDGE_SESSION_PATH) {
      if (!isOwnOrigin(request, port, false) || !secrets.hasSession(request) || !options.channels) {
        throw new HttpError(401, "This window is not signed in to the host");
      }
      sendJson(response, 200, { token: secrets.token });
      return;
    }
    if (pathname === BRIDGE_CALL_PATH) {
      await handleBridgeCall(request, response);
      return;
    }
    await serveStatic(options.root, request, response);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Once headers are out no error reply can be sent, so the connection is cut and the client
      // sees a broken transfer instead of a complete one.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof HttpError) sendJson(response, error.status, { ok: false, error: error.message });
      else {
        console.error("Host request failed:", error instanceof Error ? error.message : error);
        sendJson(response, 500, { ok: false, error: "The host could not answer this request" });
      }
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, "127.0.0.1", () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}/`;
  return {
    server,
    url,
    // The base address already ends in a slash, so the path's own leading slash is dropped. Each
    // call issues a new key.
    newLaunchUrl: () => `${url}${BRIDGE_LAUNCH_PATH.slice(1)}?key=${secrets.newLaunchKey()}`,
    close: () =>
      new Promise((resolve, reject) => {
        // server.close waits for open connections to end, so they are dropped first.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
