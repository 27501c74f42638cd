/** @vitest-environment happy-dom */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ServerConfig } from "@/core/config/server_config";
import { serverConfigProvider } from "@/core/config/server_config_provider";
import { serverConfigRepositoryProvider } from "@/core/config/server_config_repository";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { FakeMediaLibrary } from "../../test_support/fake_media_library";
import { playlistFixture } from "../../test_support/media_library_fixtures";
import { MediaLibraryPage, PlaylistDetailPage } from "./media_library_pages";

withOverlayHost({ icons: true });

/** The server's configuration document as the stand-in would serve it; `fail` refuses it. */
class ConfigServer {
  flags: Record<string, unknown> = {};
  fail = false;
  release: () => void = () => {};
  hold = false;

  async fetch(): Promise<ServerConfig> {
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.fail) throw new Error("offline");
    return ServerConfig.fromJson(this.flags);
  }
}

function renderPage(page: ReactNode, server: ConfigServer) {
  const library = new FakeMediaLibrary();
  library.playlists = [playlistFixture("pl1", [], { title: "Warm-up" })];
  const container = createContainer({
    overrides: [
      ...library.overrides(),
      serverConfigRepositoryProvider.overrideWithValue(server as never),
    ],
  });
  const navigator = new FakeNavigator(["/home", "/media-library"]);
  renderWithNavigator(container, navigator, page);
  return { container, navigator };
}

const pages: [string, ReactNode, string][] = [
  ["the library", <MediaLibraryPage key="l" />, "media-library-screen"],
  ["a playlist", <PlaylistDetailPage key="d" id="pl1" />, "playlist-detail-screen"],
];

const paused = () => screen.queryByText("Media is paused");

describe("the media gate", () => {
  it.each(pages)(
    "pauses %s while the configuration loads, then opens it in place",
    async (_, page, shown) => {
      const server = new ConfigServer();
      server.hold = true;
      server.flags = { mediaUploadsEnabled: true };
      const { container, navigator } = renderPage(page, server);
      expect(paused()).toBeTruthy();
      await act(async () => {
        server.release();
        await container.read(serverConfigProvider.future);
      });
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(paused()).toBeNull();
      expect(navigator.calls).toEqual([]);
    },
  );

  it.each(pages)(
    "pauses %s with the switch off, and opens it once it is turned on",
    async (_, page, shown) => {
      const server = new ConfigServer();
      server.flags = { mediaUploadsEnabled: false };
      const { container, navigator } = renderPage(page, server);
      await act(() => container.read(serverConfigProvider.future));
      expect(paused()).toBeTruthy();
      expect(
        screen.getByText(
          "Uploading and playing your own media is turned off for now while we put content checks in place. Nothing has been deleted. Your library comes back when this is switched on.",
        ),
      ).toBeTruthy();
      server.flags = { mediaUploadsEnabled: true };
      await act(async () => {
        container.invalidate(serverConfigProvider);
        await container.read(serverConfigProvider.future);
      });
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(navigator.calls).toEqual([]);
    },
  );

  it("stays paused when the configuration failed to load", async () => {
    const server = new ConfigServer();
    server.fail = true;
    const { container } = renderPage(<MediaLibraryPage />, server);
    await act(() => container.read(serverConfigProvider.future).catch(() => undefined));
    expect(paused()).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Media" })).toBeTruthy();
  });
});
