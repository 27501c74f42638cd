/*
 * Keeps every user's media library in memory, starting from a seed file and adding an empty
 * library when an unknown user is first looked up. Uploaded bytes go to `LibraryFiles`; the
 * records here hold only their URLs. Playlists store asset ids and are joined with the assets on
 * each read, so deleting an asset also has to strip its playlist entries. The test controls only
 * leave a mark for a user: `checkCall` and `takeHeldUpload` consume it, and the library methods do
 * not call these two themselves, so that is up to the caller.
 */
import { randomBytes } from "node:crypto";
import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { seedMediaSize } from "../http/seed_media";
import { loadSeed } from "../store/dev_store";
import { type LibraryFiles, libraryFilesOf } from "./library_files";
import { fitsKind, sniffMediaType } from "./sniff_media_type";

export type AssetKind = "VIDEO" | "PHOTO" | "AUDIO";
export const assetKinds: readonly AssetKind[] = ["VIDEO", "PHOTO", "AUDIO"];

export interface StoredAsset {
  readonly id: string;
  readonly kind: AssetKind;
  title: string;
  /**
   * Absent on a seeded asset until `assets` fills it in; an upload sets it from the start.
   */
  sizeBytes?: number;
  readonly contentType: string;
  readonly createdAt: string;
  readonly url: string;
  readonly thumbUrl?: string;
  readonly durationMs?: number;
  readonly width?: number;
  readonly height?: number;
}

interface StoredPlaylist {
  readonly id: string;
  readonly kind: AssetKind;
  /**
   * Null when untitled; a blank title is never stored as an empty text.
   */
  title: string | null;
  readonly dwellSeconds?: number;
  /**
   * Each entry has an id of its own, so one asset can stand in a playlist several times and each
   * entry can be moved or removed alone.
   */
  items: { readonly id: string; readonly assetId: string }[];
}

interface Library {
  /**
   * Zero means no limit: `upload` then skips the storage check.
   */
  readonly quotaBytes: number;
  assets: StoredAsset[];
  playlists: StoredPlaylist[];
}

/** The quota of someone without a seeded library. */
const defaultQuotaBytes = 524_288_000;
/** The largest file one upload may carry. */
export const maxUploadBytes = 100 * 1024 * 1024;
const maxThumbBytes = 2 * 1024 * 1024;
export const maxTitleLength = 120;

/**
 * Six random bytes give 12 hex digits, so an asset id is "ma_" and 12 digits, 15 characters in
 * all.
 */
const newId = (prefix: string) => `${prefix}${randomBytes(6).toString("hex")}`;

/** A text of at most 120 characters at `field`, trimmed; 400 otherwise. */
export function titleOf(value: unknown, field = "title"): string {
  if (typeof value !== "string") throw new DevHttpError(400, `${field} must be a text`);
  // Trimmed before it is measured, so spaces around the text do not count. A blank text comes back
  // as "", which uploads and new playlists accept and both renames refuse.
  const title = value.trim();
  if (title.length > maxTitleLength) {
    throw new DevHttpError(400, `${field} must be at most ${maxTitleLength} characters`);
  }
  return title;
}

/**
 * The parts of an upload before any check; `durationMs` is still text, which `durationOf` parses.
 */
export interface UploadForm {
  readonly file: File;
  readonly title: string | undefined;
  readonly durationMs: string | undefined;
  readonly thumb: File | undefined;
}

/**
 * Everyone's media library: assets with their stored files, the storage quota and playlists of
 * one kind each. A person reads and changes only their own; another person's id answers 404,
 * exactly as an id that does not exist.
 */
export class MediaLibraryService {
  readonly #libraries = new Map<string, Library>();
  /**
   * One status per user: a second request before the next call replaces the first.
   */
  readonly #failNext = new Map<string, number>();
  readonly #holdNextUpload = new Set<string>();
  /** Uploads held now (for tests that wait for one to arrive). */
  holding = 0;

  constructor(private readonly files: LibraryFiles) {
    const seed = loadSeed<Record<string, Library>>("media_library.json");
    for (const [userId, library] of Object.entries(seed)) {
      // A seeded library may leave out its playlists; the rest of the class relies on the array
      // being there.
      this.#libraries.set(userId, { ...library, playlists: library.playlists ?? [] });
    }
  }

  #library(userId: string): Library {
    let library = this.#libraries.get(userId);
    if (library === undefined) {
      library = { quotaBytes: defaultQuotaBytes, assets: [], playlists: [] };
      this.#libraries.set(userId, library);
    }
    return library;
  }

  /** A test control: the user's storage quota from now on (0 sets none). */
  setQuota(userId: string, quotaBytes: number): void {
    const library = this.#library(userId);
    // The new object shares its arrays with the old one, so assets and playlists carry over and
    // only the quota differs.
    this.#libraries.set(userId, { ...library, quotaBytes });
  }

  /** A test control: the user's next library call answers `status`. */
  failNextCall(userId: string, status: number): void {
    this.#failNext.set(userId, status);
  }

  /** A test control: the user's next upload is held, unread, until its sender gives up. */
  holdNextUpload(userId: string): void {
    this.#holdNextUpload.add(userId);
  }

  /** Throws the failure a test control asked for, once. */
  checkCall(userId: string): void {
    const status = this.#failNext.get(userId);
    if (status === undefined) return;
    // Cleared before the throw, so the call after the failing one goes through.
    this.#failNext.delete(userId);
    throw new DevHttpError(status, "The media library is unavailable");
  }

  /**
   * `Set.delete` tells whether the user was in the set, so asking also uses up the mark: true once
   * for a hold, then false.
   */
  takeHeldUpload(userId: string): boolean {
    return this.#holdNextUpload.delete(userId);
  }

  /** The assets with their sizes (a seeded one takes the size of the file served for it). */
  async assets(userId: string): Promise<StoredAsset[]> {
    const library = this.#library(userId);
    for (const asset of library.assets) {
      if (asset.sizeBytes !== undefined) continue;
      // The size is looked up by the path after "/api/media/"; an asset served from elsewhere, or
      // with no size found, counts as 0. The result is kept on the asset, so each one is looked up
      // once.
      const served = asset.url.startsWith("/api/media/")
        ? await seedMediaSize(asset.url.slice("/api/media/".length))
        : undefined;
      asset.sizeBytes = served ?? 0;
    }
    // This is the stored array, not a copy: changing it changes the library.
    return library.assets;
  }

  async listing(userId: string) {
    const assets = await this.assets(userId);
    // Only the assets' own files count towards the used space; thumbnails do not.
    const usedBytes = assets.reduce((sum, a) => sum + (a.sizeBytes ?? 0), 0);
    return { assets, usedBytes, quotaBytes: this.#library(userId).quotaBytes };
  }

  /**
   * Goes through `assets`, so the size is already filled in on what it returns. The result is the
   * stored object, which `rename` edits directly.
   */
  async #asset(userId: string, assetId: string): Promise<StoredAsset> {
    const asset = (await this.assets(userId)).find((a) => a.id === assetId);
    if (asset === undefined) throw new DevHttpError(404, "Asset not found");
    return asset;
  }

  /** Stores an uploaded file as the newest asset; nothing is stored when anything is refused. */
  async upload(userId: string, form: UploadForm): Promise<StoredAsset> {
    // The declared type and the size are checked first, so a file refused for either is never read
    // into memory.
    const kind = declaredKind(form.file.type);
    if (form.file.size > maxUploadBytes) throw new DevHttpError(413, "File is too large");
    const title = form.title === undefined ? "" : titleOf(form.title);
    const durationMs = durationOf(form.durationMs);
    const bytes = new Uint8Array(await form.file.arrayBuffer());
    // The declared type only chooses the kind. The content type and extension that are stored come
    // from the bytes, which must fit that kind.
    const sniffed = sniffMediaType(bytes);
    if (sniffed === undefined) throw new DevHttpError(415, "Unsupported file type");
    if (!fitsKind(kind, sniffed)) {
      throw new DevHttpError(
        400,
        `The file is not ${kind === "AUDIO" ? "an audio file" : `a ${kind.toLowerCase()}`}`,
      );
    }
    // Checked before the main file is saved, so a refused thumbnail leaves no file behind.
    const thumbBytes = form.thumb === undefined ? undefined : await thumbOf(form.thumb);
    const { usedBytes, quotaBytes } = await this.listing(userId);
    // Filling the quota exactly is allowed: with 524,288,000 bytes and 500,000,000 used, a file of
    // 24,288,000 fits and one byte more answers 507.
    if (quotaBytes > 0 && usedBytes + bytes.length > quotaBytes) {
      throw new DevHttpError(507, "Not enough storage");
    }
    const url = await this.files.save(bytes, sniffed);
    const thumbUrl =
      thumbBytes === undefined
        ? undefined
        : await this.files.save(thumbBytes, { contentType: "image/jpeg", extension: "jpg" });
    const asset: StoredAsset = {
      id: newId("ma_"),
      kind,
      title,
      sizeBytes: bytes.length,
      contentType: sniffed.contentType,
      createdAt: new Date().toISOString(),
      url,
      ...(thumbUrl === undefined ? {} : { thumbUrl }),
      ...(durationMs === undefined ? {} : { durationMs }),
    };
    // Looked up only now, because a quota change or a delete during the awaits above may have
    // replaced the library object or its array.
    this.#library(userId).assets.unshift(asset);
    return asset;
  }

  async rename(userId: string, assetId: string, title: unknown): Promise<StoredAsset> {
    const asset = await this.#asset(userId, assetId);
    const next = titleOf(title);
    if (next === "") throw new DevHttpError(400, "title is required");
    asset.title = next;
    return asset;
  }

  /** Deletes the asset, its files and every playlist entry that played it. */
  async delete(userId: string, assetId: string): Promise<void> {
    const asset = await this.#asset(userId, assetId);
    // Fetched after the await, and nothing is awaited until the records are changed, so other
    // calls never see an entry whose asset is half deleted.
    const library = this.#library(userId);
    library.assets = library.assets.filter((a) => a !== asset);
    for (const playlist of library.playlists) {
      playlist.items = playlist.items.filter((i) => i.assetId !== assetId);
    }
    // `remove` ignores an undefined URL and one its store does not hold, so seeded assets and
    // assets without a thumbnail need no check here.
    await this.files.remove(asset.url);
    await this.files.remove(asset.thumbUrl);
  }

  /** The playlist as the app reads it: every item embeds its asset. */
  async playlistJson(userId: string, playlist: StoredPlaylist) {
    const assets = await this.assets(userId);
    // `position` is the index in the stored order, counted from 0. It is not stored, so removing
    // or reordering items needs no renumbering.
    return {
      id: playlist.id,
      kind: playlist.kind,
      ...(playlist.title === null ? {} : { title: playlist.title }),
      ...(playlist.dwellSeconds === undefined ? {} : { dwellSeconds: playlist.dwellSeconds }),
      items: playlist.items.map((item, position) => ({
        id: item.id,
        assetId: item.assetId,
        position,
        asset: assets.find((a) => a.id === item.assetId),
      })),
    };
  }

  async playlists(userId: string) {
    const library = this.#library(userId);
    // `Promise.all` keeps the order of the stored playlists.
    return Promise.all(library.playlists.map((p) => this.playlistJson(userId, p)));
  }

  /**
   * Hands out the stored object, so the methods below change the library by changing what they get
   * from it.
   */
  playlist(userId: string, playlistId: string): StoredPlaylist {
    const found = this.#library(userId).playlists.find((p) => p.id === playlistId);
    if (found === undefined) throw new DevHttpError(404, "Playlist not found");
    return found;
  }

  createPlaylist(userId: string, kind: unknown, title: unknown): StoredPlaylist {
    if (typeof kind !== "string" || !assetKinds.includes(kind as AssetKind)) {
      throw new DevHttpError(400, "kind must be VIDEO, PHOTO or AUDIO");
    }
    // The title is optional: missing, null and blank all end as null, and `playlistJson` then
    // leaves the field out.
    const name = title === undefined || title === null ? "" : titleOf(title);
    const playlist: StoredPlaylist = {
      id: newId("pl_"),
      kind: kind as AssetKind,
      title: name === "" ? null : name,
      items: [],
    };
    this.#library(userId).playlists.push(playlist);
    return playlist;
  }

  renamePlaylist(userId: string, playlistId: string, title: unknown): StoredPlaylist {
    const playlist = this.playlist(userId, playlistId);
    const name = titleOf(title);
    if (name === "") throw new DevHttpError(400, "title is required");
    playlist.title = name;
    return playlist;
  }

  deletePlaylist(userId: string, playlistId: string): void {
    const playlist = this.playlist(userId, playlistId);
    const library = this.#library(userId);
    // Only the playlist goes; the assets it listed stay in the library.
    library.playlists = library.playlists.filter((p) => p !== playlist);
  }

  /** Only the owner's own asset of the playlist's kind. */
  async addItem(userId: string, playlistId: string, assetId: unknown): Promise<StoredPlaylist> {
    // Looked up first, so an unknown playlist answers 404 even when `assetId` is unusable too.
    const playlist = this.playlist(userId, playlistId);
    if (typeof assetId !== "string" || assetId === "") {
      throw new DevHttpError(400, "assetId is required");
    }
    const asset = await this.#asset(userId, assetId);
    if (asset.kind !== playlist.kind) {
      throw new DevHttpError(400, "The asset is not of the playlist's kind");
    }
    // Adding the same asset again is allowed and makes another entry with a new id.
    playlist.items.push({ id: newId("pli_"), assetId });
    return playlist;
  }

  removeItem(userId: string, playlistId: string, itemId: string): void {
    const playlist = this.playlist(userId, playlistId);
    if (!playlist.items.some((i) => i.id === itemId)) {
      throw new DevHttpError(404, "Item not found");
    }
    playlist.items = playlist.items.filter((i) => i.id !== itemId);
  }

  /** A new order that names every item of the playlist exactly once; nothing changes otherwise. */
  reorder(userId: string, playlistId: string, orderedItemIds: unknown): StoredPlaylist {
    const playlist = this.playlist(userId, playlistId);
    const ids = Array.isArray(orderedItemIds) ? orderedItemIds : undefined;
    const byId = new Map(playlist.items.map((i) => [i.id, i]));
    // For items a, b, c the order [c, a, b] passes. [a, b] fails on length, [a, a, b] on the set
    // holding 2 ids instead of 3, and [a, b, x] because x is not in the playlist.
    const exact =
      ids !== undefined &&
      ids.length === byId.size &&
      new Set(ids).size === ids.length &&
      ids.every((id) => typeof id === "string" && byId.has(id));
    if (!exact) {
      throw new DevHttpError(400, "orderedItemIds must name every item of the playlist once");
    }
    // The entries themselves are reused, so each keeps its id and asset and only the order
    // changes.
    playlist.items = ids.map((id) => byId.get(id as string) as StoredPlaylist["items"][number]);
    return playlist;
  }
}

function declaredKind(contentType: string): AssetKind {
  // "image/png" gives "image" and so PHOTO; an empty type gives "" and ends in the 400 below.
  const family = contentType.split("/")[0]?.trim().toLowerCase();
  if (family === "video") return "VIDEO";
  if (family === "image") return "PHOTO";
  if (family === "audio") return "AUDIO";
  throw new DevHttpError(400, "file must be a video, a photo or an audio file");
}

function durationOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // One to ten digits, with no sign, fraction or blank, so the largest value is 9,999,999,999,
  // which a number holds exactly.
  if (!/^\d{1,10}$/.test(text))
    throw new DevHttpError(400, "durationMs must be whole milliseconds");
  return Number(text);
}

async function thumbOf(thumb: File): Promise<Uint8Array> {
  if (thumb.size > maxThumbBytes) throw new DevHttpError(413, "thumb is too large");
  const bytes = new Uint8Array(await thumb.arrayBuffer());
  // Judged by its bytes, not by the type the sender declared; `upload` relies on this when it
  // saves the thumbnail as "image/jpeg".
  if (sniffMediaType(bytes)?.contentType !== "image/jpeg") {
    throw new DevHttpError(400, "thumb must be a JPEG picture");
  }
  return bytes;
}

/** The stand-in's one media library. */
export function mediaLibraryOf(ctx: DevContext): MediaLibraryService {
  return ctx.store.area("mediaLibrary", () => new MediaLibraryService(libraryFilesOf(ctx)));
}
