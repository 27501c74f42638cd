import {
  type AssetBundle,
  EffectsEngine,
  type EffectsMethodChannel,
  FetchAssetBundle,
  MethodChannelEffectsPlatform,
  packagedAssetUrl,
  WebEffectsRenderer,
} from "@camera_effects";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { cameraBeautyDefaultProvider } from "@/core/config/server_config_provider";
import { type MediaEngine, webRtcServiceProvider } from "@/modules/media_webrtc";
import { appFilesProvider } from "@/platform/app_files/app_files_provider";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { CameraEffectsPhotoStore } from "../data/camera_effects_photo_store";
import { CameraEffectsPrefs } from "../data/camera_effects_prefs";
import { CameraEffectsController } from "./camera_effects_controller";

/** The app's shipped assets: the package's filter bundles, and the rest under the app's root. */
export const effectsAssetBundleProvider = provider<AssetBundle>(
  () => new FetchAssetBundle({ resolve: (path) => packagedAssetUrl(path) ?? `/${path}` }),
  { name: "effectsAssetBundleProvider" },
);

/**
 * Makes the renderer that answers the effects channel for one controller. In the web view the
 * renderer is WebGL on the media engine's local camera track.
 */
export const effectsRendererFactoryProvider = provider<
  (media: MediaEngine) => EffectsMethodChannel
>(
  () => (media) =>
    new WebEffectsRenderer({
      findTrack: (trackId) => media.localCameraTrackFor(trackId) ?? undefined,
      onProcessorChanged: () => media.refreshLocalPreview(),
    }),
  { name: "effectsRendererFactoryProvider" },
);

export const cameraEffectsPhotoStoreProvider = provider(
  (ref) => new CameraEffectsPhotoStore(ref.read(appFilesProvider), ref.read(photoPickerProvider)),
  { name: "cameraEffectsPhotoStoreProvider" },
);

/**
 * The camera effects of a live room: one controller for as long as something listens. A new media
 * engine rebuilds it; the old one is disposed with its renderer.
 */
export const cameraEffectsControllerProvider = provider(
  (ref) => {
    const media = ref.watch(webRtcServiceProvider);
    const photos = ref.read(cameraEffectsPhotoStoreProvider);
    const engine = new EffectsEngine({
      platform: new MethodChannelEffectsPlatform(ref.read(effectsRendererFactoryProvider)(media)),
      assets: ref.read(effectsAssetBundleProvider),
      readFile: (path) => photos.read(path),
    });
    const controller = new CameraEffectsController({
      engine,
      prefs: new CameraEffectsPrefs(ref.read(platformServicesProvider).secureStorage),
      photos,
      analytics: ref.read(analyticsServiceProvider),
      beautyDefault: ref.read(cameraBeautyDefaultProvider),
      localCameraTrackId: media.localCameraTrackId,
    });
    void controller.start();
    ref.onDispose(() => controller.dispose());
    return controller;
  },
  { name: "cameraEffectsControllerProvider", autoDispose: true },
);
