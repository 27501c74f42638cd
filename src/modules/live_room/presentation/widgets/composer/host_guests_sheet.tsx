import { chatAvatarColor } from "@/modules/chat";
import { useWatch } from "@/platform/providers";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import type { StageJoinRequest } from "../../../domain/stage_notices";
import styles from "./host_guests_sheet.module.css";

/** The host's answers from the sheet; each resolves with a refusal text or nothing. */
export interface GuestsSheetAnswers {
  accept(request: StageJoinRequest): Promise<string | undefined>;
  reject(request: StageJoinRequest): Promise<string | undefined>;
}

/** The host's guests: who waits for a seat (to accept or decline) and who is on stage. */
export function HostGuestsSheet({ roomId }: { readonly roomId: string }) {
  const state = useWatch(liveRoomControllerProvider(roomId));
  const controller = useWatch(liveRoomControllerProvider(roomId).notifier);
  const waiting = state.pendingHostStageRequests;
  const onStage = state.participants.filter((p) => p.role === "guest" && p.stageStatus === "live");
  return (
    <div className={styles.sheet} data-testid="hostGuestsSheet">
      <section aria-label="Waiting">
        <h3 className={styles.heading}>Waiting · {waiting.length}</h3>
        {waiting.length === 0 ? (
          <p className={styles.empty}>No one is waiting to join the stage.</p>
        ) : (
          <ul className={styles.rows}>
            {waiting.map((request) => (
              <li key={request.requestId} className={styles.row}>
                <LiveAvatar
                  name={request.requesterName}
                  size={36}
                  color={chatAvatarColor(request.requesterName)}
                />
                <span className={styles.name}>{request.requesterName}</span>
                <LiveTintedButton
                  label="Decline"
                  height={32}
                  onPressed={() => void controller.stage.rejectStageRequest(request)}
                />
                <LiveProminentButton
                  label="Accept"
                  height={32}
                  onPressed={() => void controller.stage.acceptStageRequest(request)}
                />
              </li>
            ))}
          </ul>
        )}
      </section>
      <section aria-label="On stage">
        <h3 className={styles.heading}>On stage · {onStage.length}</h3>
        {onStage.length === 0 ? (
          <p className={styles.empty}>No guests on stage.</p>
        ) : (
          <ul className={styles.rows}>
            {onStage.map((guest) => (
              <li key={guest.id} className={styles.row}>
                <LiveAvatar
                  name={guest.displayName}
                  size={36}
                  color={chatAvatarColor(guest.displayName)}
                />
                <span className={styles.name}>{guest.displayName}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * Opens the host's "Guests" sheet over the room, drawn dark like it. With `inviteViewers`, an
 * "Invite viewers" button closes it and runs that (the room's viewer list).
 */
export async function showGuestsSheet(roomId: string, inviteViewers?: () => void): Promise<void> {
  const choice = await showLiveSheet<"inviteViewers">(
    (route) => (
      <>
        <HostGuestsSheet roomId={roomId} />
        {inviteViewers !== undefined && (
          <div className={styles.invite}>
            <LiveTintedButton
              label="Invite viewers"
              height={44}
              expand
              onPressed={() => route.pop("inviteViewers")}
              testId="hostGuests-invite-viewers"
            />
          </div>
        )}
      </>
    ),
    { title: "Guests", forceDark: true },
  );
  if (choice === "inviteViewers") inviteViewers?.();
}
