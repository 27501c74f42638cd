/*
 * Checks the playlist controller through a fake repository that logs its calls and can refuse them
 * by name. Tests start from three loaded playlists and an empty log, act on the controller, then
 * compare its state with the calls that were sent. Reorders, removals and deletes are checked for
 * undoing themselves when the server refuses; creating a playlist and adding an item are checked
 * for a reload afterwards.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { MediaAssetKind } from "../domain/media_asset";
import type { Playlist } from "../domain/playlist";
import type { PlaylistRepository } from "../domain/playlist_repository";
import { playlistFixture } from "../test_support/media_library_fixtures";
import { PlaylistController } from "./playlist_controller";

/** A repository that records its calls; `refuse` makes the named call fail. */
class FakePlaylists implements PlaylistRepository {
  playlists: Playlist[] = [];
  readonly calls: unknown[][] = [];
  refuse = new Set<string>();
  /** Holds deletes until the test lets them fail. */
  holdDelete: Promise<void> | undefined;

  /**
   * Logs the call before it may throw, so a refused call shows up in `calls` too.
   */
  #call(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
    if (this.refuse.has(name)) throw new AppError("No", { cause: new Error("db") });
  }

  async fetchPlaylists() {
    this.#call("fetchPlaylists");
    return this.playlists;
  }
  async createPlaylist(kind: MediaAssetKind, title: string) {
    this.#call("createPlaylist", kind, title);
    return playlistFixture("new", [], { kind, title });
  }
  async renamePlaylist(id: string, title: string) {
    this.#call("renamePlaylist", id, title);
    return playlistFixture(id, ["x"], { title });
  }
  async deletePlaylist(id: string) {
    // Waits before logging, so a held delete is neither logged nor refused until the test releases
    // it. With nothing to hold, awaiting undefined just goes on.
    await this.holdDelete;
    this.#call("deletePlaylist", id);
  }
  async addPlaylistItem(id: string, assetId: string) {
    this.#call("addPlaylistItem", id, assetId);
  }
  async removePlaylistItem(id: string, itemId: string) {
    this.#call("removePlaylistItem", id, itemId);
  }
  async reorderPlaylist(id: string, ids: readonly string[]) {
    // Copies the ids, so the log keeps the order as sent even if the array changes later.
    this.#call("reorderPlaylist", id, [...ids]);
    // Answers with an empty playlist on purpose of contrast: the reorder test still expects the
    // moved items, so the state can't be taken from this answer.
    return playlistFixture(id, []);
  }
}

async function loaded() {
  const repo = new FakePlaylists();
  repo.playlists = [
    playlistFixture("p1", ["a", "b", "c", "d"]),
    playlistFixture("p2", ["e", "f", "g"]),
    playlistFixture("p3", []),
  ];
  const controller = new PlaylistController(repo);
  await controller.load();
  // Drops the first load's fetch from the log, so a test can compare `calls` with just what it
  // caused.
  repo.calls.length = 0;
  return { repo, controller };
}

/**
 * Gives undefined for an unknown playlist, and an empty list for one without items.
 */
const itemIds = (c: PlaylistController, id: string) =>
  c.state.playlists.find((p) => p.id === id)?.items.map((i) => i.assetId);

describe("the playlist controller", () => {
  // The columns are playlist, from, to and the expected order. A target outside the list is pulled
  // to the nearest end: moving "e" of e, f, g to 10 takes it out, leaving f, g, and puts it last.
  it.each([
    ["the 4th to the top", "p1", 3, 0, ["d", "a", "b", "c"]],
    ["past the end: last", "p2", 0, 10, ["f", "g", "e"]],
    ["below the start: first", "p2", 2, -4, ["g", "e", "f"]],
  ])("reorders %s and sends every item id in the new order", async (_c, id, from, to, order) => {
    const { repo, controller } = await loaded();
    await controller.reorder(id, from, to);
    expect(itemIds(controller, id)).toEqual(order);
    expect(repo.calls).toEqual([["reorderPlaylist", id, order.map((a) => `item-${a}`)]]);
  });

  it.each([
    ["a from index past the items", "p2", 3],
    ["a negative from index", "p2", -1],
    ["an unknown playlist", "nope", 0],
  ])("does nothing for %s", async (_c, id, from) => {
    const { repo, controller } = await loaded();
    const before = controller.state;
    await controller.reorder(id, from, 0);
    await controller.removeItem(id === "nope" ? id : "nope", "item-e");
    // Compares by identity: a new but equal state object would fail, so the controller must not
    // set its state at all.
    expect(controller.state).toBe(before);
    expect(repo.calls).toEqual([]);
  });

  it.each([
    ["reorder", (c: PlaylistController) => c.reorder("p1", 0, 3), "Could not save the new order."],
    [
      "removeItem",
      (c: PlaylistController) => c.removeItem("p1", "item-b"),
      "Could not remove that item.",
    ],
  ] as const)("puts the items back when the server refuses a %s", async (_c, act, message) => {
    const { repo, controller } = await loaded();
    // Picks the repository call that lies behind the controller method under test.
    repo.refuse.add(_c === "reorder" ? "reorderPlaylist" : "removePlaylistItem");
    await act(controller);
    expect(itemIds(controller, "p1")).toEqual(["a", "b", "c", "d"]);
    expect(controller.state.errorMessage).toBe(message);
  });

  it("takes a playlist out at once and brings a refused delete back at its place", async () => {
    const { repo, controller } = await loaded();
    let refuseNow: () => void = () => {};
    // The promise callback runs at once, so `refuseNow` is the real release function before the
    // delete starts.
    repo.holdDelete = new Promise((resolve) => (refuseNow = resolve));
    repo.refuse.add("deletePlaylist");
    // Not awaited, so that the next line sees the list while the server call is still held.
    const deleting = controller.delete("p2");
    expect(controller.state.playlists.map((p) => p.id)).toEqual(["p1", "p3"]);
    // A change made while the delete runs stays after the rollback.
    await controller.rename("p3", "Kept name");
    refuseNow();
    await deleting;
    // "p2" returns between its old neighbours, and "p3" keeps the name it got meanwhile. Putting
    // back the whole list from before the delete would lose that rename.
    expect(controller.state.playlists.map((p) => [p.id, p.title])).toEqual([
      ["p1", "List p1"],
      ["p2", "List p2"],
      ["p3", "Kept name"],
    ]);
    expect(controller.state.errorMessage).toBe("Could not delete that playlist.");
  });

  it("renames with the trimmed title, and a title of blanks sends nothing", async () => {
    const { repo, controller } = await loaded();
    repo.refuse.add("renamePlaylist");
    await controller.rename("p1", " Warm-up ");
    expect(controller.state.errorMessage).toBe("Could not rename that playlist.");
    // A blank title is no attempt at all: nothing is sent, and the message of the earlier failure
    // stays. A rename that succeeds clears it, as checked below.
    await controller.rename("p1", "   ");
    expect(repo.calls).toEqual([["renamePlaylist", "p1", "Warm-up"]]);
    expect(controller.state.errorMessage).toBe("Could not rename that playlist.");
    repo.refuse.clear();
    await controller.rename("p1", "Warm-up");
    expect(controller.state.playlists[0]?.title).toBe("Warm-up");
    expect(controller.state.errorMessage).toBeUndefined();
  });

  it("lists a created playlist or an added item only from the reload after it", async () => {
    const { repo, controller } = await loaded();
    const created = await controller.create("audio", "Tones");
    expect(created).toMatchObject({ kind: "audio", title: "Tones" });
    await controller.addItem("p3", "a");
    expect(repo.calls.map((c) => c[0])).toEqual([
      "createPlaylist",
      "fetchPlaylists",
      "addPlaylistItem",
      "fetchPlaylists",
    ]);
    repo.refuse.add("fetchPlaylists");
    // The playlist was created and just the reload failed, so the caller still gets it back.
    expect(await controller.create("video", "Later")).toBeDefined();
    // The reload's own failure, as its user text: never the error's text form.
    expect(controller.state).toMatchObject({ isLoading: false, errorMessage: "No" });
    // `fetchPlaylists` is still refused as well, but the messages expected below are those of the
    // create and the add.
    repo.refuse.add("createPlaylist").add("addPlaylistItem");
    expect(await controller.create("video", "x")).toBeUndefined();
    expect(controller.state.errorMessage).toBe("Could not create the playlist.");
    await controller.addItem("p1", "z");
    expect(controller.state.errorMessage).toBe("Could not add that to the playlist.");
  });
});
