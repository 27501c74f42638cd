/*
 * Turns a stored file path into an object URL for React, with one read and at most one URL for
 * each effect run.
 */
import { useEffect, useState } from "react";
import { useRead } from "@/platform/providers";
import { cameraEffectsPhotoStoreProvider } from "./camera_effects_providers";

/** An object URL of the stored background photo at `path`, while it is shown. */
export function useStoredPhotoUrl(path: string | undefined): string | undefined {
  const read = useRead();
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (path === undefined) {
      setUrl(undefined);
      return;
    }
    let made: string | undefined;
    let live = true;
    read(cameraEffectsPhotoStoreProvider)
      .read(path)
      .then((bytes) => {
        // Once the path changes or the component unmounts, cleanup has already run, so a URL made
        // after that would have nothing left to revoke it.
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: "image/jpeg" }));
        setUrl(made);
      })
      .catch(() => {
        if (live) setUrl(undefined);
      });
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [read, path]);
  return url;
}
