/*
 * Builds an `<img>` for a file on the device, turning its path into a loadable URL through
 * `localFileUrl`. It is a plain function without hooks, so it can be called inline while
 * rendering.
 */
import type { CSSProperties } from "react";
import { localFileUrl } from "@/platform/local_files/local_file_url";

export type MediaFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface LocalMediaImageOptions {
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
  readonly onError?: () => void;
  readonly onLoad?: () => void;
}

/** An image drawn from a local file, with the given fit. */
export function localMediaImage(path: string, fit: MediaFit, options: LocalMediaImageOptions = {}) {
  const style: CSSProperties = { objectFit: fit };
  // Sizes are set only when given; otherwise the style has no such key and `className` can decide
  // the size.
  if (options.width !== undefined) style.width = options.width;
  if (options.height !== undefined) style.height = options.height;
  return (
    <img
      src={localFileUrl(path)}
      alt=""
      className={options.className}
      style={style}
      draggable={false}
      onError={options.onError}
      onLoad={options.onLoad}
      data-local-path={path}
    />
  );
}
