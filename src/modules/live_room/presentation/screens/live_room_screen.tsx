import { useEffect, useState } from "react";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { useRead, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LinkifiedText } from "@/shared/text/linkified_text";
import { ownLinkChipSpan } from "@/shared/text/own_link_chip";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { liveRoomControllerProvider } from "../../application/live_room_controller_provider";
import { roomEntrySessionCheck } from "../../application/room_entry_session_check";
import { roomLinkBlockReason } from "../../domain/room_link_block_reason";
import { useRoomForLinks } from "../use_room_for_links";
import { shareRoom } from "../widgets/share_room";
import styles from "./live_room_screen.module.css";

export interface LiveRoomScreenProps {
  readonly roomId: string;
}

/**
 * The first form of a room's page: it checks the session, joins the room through its
 * controller and shows the room's title and chat, with links inside the chat opened in the
 * app. The stage, gifts and host tools come with the full room screen.
 */
export function LiveRoomScreen({ roomId }: LiveRoomScreenProps) {
  const read = useRead();
  const provider = liveRoomControllerProvider(roomId);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  const [entry, setEntry] = useState<"checking" | "joining" | "signedOut">("checking");
  useRoomForLinks(roomId, () => roomLinkBlockReason(controller.state, controller.currentUserId));

  useEffect(() => {
    let live = true;
    void roomEntrySessionCheck(() => read(apiClientProvider).ensureFreshSession()).then((check) => {
      if (!live) return;
      // Out of reach: the join tries anyway and says what went wrong.
      if (check === "noSession" || check === "expired") {
        setEntry("signedOut");
        return;
      }
      setEntry("joining");
      void controller.joinRoom();
    });
    return () => {
      live = false;
    };
  }, [read, controller]);

  const room = state.room;
  const status =
    entry === "signedOut"
      ? "Sign in again to join this room."
      : state.wasEnded
        ? (state.exitMessage ?? "The live has ended")
        : state.isJoined
          ? undefined
          : (state.errorMessage ?? "Joining…");
  return (
    <div className={pageStyles.page} data-testid="live-room-screen" data-room-id={roomId}>
      <LiveNavBar
        title={room?.hostName || "Live"}
        showBack
        actions={
          room ? (
            <span className={styles.actions}>
              <LiveIconButton
                icon="share"
                tooltip="Share"
                onPressed={() => void shareRoom(read, room)}
                testId="live-room-share"
              />
            </span>
          ) : null
        }
      />
      <div className={pageStyles.body}>
        <LiveContentContainer width="list">
          <div className={styles.content}>
            <h1 className={styles.title} data-testid="live-room-title">
              {room?.title.trim() || room?.hostName || "Live room"}
            </h1>
            {status !== undefined ? (
              <p className={styles.status} aria-live="polite" data-testid="live-room-status">
                {status}
              </p>
            ) : null}
            <ol className={styles.chat} aria-label="Chat">
              {state.messages.map((line) => (
                <li key={line.clientId ?? line.id} className={styles.line}>
                  <span className={styles.sender}>{line.senderName}</span>{" "}
                  <LinkifiedText body={line.text} ownLinkSpan={ownLinkChipSpan} />
                </li>
              ))}
            </ol>
          </div>
        </LiveContentContainer>
      </div>
    </div>
  );
}
