import { useEffect, useRef, useState } from "react";
import { chapterMoment, type ReadingLines } from "./reading_lines";

/** How long the new-chapter capsule shows. */
export const chapterMomentMs = 4_000;

export interface ChapterMomentState {
  readonly shown: boolean;
  /** Kept after the capsule hides, so it fades out with its last words. */
  readonly chapter: string;
  readonly title: string;
}

/** The capsule that announces a new chapter of the same book for 4 s. */
export function useChapterMoment(lines: ReadingLines): ChapterMomentState {
  const [moment, setMoment] = useState<ChapterMomentState>({
    shown: false,
    chapter: "",
    title: "",
  });
  const before = useRef(lines);
  const shownRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const { title, author, chapter } = lines;
  useEffect(() => {
    const next = { title, author, chapter };
    const change = chapterMoment(before.current, next, shownRef.current);
    before.current = next;
    if (change.kind === "keep") return;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (change.kind === "end") {
      shownRef.current = false;
      setMoment((m) => ({ ...m, shown: false }));
      return;
    }
    shownRef.current = true;
    setMoment({ shown: true, chapter: change.chapter, title: change.title });
    timer.current = setTimeout(() => {
      timer.current = undefined;
      shownRef.current = false;
      setMoment((m) => ({ ...m, shown: false }));
    }, chapterMomentMs);
  }, [title, author, chapter]);

  return moment;
}
