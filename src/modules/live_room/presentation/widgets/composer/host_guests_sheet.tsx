/*
 * Draws who is asking to join the stage and who is on it, and opens that list as a sheet.
 * showGuestsSheet hands the room id, a toast and perhaps an invite callback to HostGuestsSheet,
 * which reads the room from its controller provider and sends taps back through the controller or
 * the guests sheet actions. The component holds no state of its own, so what it lists follows the
 * watched state. An invite travels as the sheet's result: the row pops the route with a value, and
 * showGuestsSheet acts on it once the sheet's promise resolves.
 */
import { chatAvatarColor } from "@/modules/chat";
import { useWatch } from "@/platform/providers";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import {
  HostSheetCard,
  HostSheetRow,
  HostSheetSwitchRow,
  SheetSectionLabel,
} from "../../screens/live_room/sheet_widgets";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { changeAutoAccept, removeFromStage } from "./guests_sheet_actions";
import styles from "./host_guests_sheet.module.css";

/**
 * Shared by both lists. The children land after the name, so a waiting person gets two buttons and
 * a guest on stage gets one. The avatar colour is computed from the name alone.
 */
function PersonLine({
  name,
  children,
}: {
  readonly name: string;
  readonly children: React.ReactNode;
}) {
  return (
    <div className={styles.row}>
      <LiveAvatar name={name} size={32} color={chatAvatarColor(name)} />
      <span className={styles.name}>{name}</span>
      {children}
    </div>
  );
}

export interface HostGuestsSheetProps {
  readonly roomId: string;
  /** "Invite viewers": closes the sheet, then this. Without it the row is not drawn. */
  readonly onInvite?: () => void;
  /**
   * When left out, the default parameter calls takeToaster on each render, so a caller with a
   * toaster at hand passes it in.
   */
  readonly toast?: (message: string) => void;
}

/**
 * The stage as the host or a stage moderator handles it: who asks to join (accept, decline),
 * who is on stage (remove, after a question), inviting viewers and automatic acceptance.
 */
export function HostGuestsSheet({ roomId, onInvite, toast = takeToaster() }: HostGuestsSheetProps) {
  const state = useWatch(liveRoomControllerProvider(roomId));
  // The provider itself yields the values to draw; its notifier yields the object whose methods
  // the buttons call.
  const controller = useWatch(liveRoomControllerProvider(roomId).notifier);
  const room = state.room;
  const waiting = state.pendingHostStageRequests;
  // A guest whose seat is still being taken (or held) is not on stage yet.
  const onStage = state.participants.filter((p) => p.role === "guest" && p.stageStatus === "live");
  // False while the room is undefined, and false for the host even if the host holds the power. It
  // is true only for another user with "manageGuests", and is handed on to removeFromStage.
  const actingAsStageModerator =
    room !== undefined &&
    room.hostId !== controller.currentUserId &&
    controller.moderation.holdsPower("manageGuests");
  // The count uses the filtered list: with one live guest and one whose seat is still being taken
  // it reads "1 on stage". Requests are counted apart, and their section disappears when none
  // wait, while the "On stage" section stays and shows a line of text when empty.
  return (
    <div className={styles.sheet} data-testid="hostGuestsSheet">
      <p className={styles.count} data-testid="guests-count">
        {`${onStage.length} on stage · ${waiting.length} asking`}
      </p>
      {waiting.length > 0 && (
        <section className={styles.section} aria-label="Asking to join">
          <SheetSectionLabel label="Asking to join" />
          <HostSheetCard>
            {/* A refused answer is the room's own notice, which the screen toasts once. */}
            {waiting.map((request) => (
              <PersonLine key={request.requestId} name={request.requesterName}>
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
              </PersonLine>
            ))}
          </HostSheetCard>
        </section>
      )}
      <section className={styles.section} aria-label="On stage">
        <SheetSectionLabel label="On stage" />
        <HostSheetCard>
          {onStage.length === 0
            ? [
                <p key="empty" className={styles.empty}>
                  Nobody is on stage yet.
                </p>,
              ]
            : onStage.map((guest) => (
                <PersonLine key={guest.id} name={guest.displayName}>
                  <LiveTintedButton
                    label="Remove"
                    height={32}
                    onPressed={() =>
                      void removeFromStage({
                        controller,
                        participant: guest,
                        actingAsStageModerator,
                        toast,
                      })
                    }
                  />
                </PersonLine>
              ))}
        </HostSheetCard>
      </section>
      <HostSheetCard>
        {onInvite !== undefined && (
          <HostSheetRow
            icon="userPlus"
            title="Invite viewers"
            onTap={onInvite}
            testId="hostGuests-invite-viewers"
          />
        )}
        {room !== undefined && controller.moderation.canEditPrivacy && (
          <HostSheetSwitchRow
            icon="stageRequests"
            title="Accept requests automatically"
            value={room.autoAcceptGuests}
            onChanged={(value) => changeAutoAccept(controller.settings, value, toast)}
            testId="hostGuests-auto-accept"
          />
        )}
      </HostSheetCard>
    </div>
  );
}

/**
 * Opens the "Guests" sheet over the room, drawn dark like it. With `inviteViewers`, "Invite
 * viewers" closes it and then runs that (the room's viewer list).
 */
export async function showGuestsSheet(roomId: string, inviteViewers?: () => void): Promise<void> {
  // Taken once, before the sheet opens, and passed down so that the component's default is not
  // used.
  const toast = takeToaster();
  const choice = await showLiveSheet<"inviteViewers">(
    (route) => (
      <HostGuestsSheet
        roomId={roomId}
        toast={toast}
        {...(inviteViewers === undefined ? {} : { onInvite: () => route.pop("inviteViewers") })}
      />
    ),
    { title: "Guests", forceDark: true },
  );
  // Closing the sheet without choosing gives another result and runs nothing. The row exists only
  // when inviteViewers was given, so the optional call mainly satisfies the type.
  if (choice === "inviteViewers") inviteViewers?.();
}
