import { isLocalPath } from "./local_path";

/** Where a short-link code points. */
export interface ShortLinkTarget {
  readonly kind: string;
  /** The in-app location to open; always a local path. */
  readonly path: string;
  readonly available: boolean;
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
}

export const ShortLinkTarget = {
  /**
   * The target of a resolve answer, or undefined for any other shape. The path comes from the
   * server and is opened by the router, so only a local in-app path is accepted.
   */
  fromJson(json: unknown): ShortLinkTarget | undefined {
    if (json === null || typeof json !== "object" || Array.isArray(json)) return undefined;
    const map = json as Record<string, unknown>;
    const { kind, targetId, path, available, title, imageUrl } = map;
    if (typeof kind !== "string" || typeof targetId !== "string" || typeof path !== "string") {
      return undefined;
    }
    if (!path.startsWith("/") || !isLocalPath(path) || typeof available !== "boolean") {
      return undefined;
    }
    return {
      kind,
      path,
      available,
      title: typeof title === "string" ? title : undefined,
      imageUrl: typeof imageUrl === "string" ? imageUrl : undefined,
    };
  },
} as const;
