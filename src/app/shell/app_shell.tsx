import { type ReactNode, useEffect, useMemo, useState } from "react";
import type { AppRouter } from "@/app/router/app_router";
import { AppRouterView } from "@/app/router/app_router_view";
import { installShortLinkHold } from "@/app/router/install_short_link_hold";
import { LiveThemeProvider } from "@/app/theme/live_theme_provider";
import { AppConfig } from "@/core/config/app_config";
import { PipSurface } from "@/core/pip/pip_surface";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { EventStreamController } from "@/core/utils/event_stream";
import { pathOfLocation } from "@/core/utils/path_of_location";
import { incomingChatMessagesProvider } from "@/modules/chat/data/chat_socket_streams";
import type { ChatRealtimeMessage } from "@/modules/chat/domain/chat_realtime_message";
import { InAppMessageBanner } from "@/modules/chat/presentation/widgets/in_app_message_banner";
import { PresenceHeartbeat } from "@/modules/presence/presentation/widgets/presence_heartbeat";
import { provider, useContainer, useSelect, useWatch } from "@/platform/providers";
import { type AppModule, listenWhileSignedIn } from "@/shared/app_module/app_module";
import { liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { LiveMediaScope } from "@/shared/media/live_media_scope";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { appScreenGates } from "./app_screen_gates";
import styles from "./app_shell.module.css";
import { lookUpChatSender } from "./chat_sender_lookup";
import { sessionMedia } from "./session_media";
import { StagingRibbon } from "./staging_ribbon";
import { SystemBarStyle } from "./system_bar_style";

export interface AppShellProps {
  /** The session's router. */
  readonly router: AppRouter;
  /** The session's modules, whose signed-in reactions the shell starts at each sign-in. */
  readonly modules: readonly AppModule[];
  /** For tests: whether to mark a staging build; by default the build's setting. */
  readonly showStagingBanner?: boolean;
}

/**
 * The app of one session: the themes, the app-wide layers around every page, the overlay
 * host, the presence heartbeat, and the modules' reactions while someone is signed in.
 */
export function AppShell({
  router,
  modules,
  showStagingBanner = AppConfig.showStagingBanner,
}: AppShellProps) {
  const container = useContainer();
  const signedIn = useSelect(authSessionProvider, (session) => session !== null);
  const imageCache = useWatch(liveImageCacheProvider);
  const media = useMemo(() => sessionMedia(container, imageCache), [container, imageCache]);

  // Before the router view is built, so the hold sees pushed links first.
  const [linkHold] = useState(() => installShortLinkHold(container, router));

  useEffect(() => {
    if (!signedIn) return;
    return listenWhileSignedIn(modules, {
      container,
      navigator: router,
      isRouterMounted: () => router.mounted,
    });
  }, [container, router, modules, signedIn]);

  const content = (
    <MessageBanner router={router}>
      {appScreenGates(<AppRouterView router={router} linkHold={linkHold} />, router)}
    </MessageBanner>
  );

  return (
    // The root navigator of everything drawn in the shell, the overlays included.
    <NavigatorContext.Provider value={router}>
      <LiveThemeProvider>
        <LiveMediaScope media={media}>
          <PresenceHeartbeat>
            <SystemBarStyle />
            <PipSurface>
              <div className={styles.shell} data-testid="app-shell">
                {content}
                {showStagingBanner ? <StagingRibbon /> : null}
              </div>
            </PipSurface>
            <LiveOverlayHost />
          </PresenceHeartbeat>
        </LiveMediaScope>
      </LiveThemeProvider>
    </NavigatorContext.Provider>
  );
}

const noMessages = new EventStreamController<ChatRealtimeMessage>().stream;

/**
 * The chat socket's new messages while signed in, a silent stream while signed out (no socket
 * is opened then). Watched, so a token refresh's new socket takes over the banner.
 */
const bannerMessagesProvider = provider(
  (ref) =>
    ref.watch(authSessionProvider) === null ? noMessages : ref.watch(incomingChatMessagesProvider),
  { name: "bannerMessagesProvider", autoDispose: true },
);

/**
 * The in-app message banner over the chat socket's new messages while signed in. Signed out it
 * gets a silent stream instead of leaving the tree, so the pages below are not rebuilt when a
 * session starts or ends.
 */
function MessageBanner(props: { router: AppRouter; children: ReactNode }) {
  const { router, children } = props;
  const container = useContainer();
  const messages = useWatch(bannerMessagesProvider);
  return (
    <InAppMessageBanner
      messages={messages}
      currentPath={() => pathOfLocation(router.location)}
      senderFor={(conversationId) => lookUpChatSender(container, conversationId)}
      // Conversation ids come from the server, so each travels as one encoded segment.
      onOpen={(conversationId) => void router.push(`/inbox/${encodeURIComponent(conversationId)}`)}
    >
      {children}
    </InAppMessageBanner>
  );
}
