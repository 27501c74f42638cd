import { useRef, useState } from "react";
import type { PostGallery } from "../../application/post_gallery";
import {
  type GalleryAlbum,
  type GalleryFilter,
  type GalleryItem,
  galleryPageSize,
} from "../../domain/gallery_item";

interface Paging {
  /** Raised by every new read of albums or items; an answer of an older one is dropped. */
  generation: number;
  album: GalleryAlbum | undefined;
  filter: GalleryFilter;
  page: number;
  loading: boolean;
  ended: boolean;
}

export interface GalleryPages {
  readonly filter: GalleryFilter;
  readonly albums: readonly GalleryAlbum[];
  readonly album: GalleryAlbum | undefined;
  readonly items: readonly GalleryItem[];
  /** Reads the albums for the filter again, keeping the chosen one if it still holds items. */
  loadAlbums(): Promise<void>;
  setFilter(next: GalleryFilter): void;
  chooseAlbum(next: GalleryAlbum): void;
  /** The next page of 60, unless one is being read or the last has come. */
  loadMore(): Promise<void>;
}

/**
 * The gallery screen's albums for its filter and the pages of items of the chosen album, read
 * in order; nothing is stored once the screen is gone.
 */
export function useGalleryPages(library: PostGallery, stillShown: () => boolean): GalleryPages {
  const [filter, setFilterState] = useState<GalleryFilter>("all");
  const [albums, setAlbums] = useState<readonly GalleryAlbum[]>([]);
  const [album, setAlbum] = useState<GalleryAlbum | undefined>(undefined);
  const [items, setItems] = useState<readonly GalleryItem[]>([]);
  const paging = useRef<Paging>({
    generation: 0,
    album: undefined,
    filter: "all",
    page: 0,
    loading: false,
    ended: false,
  });

  const loadMore = async () => {
    const p = paging.current;
    if (p.album === undefined || p.loading || p.ended) return;
    p.loading = true;
    const { generation, album: from, filter: kinds, page: index } = p;
    let got: readonly GalleryItem[];
    try {
      got = await library.items(from, kinds, index, galleryPageSize);
    } catch {
      // Shown as nothing; this read stays "running", so no further page is asked for until
      // another filter or album starts a new read.
      return;
    }
    if (!stillShown() || generation !== paging.current.generation) return;
    p.page = index + 1;
    p.ended = got.length < galleryPageSize;
    p.loading = false;
    setItems((shown) => [...shown, ...got]);
  };

  const reload = (chosen: GalleryAlbum | undefined, kinds: GalleryFilter) => {
    paging.current = {
      generation: paging.current.generation + 1,
      album: chosen,
      filter: kinds,
      page: 0,
      loading: false,
      ended: false,
    };
    setItems([]);
    void loadMore();
  };

  // Only albums that hold items of the filter's kinds are offered.
  const readAlbums = async (kinds: GalleryFilter, keepId: string | undefined) => {
    const generation = ++paging.current.generation;
    let listed: readonly GalleryAlbum[];
    try {
      listed = await library.albums(kinds);
    } catch {
      return;
    }
    if (!stillShown() || generation !== paging.current.generation) return;
    const holding = listed.filter((a) => a.count > 0);
    const chosen = holding.find((a) => a.id === keepId) ?? holding[0];
    setAlbums(holding);
    setAlbum(chosen);
    reload(chosen, kinds);
  };

  return {
    filter,
    albums,
    album,
    items,
    loadAlbums: () => readAlbums(filter, album?.id),
    setFilter: (next) => {
      if (next === filter) return;
      setFilterState(next);
      void readAlbums(next, album?.id);
    },
    chooseAlbum: (next) => {
      if (next.id === album?.id) return;
      setAlbum(next);
      reload(next, filter);
    },
    loadMore,
  };
}
