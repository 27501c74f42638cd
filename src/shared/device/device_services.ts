import type { AppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import type { AudioFilePicker } from "@/platform/audio_file_picker/audio_file_picker";
import { audioFilePickerProvider } from "@/platform/audio_file_picker/audio_file_picker_provider";
import type { Clipboard } from "@/platform/clipboard/clipboard";
import { clipboardProvider } from "@/platform/clipboard/clipboard_provider";
import { type Haptics, hapticsProvider } from "@/platform/haptics/haptics";
import { localFileUrl } from "@/platform/local_files/local_file_url";
import type { MediaFilePicker } from "@/platform/media_file_picker/media_file_picker";
import { mediaFilePickerProvider } from "@/platform/media_file_picker/media_file_picker_provider";
import type { PhotoPicker } from "@/platform/photo_picker/photo_picker";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import { platformServicesProvider } from "@/platform/platform_services";
import { type Listenable, useContainer } from "@/platform/providers";
import type { SystemShare } from "@/platform/system_share/system_share";
import { systemShareProvider } from "@/platform/system_share/system_share_provider";
import type { SystemUi } from "@/platform/system_ui/system_ui";
import { systemUiProvider } from "@/platform/system_ui/system_ui_provider";
import type { UrlLauncher } from "@/platform/url_launcher/url_launcher";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import type { VideoPicker } from "@/platform/video_picker/video_picker";
import { videoPickerProvider } from "@/platform/video_picker/video_picker_provider";

// The device services screens and widgets use, read from the session's container. Screens
// reach the platform only through these and the container's hooks, so what a screen may ask of
// the device is listed in one place and every service stays swappable for its fake.

/** What reads a provider once: the container, or a provider's `ref`. */
export interface Reader {
  read<T>(l: Listenable<T>): T;
}

/** Foreground and background, and the app's resume. */
export function appLifecycleOf(from: Reader): AppLifecycle {
  return from.read(platformServicesProvider).lifecycle;
}

export function useAppLifecycle(): AppLifecycle {
  return appLifecycleOf(useContainer());
}

/** Opens a web page in another app; the caller decides what a failure shows. */
export function urlLauncherOf(from: Reader): UrlLauncher {
  return from.read(urlLauncherProvider);
}

export function useUrlLauncher(): UrlLauncher {
  return urlLauncherOf(useContainer());
}

/** Plain text onto the system clipboard. */
export function clipboardOf(from: Reader): Clipboard {
  return from.read(clipboardProvider);
}

/** The platform's share sheet. */
export function systemShareOf(from: Reader): SystemShare {
  return from.read(systemShareProvider);
}

export function hapticsOf(from: Reader): Haptics {
  return from.read(hapticsProvider);
}

/** The status and navigation bars. */
export function systemUiOf(from: Reader): SystemUi {
  return from.read(systemUiProvider);
}

/** Picks an audio file (the room's music). */
export function audioFilePickerOf(from: Reader): AudioFilePicker {
  return from.read(audioFilePickerProvider);
}

/** Picks photos from the gallery or takes one with the camera. */
export function photoPickerOf(from: Reader): PhotoPicker {
  return from.read(photoPickerProvider);
}

/** Picks a video from the gallery or records one. */
export function videoPickerOf(from: Reader): VideoPicker {
  return from.read(videoPickerProvider);
}

/** Picks photos and videos (the media library). */
export function mediaFilePickerOf(from: Reader): MediaFilePicker {
  return from.read(mediaFilePickerProvider);
}

/** A URL the web view can load a local file from (a voice note not sent yet). */
export { localFileUrl };
