import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";

/** A reply the test server sends to the next matching request. */
export interface ScriptedReply {
  status?: number;
  /** Sent exactly; nothing else is added, not even a Content-Type. */
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Sent as UTF-8 JSON with "application/json; charset=utf-8" unless headers say otherwise. */
  json?: unknown;
  /** Never answers: the request stays open until the server closes. */
  hang?: boolean;
}

/** A request as it reached the server. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The query text as sent, without "?". */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  /** The body text as sent. */
  text: string;
  /** The multipart body, parsed. */
  formData(): Promise<FormData>;
}

interface Script {
  path?: string;
  reply: ScriptedReply;
}

/**
 * A small HTTP server on 127.0.0.1 for client tests: it records every request and answers
 * with the scripted replies in order, or with {"success": true} when none is queued.
 */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts: Script[] = [];
  private readonly waiters: Array<(request: RecordedRequest) => void> = [];
  private readonly hanging = new Set<ServerResponse>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<TestServer> {
    let instance: TestServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (chunk: Buffer) => chunks.push(chunk));
      req.on("end", () =>
        instance?.handle(req.method ?? "", req.url ?? "/", req.headers, chunks, res),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    instance = new TestServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  /** Queues a reply, for any path or for one exact path (the query is ignored). */
  reply(reply: ScriptedReply, path?: string): this {
    this.scripts.push({ path, reply });
    return this;
  }

  /** Resolves with the next request the server receives. */
  nextRequest(): Promise<RecordedRequest> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Forgets recorded requests and queued replies, and drops requests left hanging. */
  reset(): void {
    this.requests.length = 0;
    this.scripts.length = 0;
    for (const res of this.hanging) res.socket?.destroy();
    this.hanging.clear();
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(
    method: string,
    url: string,
    headers: IncomingHttpHeaders,
    chunks: Buffer[],
    res: ServerResponse,
  ): void {
    const [path, rawQuery = ""] = url.split(/\?(.*)/s);
    const raw = Buffer.concat(chunks);
    const request: RecordedRequest = {
      method,
      path,
      rawQuery,
      headers,
      raw,
      text: raw.toString("utf8"),
      formData: () =>
        new Request("http://test.invalid/", {
          method: "POST",
          headers: { "content-type": String(headers["content-type"]) },
          body: raw,
        }).formData(),
    };
    this.requests.push(request);
    for (const waiter of this.waiters.splice(0)) waiter(request);

    const index = this.scripts.findIndex((s) => s.path === undefined || s.path === path);
    const reply = index >= 0 ? this.scripts.splice(index, 1)[0].reply : { json: { success: true } };
    if (reply.hang) {
      this.hanging.add(res);
      return;
    }
    const out: Record<string, string> = { ...reply.headers };
    let body: string | Uint8Array = reply.body ?? "";
    if (reply.json !== undefined) {
      body = JSON.stringify(reply.json);
      if (!Object.keys(out).some((k) => k.toLowerCase() === "content-type")) {
        out["Content-Type"] = "application/json; charset=utf-8";
      }
    }
    res.writeHead(reply.status ?? 200, out);
    res.end(reply.status === 204 ? undefined : body);
  }
}
