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
  tooLarge: boolean;
}

export interface Multipart {
  fields: { name: string; value: string }[];
  files: UploadedFile[];
  /** The parts went past the stand-in's limits (count or size of the whole request). */
  overLimit: boolean;
}

/** Reads every part of a multipart request, noting (not throwing on) files over 5 MB. */
export async function readMultipart(req: FastifyRequest): Promise<Multipart | null> {
  if (!req.isMultipart()) return null;
  const out: Multipart = { fields: [], files: [], overLimit: false };
  try {
    for await (const part of req.parts({ limits: { fileSize: MAX_IMAGE_BYTES } })) {
      if (part.type === "file") {
        const data = await part.toBuffer().catch(() => null);
        const tooLarge = data === null || part.file.truncated;
        out.files.push({
          field: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: data?.length ?? 0,
          data: data ?? Buffer.alloc(0),
          tooLarge,
        });
      } else {
        out.fields.push({ name: part.fieldname, value: String(part.value ?? "") });
      }
    }
  } catch {
    out.overLimit = true;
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
  const name = `${prefix}-${randomHex(4)}.${ext}`;
  writeFileSync(join(folder, name), data);
  return `${dir}/${name}`;
}
