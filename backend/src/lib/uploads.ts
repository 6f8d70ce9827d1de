import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyRequest } from "fastify";
import type { Ctx } from "./context";
import { MAX_IMAGE_BYTES } from "./images";
import { randomHex } from "./secrets";

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

/** What a route takes: these file fields, at most `maxFiles` files, and these text fields. */
export interface MultipartShape {
  files: string[];
  maxFiles: number;
  fields: string[];
}

/** Why reading stopped early; nothing after that part was read. */
export type MultipartStop =
  | { reason: "unexpected"; field: string }
  | { reason: "tooMany" }
  | { reason: "tooLarge"; field: string }
  | { reason: "malformed" };

export interface Multipart {
  fields: { name: string; value: string }[];
  files: UploadedFile[];
  stopped: MultipartStop | null;
}

/**
 * Reads the parts of a multipart request in order, and stops at the first part the route does
 * not take, the first file past the count, or the first file over 5 MB: no part is held in
 * memory beyond those limits.
 */
export async function readMultipart(
  req: FastifyRequest,
  shape: MultipartShape,
): Promise<Multipart | null> {
  if (!req.isMultipart()) return null;
  const out: Multipart = { fields: [], files: [], stopped: null };
  const limits = {
    fileSize: MAX_IMAGE_BYTES,
    files: shape.maxFiles + 1,
    fields: shape.fields.length + 1,
    parts: shape.maxFiles + shape.fields.length + 1,
  };
  try {
    for await (const part of req.parts({ limits })) {
      if (part.type === "file") {
        if (!shape.files.includes(part.fieldname)) {
          out.stopped = { reason: "unexpected", field: part.fieldname };
          break;
        }
        if (out.files.length >= shape.maxFiles) {
          out.stopped = { reason: "tooMany" };
          break;
        }
        const data = await part.toBuffer().catch(() => null);
        if (data === null || part.file.truncated) {
          out.stopped = { reason: "tooLarge", field: part.fieldname };
          break;
        }
        out.files.push({
          field: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: data.length,
          data,
        });
      } else {
        if (!shape.fields.includes(part.fieldname)) {
          out.stopped = { reason: "unexpected", field: part.fieldname };
          break;
        }
        out.fields.push({ name: part.fieldname, value: String(part.value ?? "") });
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code ?? "";
    out.stopped ??=
      code === "FST_FILES_LIMIT" || code === "FST_PARTS_LIMIT"
        ? { reason: "tooMany" }
        : code === "FST_REQ_FILE_TOO_LARGE"
          ? { reason: "tooLarge", field: "" }
          : { reason: "malformed" };
  }
  req.logBody = {
    fields: out.fields,
    files: out.files.map(({ field, filename, contentType, size }) => ({
      field,
      filename,
      contentType,
      size,
    })),
  };
  return out;
}

/** Stores a file under a random name; returns its path below the storage root. */
export function saveUpload(
  ctx: Ctx,
  dir: "profile" | "tickets",
  prefix: string,
  data: Buffer,
  ext: string,
): string {
  const folder = join(ctx.uploadsDir, dir);
  mkdirSync(folder, { recursive: true });
  // 128 random bits: a name is never guessed from another.
  const name = `${prefix}-${randomHex(16)}.${ext}`;
  writeFileSync(join(folder, name), data);
  return `${dir}/${name}`;
}
