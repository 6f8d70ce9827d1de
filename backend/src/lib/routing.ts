import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
export type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** API routes under /api/, remembered so that a wrong method on a known path answers 405. */
export class ApiRoutes {
  private readonly known: { method: Method; pattern: RegExp }[] = [];

  constructor(private readonly app: FastifyInstance) {}

  private add(method: Method, path: string, handler: Handler): void {
    // `:id` segments take digits only; anything else falls through to 404.
    const url = `/api/${path.replace(/:(\w+)/g, ":$1(^\\d+$)")}`;
    this.app.route({ method, url, handler });
    const pattern = new RegExp(`^/api/${path.replace(/:\w+/g, "\\d+")}/?$`);
    this.known.push({ method, pattern });
  }

  get(path: string, h: Handler): void {
    this.add("GET", path, h);
  }
  post(path: string, h: Handler): void {
    this.add("POST", path, h);
  }
  put(path: string, h: Handler): void {
    this.add("PUT", path, h);
  }
  patch(path: string, h: Handler): void {
    this.add("PATCH", path, h);
  }
  delete(path: string, h: Handler): void {
    this.add("DELETE", path, h);
  }

  /** True when the path is served, only under another method. */
  servedOtherwise(method: string, path: string): boolean {
    const m = method === "HEAD" ? "GET" : method;
    return this.known.some((k) => k.method !== m && k.pattern.test(path));
  }
}
