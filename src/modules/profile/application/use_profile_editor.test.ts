/*
 * Runs the profile editor against a local HTTP server, with a fake photo picker and an image cache
 * that records what it loads. `setUp` builds a new container around the server that `beforeEach`
 * has started, so it must be called inside a test. The `avatar` variable is the server's stored
 * state: an upload changes it and later profile reads answer with it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import { FakePhotoPicker } from "@/platform/photo_picker/fake_photo_picker";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import { createContainer } from "@/platform/providers";
import { LiveImageCache, liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { mediaUrl } from "@/shared/media/media_url";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { currentUserProfileProvider } from "./current_user_profile_provider";
import { profileEditor } from "./use_profile_editor";

let server: TestHttpServer;
let avatar = "/uploads/old.png";

beforeEach(async () => {
  avatar = "/uploads/old.png";
  server = await startTestHttpServer((request, response) => {
    // The path changes before the answer is built, so the upload's own answer already names the
    // new picture, as do the profile reads after it.
    if (request.url === "/api/users/me/avatar") avatar = "/uploads/new.png";
    answer(response, 200, { id: "u_ada", username: "ada", avatarUrl: avatar });
  });
});

afterEach(() => server.close());

async function setUp() {
  const picker = new FakePhotoPicker();
  const loaded: string[] = [];
  // The loader hands back the URL as the picture and notes the call, so `loaded` tells how often a
  // picture was really fetched.
  const cache = new LiveImageCache(async (url) => {
    loaded.push(url);
    return url;
  });
  const fixture = await authSessionFixture(testSession("u_ada", "tok-ada"));
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      authSessionProvider.overrideWith(() => fixture.controller()),
      photoPickerProvider.overrideWithValue(picker),
      liveImageCacheProvider.overrideWithValue(cache),
    ],
  });
  return { container, picker, cache, loaded, editor: profileEditor(container) };
}

describe("profile editor", () => {
  it("uploads the avatar, drops old and new pictures from memory and reloads the profile", async () => {
    const { container, cache, loaded, editor } = await setUp();
    expect((await container.read(currentUserProfileProvider.future)).avatarUrl).toBe(
      "/uploads/old.png",
    );
    const oldAbsolute = mediaUrl("/uploads/old.png");
    const newAbsolute = mediaUrl("/uploads/new.png");
    // Both pictures are put in the cache first; otherwise the undefined peeks below would prove
    // nothing about eviction.
    await cache.load(oldAbsolute);
    await cache.load(newAbsolute);

    // The old picture is named by its relative path although it was cached under the absolute URL,
    // so eviction has to match the two.
    const updated = await editor.uploadAvatar(new Uint8Array([1, 2]), "/uploads/old.png");
    expect(updated.avatarUrl).toBe("/uploads/new.png");
    expect(cache.peek(oldAbsolute)).toBeUndefined();
    expect(cache.peek(newAbsolute)).toBeUndefined();
    expect((await container.read(currentUserProfileProvider.future)).avatarUrl).toBe(
      "/uploads/new.png",
    );
    // Still one load per picture: evicting drops them without fetching them again.
    expect(loaded).toEqual([oldAbsolute, newAbsolute]);
    container.dispose();
  });

  it("treats a platform failure of the picker as nothing picked, and passes other faults on", async () => {
    const { container, picker, editor } = await setUp();
    const options = { source: "gallery", quality: 90, maxWidth: 2048, maxHeight: 2048 } as const;
    // The three picks take these answers in order: a platform failure becomes undefined, a
    // cancelled pick is already undefined, and a programming fault is thrown on.
    picker.answer(new NativeUnavailableError("camera", "pick"), undefined, new TypeError("bug"));
    await expect(editor.pickPhoto(options)).resolves.toBeUndefined();
    await expect(editor.pickPhoto(options)).resolves.toBeUndefined();
    await expect(editor.pickPhoto(options)).rejects.toThrow("bug");
    expect(picker.asked).toEqual([options, options, options]);
    container.dispose();
  });
});
