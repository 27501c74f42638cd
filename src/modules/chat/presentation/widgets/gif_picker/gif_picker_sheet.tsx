/*
 * Opens a sheet for finding a GIF or sticker and resolves a promise with the choice. Opening,
 * typed text and category chips all send their request through one hook, which numbers the
 * requests so that the last one asked decides what is drawn. Typing passes through a timer first,
 * and a chip tap cancels it. Choosing or closing pops the route, and that settles the promise the
 * opener is waiting for.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { pushLiveSheet } from "@/shared/motion/push_live_sheet";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import type { GifLists, GifResult } from "../../../domain/gif_result";
import { GifGrid } from "./gif_grid";
import styles from "./gif_picker.module.css";

/**
 * Apart from Trending, which has its own list, a label is also the text sent to the search, so
 * rewording a chip changes its results. Labels serve as React keys too and must stay unique.
 */
export const gifCategories = [
  "Trending",
  "Love",
  "Laugh",
  "Hello",
  "Wow",
  "Clap",
  "Sad",
  "Fire",
  "Party",
  "Yes",
  "No",
  "Dance",
] as const;

/** A typed search waits this long after the last keystroke. */
export const gifSearchDebounceMs = 350;

/** The sheet's height as a share of the screen: where it opens and how far it may be dragged. */
export const gifSheetFractions = { initial: 0.72, min: 0.5, max: 0.95 } as const;
/** Dragged this far below its lowest height, the sheet closes. */
const closeBelowPx = 80;

/**
 * Items exist only once the status is done, so a view has to check the status before it can read
 * them; done with no items means nothing was found.
 */
type Results =
  | { readonly status: "loading" }
  | { readonly status: "done"; readonly items: readonly GifResult[] };

export interface GifPickerSheetProps {
  /** None: GIFs are not available. */
  readonly repository: GifLists | undefined;
  readonly stickers: boolean;
  readonly onChosen: (gif: GifResult) => void;
  readonly onClose: () => void;
}

/** Only the newest request's answer is shown: an older one that ends later is dropped. */
function useNewestResults() {
  const [results, setResults] = useState<Results>({ status: "loading" });
  // A ref and not state: callbacks of older requests must read the current number, and raising it
  // needs no render.
  const newest = useRef(0);
  const show = (request: Promise<GifResult[]>) => {
    newest.current += 1;
    const mine = newest.current;
    // The previous list gives way to the spinner at once, so results of an old query don't stand
    // under a new one.
    setResults({ status: "loading" });
    void request.then((items) => {
      // If request 2 is a search and request 3 a chip, an answer to 2 arriving last finds 3 here
      // and is ignored.
      if (mine === newest.current) setResults({ status: "done", items });
    });
  };
  useEffect(
    () => () => {
      // Nothing answers into a closed sheet.
      newest.current += 1;
    },
    [],
  );
  return { results, show };
}

/** A search box, the ready-made categories and the grid of GIFs or stickers. */
export function GifPickerSheet({ repository, stickers, onChosen, onClose }: GifPickerSheetProps) {
  const noun = stickers ? "stickers" : "GIFs";
  const { screenHeight } = useViewportInsets();
  const [fraction, setFraction] = useState<number>(gifSheetFractions.initial);
  const [query, setQuery] = useState("");
  const [category, setCategory] = useState("Trending");
  const { results, show } = useNewestResults();
  // Held in a ref so that the timer survives renders and the next keystroke, a chip tap or the
  // unmount can cancel it.
  const debounce = useRef<ReturnType<typeof setTimeout>>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first list loads once
  useEffect(() => {
    if (repository !== undefined) show(repository.trending());
    // Stops a search still waiting in the debounce from being sent after the sheet has closed.
    return () => clearTimeout(debounce.current);
  }, []);

  const typed = (text: string) => {
    // The field follows each keystroke at once; only the request and the chip selection wait for
    // the timer.
    setQuery(text);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (repository === undefined) return;
      // An empty category matches no label, so typed text leaves every chip unselected, while
      // blank text selects Trending again.
      setCategory(text.trim() === "" ? "Trending" : "");
      show(repository.search(text));
    }, gifSearchDebounceMs);
  };

  const chose = (label: string) => {
    if (repository === undefined) return;
    // Without this, text typed just before the tap would still be sent and its newer request would
    // replace the chip's list.
    clearTimeout(debounce.current);
    setQuery("");
    setCategory(label);
    show(label === "Trending" ? repository.trending() : repository.search(label));
  };

  // Dragging the header between the sheet's lowest and highest heights; far below, it closes.
  const drag = useRef<{ y: number; fraction: number } | undefined>(undefined);
  // The fallback also keeps the drag below from dividing by zero while no screen height is known.
  const height = screenHeight > 0 ? screenHeight : 844;
  const dragHandlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // Presses on the field, the close button or a chip start no drag, so they keep working as
      // ordinary taps.
      if ((event.target as Element).closest('button, input, [role="button"]')) return;
      // The sheet's own drag would move the whole panel down instead.
      event.stopPropagation();
      // Capturing the pointer keeps moves coming when the finger leaves the header. The call is
      // optional because some DOM environments lack the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      drag.current = { y: event.clientY, fraction };
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const start = drag.current;
      if (start === undefined) return;
      event.stopPropagation();
      // Measured from where the drag began, and subtracted because y grows downwards. On a screen
      // of 800, 80 px down from 0.72 gives 0.62; 400 px up would give 1.22 and is held at 0.95.
      const wanted = start.fraction - (event.clientY - start.y) / height;
      setFraction(Math.min(gifSheetFractions.max, Math.max(gifSheetFractions.min, wanted)));
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      const start = drag.current;
      drag.current = undefined;
      if (start === undefined) return;
      event.stopPropagation();
      // How far down the pointer can go before the lowest height is reached. On a screen of 800
      // from 0.72 that is 176 px, so the sheet closes beyond 256 px. The raw distance is needed,
      // since the fraction has already stopped at its minimum.
      const lowest = height * (start.fraction - gifSheetFractions.min);
      if (event.clientY - start.y > lowest + closeBelowPx) onClose();
    },
  };

  let body: ReactNode;
  // Has to come before the loading check: without a repository no request is made, so the results
  // would stay at loading.
  if (repository === undefined) {
    body = (
      <LiveEmptyState
        icon={stickers ? "sticker" : "gif"}
        title={stickers ? "Stickers aren't available" : "GIFs aren't available"}
        message="Please try again later."
      />
    );
  } else if (results.status === "loading") {
    body = (
      <div className={styles.centred}>
        <LiveRingSpinner size={26} stroke={2.4} label={`Loading ${noun}`} />
      </div>
    );
  } else if (results.items.length === 0) {
    body = (
      <LiveEmptyState
        icon={stickers ? "sticker" : "gif"}
        title={`No ${noun} found`}
        message="Try a different search."
        testId="gif-empty"
      />
    );
  } else {
    body = <GifGrid items={results.items} stickers={stickers} onChosen={onChosen} />;
  }

  return (
    <div
      className={styles.sheet}
      style={{ "--gif-sheet-height": `${fraction * height}px` } as CSSProperties}
      data-testid="gif-picker"
    >
      <div className={styles.top} {...dragHandlers}>
        <span className={styles.handle} aria-hidden="true" />
        <div className={styles.header}>
          <h2 className={styles.title}>{stickers ? "Stickers" : "GIFs"}</h2>
          <LiveIconButton icon="close" tooltip="Close" onPressed={onClose} testId="gif-close" />
        </div>
        <LiveSearchField
          value={query}
          onChanged={typed}
          hint={`Search ${noun}`}
          testId="gif-search"
        />
        <fieldset className={styles.chips} aria-label="Categories">
          {gifCategories.map((label) => (
            <LiveChip
              key={label}
              label={label}
              selected={label === category}
              onTap={() => chose(label)}
              testId={`gif-category-${label}`}
            />
          ))}
        </fieldset>
      </div>
      <div className={styles.results} data-sheet-scroll="">
        {body}
      </div>
      <p className={styles.attribution}>Powered by GIPHY</p>
    </div>
  );
}

/**
 * Shared by both modes. The close callback serves the button and the long downward drag alike, and
 * both give the caller undefined.
 */
function open(repository: GifLists | undefined, stickers: boolean) {
  return pushLiveSheet<GifResult>(
    (route) => (
      <GifPickerSheet
        repository={repository}
        stickers={stickers}
        onChosen={(gif) => route.pop(gif)}
        onClose={() => route.pop(undefined)}
      />
    ),
    undefined,
    true,
  );
}

/** The GIF picker; resolves with the chosen GIF, or undefined when closed. */
export function showGifPicker(repository: GifLists | undefined): Promise<GifResult | undefined> {
  return open(repository, false);
}

/** The same in sticker mode. */
export function showStickerPicker(
  repository: GifLists | undefined,
): Promise<GifResult | undefined> {
  return open(repository, true);
}
