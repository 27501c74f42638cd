import { DevHttpError } from "./dev_router";

export interface FormFile {
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** A multipart form's text fields and files by name; a repeated name keeps its first part. */
export interface MultipartForm {
  readonly fields: ReadonlyMap<string, string>;
  readonly files: ReadonlyMap<string, FormFile>;
}

/** The boundary of a "multipart/form-data" content type, or none. */
export function formBoundary(contentType: string | undefined): string | undefined {
  const [type = "", ...params] = (contentType ?? "").split(";");
  if (type.trim().toLowerCase() !== "multipart/form-data") return undefined;
  for (const param of params) {
    const [key = "", ...value] = param.split("=");
    if (key.trim().toLowerCase() !== "boundary") continue;
    const text = value
      .join("=")
      .trim()
      .replace(/^"(.*)"$/, "$1");
    return /^[0-9A-Za-z'()+_,\-./:=? ]{1,70}$/.test(text) ? text : undefined;
  }
  return undefined;
}

function headerParam(header: string, name: string): string | undefined {
  return new RegExp(`;\\s*${name}="([^"]*)"`, "i").exec(header)?.[1];
}

/**
 * Parses a whole multipart/form-data body. A body that does not hold well-formed parts is the
 * sender's fault (400), so nothing half-read is ever stored.
 */
export function parseMultipartForm(body: Buffer, boundary: string): MultipartForm {
  const malformed = () => new DevHttpError(400, "Malformed multipart body");
  const fields = new Map<string, string>();
  const files = new Map<string, FormFile>();
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at !== 0) throw malformed();
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString("latin1") === "--") break;
    if (body.subarray(at, at + 2).toString("latin1") !== "\r\n") throw malformed();
    const headEnd = body.indexOf("\r\n\r\n", at + 2);
    if (headEnd < 0) throw malformed();
    const head = body.subarray(at + 2, headEnd).toString("utf8");
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4);
    if (next < 0) throw malformed();
    const data = body.subarray(headEnd + 4, next);
    const lines = head.split("\r\n");
    const disposition = lines.find((l) => /^content-disposition:/i.test(l)) ?? "";
    const type = lines.find((l) => /^content-type:/i.test(l));
    const name = headerParam(disposition, "name");
    if (name === undefined || !/^\s*content-disposition:\s*form-data/i.test(disposition)) {
      throw malformed();
    }
    const fileName = headerParam(disposition, "filename");
    if (fileName === undefined) {
      if (!fields.has(name)) fields.set(name, data.toString("utf8"));
    } else if (!files.has(name)) {
      const contentType = (type?.slice(type.indexOf(":") + 1) ?? "application/octet-stream")
        .trim()
        .toLowerCase();
      files.set(name, { fileName, contentType, bytes: Buffer.from(data) });
    }
    at = next + 2;
  }
  return { fields, files };
}

/** "64" for 64 MiB, "1.5" for 1.5 MiB: a size as a refusal names it. */
export function megabytes(bytes: number): string {
  return String(Math.round((bytes / (1024 * 1024)) * 10) / 10);
}
