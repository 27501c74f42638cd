import { LiveMotion } from "@/shared/design/live_motion";
import type { LiveRoute } from "@/shared/motion/live_route";
import type { Navigator } from "@/shared/navigation/navigator";
import { FullscreenPhotoViewer } from "./fullscreen_photo_viewer";
import { FullscreenVideoViewer } from "./fullscreen_video_viewer";
import { focusedElement } from "./use_viewer_focus";

export interface FullscreenMediaOptions {
  /** Headers for media that needs the session's authorisation (sent to the API origin only). */
  readonly httpHeaders?: Readonly<Record<string, string>>;
  /** A local file; used instead of the URL when both are given. */
  readonly localPath?: string;
  /** The navigator to push on (`useNavigator()` of the screen that opens it). */
  readonly navigator: Pick<Navigator, "pushRoute">;
}

const barrier = "var(--live-brand-black)";

/** Opens one photo over everything; resolves when it closes. Nothing opens without a source. */
export function showFullscreenPhotoViewer(
  url: string | undefined,
  options: FullscreenMediaOptions,
): Promise<void> {
  const { localPath, httpHeaders } = options;
  if (!url && localPath === undefined) return Promise.resolve();
  // Read now: once the viewer covers the page, the page is inert and has dropped the focus.
  const opener = focusedElement();
  const route: LiveRoute<void> = {
    opaque: false,
    pageKind: "instant",
    barrierColor: barrier,
    durations: () => LiveMotion.pageDurations("instant"),
    render: ({ pop }) => (
      <FullscreenPhotoViewer
        url={url || undefined}
        localPath={localPath}
        httpHeaders={httpHeaders}
        onClose={() => pop()}
        opener={opener}
      />
    ),
  };
  return options.navigator.pushRoute(route).then(() => undefined);
}

/** Opens one video over everything with a fade; resolves when it closes. */
export function showFullscreenVideoViewer(
  options: FullscreenMediaOptions & { readonly mediaUrl?: string },
): Promise<void> {
  const { mediaUrl, localPath, httpHeaders } = options;
  if (!mediaUrl && localPath === undefined) return Promise.resolve();
  const route: LiveRoute<void> = {
    opaque: false,
    pageKind: "fade",
    barrierColor: barrier,
    durations: () => LiveMotion.pageDurations("fade"),
    render: ({ pop }) => (
      <FullscreenVideoViewer
        mediaUrl={mediaUrl || undefined}
        localPath={localPath}
        httpHeaders={httpHeaders}
        onClose={() => pop()}
      />
    ),
  };
  return options.navigator.pushRoute(route).then(() => undefined);
}
