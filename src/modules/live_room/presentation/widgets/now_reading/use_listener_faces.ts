import { useEffect, useRef, useState } from "react";
import type { RoomViewer } from "../../../domain/room_viewer";
import { faceReloadDelayMs, faceReloadDue } from "./listener_faces";

/**
 * The listener faces of the host strip: the room's non-host viewers, loaded when the list is
 * the user's to see and again (at most once per 10 s) when the count moves by more than 2
 * from the last completed load. A failed load shows no faces; a stale one is dropped.
 */
export function useListenerFaces(
  fetchViewers: (() => Promise<readonly RoomViewer[]>) | undefined,
  viewerCount: number,
): readonly RoomViewer[] | undefined {
  const [faces, setFaces] = useState<readonly RoomViewer[] | undefined>(undefined);
  const fetchRef = useRef(fetchViewers);
  fetchRef.current = fetchViewers;
  const countRef = useRef(viewerCount);
  countRef.current = viewerCount;
  const generation = useRef(0);
  const loadedAtCount = useRef<number | undefined>(undefined);
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  const load = useRef(async () => {
    const fetch = fetchRef.current;
    if (fetch === undefined) return;
    const startCount = countRef.current;
    generation.current += 1;
    const mine = generation.current;
    let loaded: readonly RoomViewer[] | undefined;
    try {
      loaded = (await fetch()).filter((viewer) => !viewer.isHost);
    } catch {
      loaded = undefined;
    }
    if (!alive.current || generation.current !== mine) return;
    setFaces(loaded);
    loadedAtCount.current = startCount;
  }).current;

  const cancelReload = useRef(() => {
    if (reload.current !== undefined) clearTimeout(reload.current);
    reload.current = undefined;
  }).current;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancelReload();
    };
  }, [cancelReload]);

  const available = fetchViewers !== undefined;
  useEffect(() => {
    if (!available) {
      // A later answer of an earlier load is dropped too.
      generation.current += 1;
      loadedAtCount.current = undefined;
      setFaces(undefined);
      cancelReload();
      return;
    }
    void load();
  }, [available, load, cancelReload]);

  useEffect(() => {
    if (!available || reload.current !== undefined) return;
    if (!faceReloadDue(loadedAtCount.current, viewerCount)) return;
    reload.current = setTimeout(() => {
      reload.current = undefined;
      void load();
    }, faceReloadDelayMs);
  }, [available, viewerCount, load]);

  return faces;
}
