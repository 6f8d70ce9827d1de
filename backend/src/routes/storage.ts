/*
 * Serves pictures under two URL prefixes that share one handler. The requested path is first
 * reduced to plain names, then looked up among the shipped assets, and only then among the files
 * in the uploads directory, so a shipped asset wins over an upload of the same path. Every failed
 * lookup gives the same 404, whatever the cause.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { shippedAsset } from "../assets";
import { type Ctx, langOfRequest } from "../lib/context";
import { refuse } from "../lib/envelope";

const TYPES: Record<string, string> = {
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
};

/** A storage path made of plain names only; anything that could leave the root is refused. */
export function safeStoragePath(raw: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before splitting, so an encoded slash separates segments like a plain one. A
    // malformed escape such as "%zz" throws and ends as null.
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  // Empty segments vanish, so "profile//a.png" and "profile/a.png" are the same path. One to three
  // names are accepted.
  const segments = decoded.split("/").filter((s) => s !== "");
  if (segments.length === 0 || segments.length > 3) return null;
  // A name may contain dots but not start with one, which rules out ".." and hidden files.
  if (!segments.every((s) => /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(s) && s !== "." && s !== "..")) {
    return null;
  }
  return segments.join("/");
}

export function registerStorageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const root = resolve(ctx.uploadsDir);
  const serve = async (raw: string, req: FastifyRequest, reply: FastifyReply) => {
    const notFound = () => refuse(langOfRequest(req), 404, "notFound");
    const path = safeStoragePath(raw);
    if (!path) throw notFound();
    reply.header("X-Content-Type-Options", "nosniff");
    const shipped = shippedAsset(path);
    if (shipped) {
      return reply
        .type(shipped.type)
        .header("Cache-Control", "public, max-age=3600")
        .send(shipped.body);
    }
    const ext = path.split(".").pop()?.toLowerCase() ?? "";
    const file = resolve(join(root, path));
    // The order matters: an extension outside the table never reaches the disk, and statSync would
    // throw on a missing file if existsSync did not come first. The separator after the root keeps
    // a sibling such as "uploads2" from counting as inside "uploads".
    if (
      !TYPES[ext] ||
      !file.startsWith(root + sep) ||
      !existsSync(file) ||
      !statSync(file).isFile()
    ) {
      throw notFound();
    }
    return reply.type(TYPES[ext]).send(readFileSync(file));
  };
  app.get<{ Params: { "*": string } }>("/storage/*", async (req, reply) =>
    serve(req.params["*"], req, reply),
  );
  app.get<{ Params: { "*": string } }>("/review-images/*", async (req, reply) =>
    serve(req.params["*"], req, reply),
  );
}
