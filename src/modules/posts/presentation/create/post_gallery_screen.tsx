/*
 * Asks for access to the phone's gallery, shows its items by album and filter, and hands one item
 * on to the next screen. Once access is answered with anything but a denial, the paging hook loads
 * the albums and supplies the items, while the selection and the busy state live here. A selected
 * item and a fresh camera shot meet in the same step, which pushes the trim screen or the editor
 * and closes this page when the answer is true. Since the person may leave during a wait, the
 * handlers check that the screen is still shown before they go on.
 */
import { useEffect, useRef, useState } from "react";
import { useRead } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { postGalleryProvider } from "../../application/post_gallery_provider";
import { postMediaPrepProvider } from "../../application/post_media_prep_provider";
import {
  type GalleryAccess,
  type GalleryFilter,
  type GalleryItem,
  galleryFilters,
} from "../../domain/gallery_item";
import type { PickedMedia } from "../../domain/picked_media";
import { CameraTile, FilesTile, GalleryThumbnails, ItemTile } from "./gallery_tiles";
import styles from "./post_gallery_screen.module.css";
import { useGalleryPages } from "./use_gallery_pages";

export const galleryTexts = {
  denied: "Let Zuvizozi see your photos and videos to post them.",
  limited: "To see all your photos and videos, change your settings.",
  openFailed: "Couldn't open that. Try another one.",
  cameraFailed: "Couldn't open the camera.",
  nothingSelected: "Pick a photo or video",
} as const;

/**
 * Keyed by the filter type, so a filter added there without a label here fails to compile.
 */
const filterLabels: Readonly<Record<GalleryFilter, string>> = {
  all: "All",
  videos: "Videos",
  photos: "Photos",
};

/** A scroll that leaves less than this below the visible part asks for the next page. */
const pageAheadPx = 600;

/**
 * Where no toaster is mounted, the message is dropped without an error.
 */
const toast = (message: string) => LiveToaster.maybeOf()?.show(message);

/**
 * "/posts/new": one photo or video from the phone's gallery or its camera; a video goes on to
 * the trim screen, a photo to the editor. Closes with true once the next screen did.
 */
export function PostGalleryScreen() {
  const read = useRead();
  const navigator = useNavigator();
  const page = usePageScope();
  const stillShown = useStillShown();
  // The state initialisers run once, so the library and its thumbnails stay the same objects
  // across renders. The thumbnails are closed when the screen unmounts.
  const [library] = useState(() => read(postGalleryProvider));
  const [thumbnails] = useState(() => new GalleryThumbnails((item) => library.thumbnail(item)));
  useEffect(() => () => thumbnails.close(), [thumbnails]);

  // Undefined means the answer is still awaited, and the screen shows the spinner; it is not the
  // same as "denied".
  const [access, setAccess] = useState<GalleryAccess | undefined>(undefined);
  // The whole item is kept, not its place in the grid, so Next can open it without looking it up
  // in the loaded pages.
  const [selected, setSelected] = useState<GalleryItem | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The state redraws the button, but a handler sees its new value only after a render. The ref
  // changes at once, so it is what stops a second call that comes before then.
  const busyRef = useRef(false);
  const pages = useGalleryPages(library, stillShown);
  const { album, albums, filter, items } = pages;

  // Access is asked once per visit; a change made in the settings shows on the next visit.
  const started = useRef(false);
  // The effect has no dependency list and runs after each render; the started flag keeps the
  // request to one.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failed request counts as a denial, so the person gets the settings button and not an
    // endless spinner. Limited access loads the albums just as full access does.
    void library.requestAccess().then(
      (answer) => {
        if (!stillShown()) return;
        setAccess(answer);
        if (answer !== "denied") void pages.loadAlbums();
      },
      () => {
        if (stillShown()) setAccess("denied");
      },
    );
  });

  const chooseAlbum = async () => {
    const chosenId = await showLiveActionSheet(
      [
        albums.map((a) => ({
          value: a.id,
          label: a.name,
          subtitle: String(a.count),
          selected: a.id === album?.id,
        })),
      ],
      { title: "Albums" },
    );
    // The sheet answers with an id, which is looked up among the albums it was opened with. When
    // it is dismissed no album matches, and the current one stays.
    const chosen = albums.find((a) => a.id === chosenId);
    if (chosen !== undefined && stillShown()) pages.chooseAlbum(chosen);
  };

  // With p1 selected, a tap on p2 replaces it, and another tap on p2 leaves nothing selected. Ids
  // are compared because a reload can bring the same item as a new object.
  const toggle = (item: GalleryItem) =>
    setSelected((current) => (current?.id === item.id ? undefined : item));

  // A video is passed on as picked, while a photo is prepared first. Errors are not caught here:
  // next and camera each catch them and show their own message.
  const continueWith = async (media: PickedMedia) => {
    let answer: boolean | undefined;
    if (media.kind === "video") {
      answer = await navigator.push<boolean>("/posts/new/trim", { extra: media });
    } else {
      const prepared = await read(postMediaPrepProvider).preparePhoto(media);
      if (!stillShown()) return;
      answer = await navigator.push<boolean>("/posts/new/edit", { extra: prepared });
    }
    // Only true closes the gallery; coming back without an answer leaves it open. The page is
    // removed by its key, so the entry that goes is this one and not simply the top one.
    if (answer === true && stillShown()) navigator.removeEntry(page.key, true);
  };

  // Busy lasts while the trim screen or the editor is open, so Next opens the item once.
  const next = async () => {
    // The item is fixed before the first wait, so a tap on another tile meanwhile does not change
    // what is opened.
    const item = selected;
    if (item === undefined || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const media = await library.pick(item);
      // No media means there is nothing to open, so it ends without a message; the finally block
      // still turns the button on again.
      if (media === undefined || !stillShown()) return;
      await continueWith(media);
    } catch {
      if (stillShown()) toast(galleryTexts.openFailed);
    } finally {
      // The ref is cleared on each way out, even after an error, or Next would stay blocked. The
      // state is set only while the screen is shown.
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  // A shot goes straight on to the next screen without becoming the selection, so an item selected
  // in the grid stays selected. Dismissing the sheet or cancelling the camera ends it without a
  // message.
  const camera = async () => {
    const kind = await showLiveActionSheet<"photo" | "video">(
      [
        [
          { value: "photo", icon: "camera", label: "Take a photo" },
          { value: "video", icon: "recordVideo", label: "Record a video" },
        ],
      ],
      { title: "Camera" },
    );
    if (kind === undefined || !stillShown()) return;
    try {
      const prep = read(postMediaPrepProvider);
      const media =
        kind === "video" ? await prep.pickVideo("camera") : await prep.pickPhoto("camera");
      if (media === undefined || !stillShown()) return;
      await continueWith(media);
    } catch {
      if (stillShown()) toast(galleryTexts.cameraFailed);
    }
  };

  const addFromFiles = async () => {
    try {
      const added = await library.addFromFiles();
      // Zero added files leaves the list as it is; otherwise the albums are read again so that the
      // new items can appear.
      if (added > 0 && stillShown()) await pages.loadAlbums();
    } catch {
      if (stillShown()) toast(galleryTexts.openFailed);
    }
  };

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const grid = event.currentTarget;
    // With a content height of 2000, a scroll offset of 900 and a visible height of 600, 500 px
    // remain below, under the limit of 600, so the next page is asked for. This can repeat on many
    // scroll events in a row, so loadMore has to cope with repeated calls.
    if (grid.scrollHeight - grid.scrollTop - grid.clientHeight < pageAheadPx) {
      void pages.loadMore();
    }
  };

  // False while the answer is awaited too, so the grid and the bottom bar do not appear before
  // access is known.
  const granted = access !== undefined && access !== "denied";

  return (
    <div className={styles.screen} data-testid="post-gallery-screen">
      <header className={styles.topBar}>
        <span className={styles.close}>
          <LiveIconButton
            icon="close"
            tooltip="Close"
            onPressed={() => navigator.removeEntry(page.key)}
            testId="gallery-close"
          />
        </span>
        {album !== undefined && (
          <button
            type="button"
            className={styles.albumPill}
            onClick={() => void chooseAlbum()}
            data-testid="gallery-album"
          >
            <span className={styles.albumName}>{album.name}</span>
            <LiveIcon name="expand" size={14} />
          </button>
        )}
      </header>
      <div className={styles.tabs} role="tablist">
        {galleryFilters.map((f) => (
          <button
            key={f}
            type="button"
            role="tab"
            aria-selected={f === filter}
            className={f === filter ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => pages.setFilter(f)}
            data-testid={`gallery-filter-${f}`}
          >
            {filterLabels[f]}
            <span className={styles.tabBar} />
          </button>
        ))}
      </div>
      {access === "limited" && (
        <div className={styles.limited} data-testid="gallery-limited">
          <span>{galleryTexts.limited}</span>
          <LivePlainButton label="Change" onPressed={() => void library.openSettings()} />
        </div>
      )}
      {access === undefined && (
        <div className={styles.centre}>
          <LiveRingSpinner size={28} stroke={3} label="Loading" />
        </div>
      )}
      {access === "denied" && (
        <div className={styles.centre} data-testid="gallery-denied">
          <LiveIcon name="image" size={40} />
          <p className={styles.deniedText}>{galleryTexts.denied}</p>
          <LiveProminentButton
            label="Allow access"
            onPressed={() => void library.openSettings()}
            testId="gallery-allow"
          />
        </div>
      )}
      {granted && (
        <div className={styles.grid} onScroll={onScroll} data-testid="gallery-grid">
          <CameraTile onTap={() => void camera()} />
          {library.addsFromFiles && <FilesTile onTap={() => void addFromFiles()} />}
          {items.map((item) => (
            <ItemTile
              key={item.id}
              item={item}
              selected={selected?.id === item.id}
              thumbnails={thumbnails}
              onTap={() => toggle(item)}
            />
          ))}
        </div>
      )}
      {granted && (
        <footer className={styles.bottomBar}>
          <span className={styles.count} data-testid="gallery-count">
            {selected ? "1 selected" : galleryTexts.nothingSelected}
          </span>
          <span className={styles.nextSlot}>
            <LiveProminentButton
              label={selected ? "Next (1)" : "Next"}
              height={44}
              expand
              busy={busy}
              onPressed={selected && !busy ? () => void next() : undefined}
              testId="gallery-next"
            />
          </span>
        </footer>
      )}
    </div>
  );
}
