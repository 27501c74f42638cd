import type { IncomingMessage } from "node:http";
import { DevHttpError } from "./dev_router";

/** One file part of a multipart upload: its form field, name, declared type and size. */
export interface UploadedPart {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
}

/**
 * The file parts of a multipart body of at most `maxBytes`; a larger body answers 413 as soon as
 * it passes the limit, a body that is no multipart form 415, a broken one 400. The platform's own
 * form parser reads it.
 */
export async function readUpload(
  req: IncomingMessage,
  contentType: string | undefined,
  maxBytes: number,
): Promise<UploadedPart[]> {
  if (!(contentType ?? "").toLowerCase().startsWith("multipart/form-data")) {
    throw new DevHttpError(415, "Send the file as multipart/form-data");
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) {
      // The rest is read and dropped, so the sender hears the answer rather than a stall.
      req.resume();
      throw new DevHttpError(413, "The file is too large");
    }
    chunks.push(chunk as Buffer);
  }
  let form: FormData;
  try {
    form = await new Request("http://upload.invalid/", {
      method: "POST",
      headers: { "content-type": contentType as string },
      body: Buffer.concat(chunks),
    }).formData();
  } catch {
    throw new DevHttpError(400, "Malformed multipart body");
  }
  const parts: UploadedPart[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === "string") continue;
    parts.push({ field, fileName: value.name, contentType: value.type, size: value.size });
  }
  return parts;
}
