import { randomUUID } from "node:crypto";
import type { DevContext } from "../dev_context";

export const roomUploadKinds = ["cover", "background", "accent"] as const;
export type RoomUploadKind = (typeof roomUploadKinds)[number];

const extensions: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
};

export const maxRoomPictureBytes = 10 * 1024 * 1024;

interface Picture {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** Pictures uploaded for rooms, kept in memory and served under names nobody can guess. */
export class RoomUploads {
  readonly #pictures = new Map<string, Picture>();

  /** The picture's type is one of the picture types; answers the path it is served at. */
  keep(kind: RoomUploadKind, contentType: string, bytes: Buffer): string | undefined {
    const extension = extensions[contentType];
    if (extension === undefined) return undefined;
    const name = `${kind}/${randomUUID()}.${extension}`;
    this.#pictures.set(name, { contentType, bytes });
    return `/api/live/uploads/${name}`;
  }

  find(kind: string, file: string): Picture | undefined {
    return this.#pictures.get(`${kind}/${file}`);
  }
}

export function roomUploadsOf(ctx: Pick<DevContext, "store">): RoomUploads {
  return ctx.store.area("room-uploads", () => new RoomUploads());
}
