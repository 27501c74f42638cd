export type MultipartPart =
  | { readonly kind: "field"; readonly name: string; readonly value: string }
  | {
      readonly kind: "file";
      readonly name: string;
      readonly fileName: string;
      readonly contentType: string;
      readonly data: Blob | Uint8Array;
      /** The byte range of this part's data is reported as the upload's progress. */
      readonly tracked?: boolean;
    };

export interface MultipartBody {
  readonly body: Blob;
  readonly contentType: string;
  /** Where the tracked file's bytes start in `body`, and how many there are. */
  readonly trackedStart: number;
  readonly trackedLength: number;
}

const token = "[A-Za-z0-9!#$%&'*+.^_`|~-]+";
const mediaType = new RegExp(
  `^${token}/${token}(?:\\s*;\\s*${token}=(?:${token}|"[^"\\\\\\r\\n]*"))*$`,
);

/** Checks a media type such as "image/jpeg" or "text/plain; charset=utf-8". */
export function parseMediaType(text: string): string {
  const trimmed = text.trim();
  if (!mediaType.test(trimmed)) throw new TypeError(`Invalid media type: "${text}"`);
  return trimmed;
}

// Quotes and line breaks would end the header; encode them as browsers do.
function headerValue(text: string): string {
  return text.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");
}

/**
 * A multipart/form-data body as one Blob: file parts stay Blobs, so the browser streams them
 * from disk, and the tracked part's offset is known for progress.
 */
export function buildMultipartBody(
  parts: readonly MultipartPart[],
  boundary = `----zuvizozi${crypto.randomUUID().replace(/-/g, "")}`,
): MultipartBody {
  const encoder = new TextEncoder();
  const chunks: BlobPart[] = [];
  let offset = 0;
  let trackedStart = 0;
  let trackedLength = 0;
  const push = (chunk: Blob | Uint8Array | string) => {
    const bytes = typeof chunk === "string" ? encoder.encode(chunk) : chunk;
    chunks.push(bytes as BlobPart);
    offset += bytes instanceof Blob ? bytes.size : bytes.byteLength;
  };
  for (const part of parts) {
    const name = headerValue(part.name);
    if (part.kind === "field") {
      push(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n`);
      push(part.value);
      push("\r\n");
      continue;
    }
    push(
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${headerValue(part.fileName)}"\r\ncontent-type: ${parseMediaType(part.contentType)}\r\n\r\n`,
    );
    if (part.tracked) {
      trackedStart = offset;
      trackedLength = part.data instanceof Blob ? part.data.size : part.data.byteLength;
    }
    push(part.data);
    push("\r\n");
  }
  push(`--${boundary}--\r\n`);
  return {
    body: new Blob(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
    trackedStart,
    trackedLength,
  };
}
