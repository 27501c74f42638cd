/*
 * Composes the room screen from a session and a room record. LiveRoomChat is the outer piece: it
 * hands its feed, composer and strips to `arrange`, which passes them to RoomLayers together with
 * the stage, the top chrome and the gift and promo slots. Taps go back out through the session's
 * openers, its gifting and the controller, so the view itself keeps only whether a gift video is
 * playing. Heavier extras wait for `extrasDue`, and an audio party gets a different stage, chat
 * height and way of taking a kept seat than a video room.
 */
import { useRef, useState } from "react";
import { LazyCameraEffectsOverlay } from "@/modules/camera_effects";
import { pkHidesRoomExtras } from "@/modules/pk_battle";
import { useObservable } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { isAudioParty } from "../../../domain/live_room";
import type { RoomApartFromCounts } from "../../../domain/room_state_slices";
import { isInRoom } from "../../../domain/room_status";
import { stageLayoutId } from "../../../domain/stage_choice";
import { showCommentActions } from "../../widgets/chat/comment_actions_sheet";
import { LiveRoomChat } from "../../widgets/chat/live_room_chat";
import { RoomGiftLayer } from "../../widgets/gift_layer/room_gift_layer";
import { showGuestMediaChoice } from "../../widgets/media_choice/show_guest_media_choice";
import { RoomPromoPlace } from "../../widgets/promo/room_promo_place";
import { RoomExtrasScope } from "../../widgets/room_extras_scope";
import { RoomProfilePrefetch } from "../../widgets/room_profile_prefetch";
import { shareRoom } from "../../widgets/share_room";
import { RoomVideoStage } from "../../widgets/stage/room_video_stage";
import { RoomTopChrome } from "../../widgets/top_bar/room_top_chrome";
import { VoiceStage } from "../../widgets/voice_stage/voice_stage";
import styles from "../live_room_screen.module.css";
import { roomChatHeight } from "./room_chat_height";
import { RoomExtraSources } from "./room_extra_sources";
import { RoomLayers } from "./room_layers";
import { takeToaster } from "./take_toaster";
import type { LiveRoomSession } from "./use_live_room_session";
import { useRoomExtrasDue } from "./use_room_extras_due";
import { joinStageAsChosen } from "./use_stage_side_effects";

/** Told when the camera effects turn the background off under load. */
export const backgroundOffText = "Background off to keep your live smooth.";

/** The room itself, once it is there: the chat, the stage, the top bar and the host bar. */
export function LiveRoomReadyView({
  session,
  room,
}: {
  /**
   * Carries what outlives a single render of this view: the controller, the gift queue, the
   * openers and the `live` ref. The gift queue belongs here and not in the gift layer, because
   * that layer is mounted only once the extras are due.
   */
  readonly session: LiveRoomSession;
  /**
   * Viewer counts are not read from this record; `session.counts` goes separately to the voice
   * stage and the top chrome, the two places that receive it.
   */
  readonly room: RoomApartFromCounts;
}) {
  // `controller` and `state` belong to this render, while `live` is a ref whose `current` is read
  // inside callbacks. Work that finishes later, such as joining the stage after the media choice,
  // therefore asks `live.current.mounted` at that moment and not the value from when it began.
  const { roomId, navigator, state, controller, live, roomPk, gifting } = session;
  // `openPersonCard` serves chat senders, the host in the top bar and people on the stage; the
  // fields passed decide what the card is given. A chat line passes the moderator flag, a stage
  // tile passes its participant and controller, and the host's card gets no `onGift` when the host
  // opens it. `giftTo` is called with the person's id as the card opens, and its result becomes
  // that `onGift`.
  const { openPersonCard, openDmFlyout, openMoreMenu, openViewers, giftTo } = session;
  // Decided by user id, not by `state.mediaRole`, which is used separately for `data-role` and for
  // offering a stage guest for moderation. It picks the chat height beside PK results, leaves out
  // the share button and mounts the camera effects overlay, so a `hostId` of "host_1" with a
  // current user "me" gets the share button and no overlay.
  const isHost = room.hostId === controller.currentUserId;
  // Powers given or taken mid-live change whether a viewer's "More" has anything to open.
  useObservable(controller.moderation.powersVersion);
  // A gift video over the stage dims the composer's discs until it has played.
  const [videoGiftPlaying, setVideoGiftPlaying] = useState(false);
  // Attached to `<main>` below, so it is still null while the first render runs and is filled when
  // React commits the element. Code given this ref has to read it after that, not during render.
  const roomElement = useRef<HTMLElement>(null);
  // One value feeds the extras timing, the `data-joined` attribute and RoomExtraSources, so the
  // three agree within a render.
  const joined = isInRoom(state.status);
  // An audio party is told to expect no video, since it shows VoiceStage in place of the video
  // stage. The result goes to RoomExtrasScope and also gates the promo place, the gift layer and
  // the profile prefetch directly; until it is true the first two slots are undefined.
  // RoomExtraSources is mounted regardless and gets `joined` instead.
  const extrasDue = useRoomExtrasDue({ roomElement, joined, expectsVideo: !isAudioParty(room) });
  // With no battle the optional chain gives undefined, so `pkResults` is false and the height
  // stays 200. In a video room's results the host's 152 panel gives 200 - (152 + 12 - 52) = 88 and
  // a viewer's 108 panel gives 132; a voice room keeps 200 even then.
  const chatHeight = roomChatHeight({
    isHost,
    pkResults: roomPk.session.pk.battle?.phase === "results",
    voiceRoom: isAudioParty(room),
  });
  // RoomExtrasScope wraps `<main>`, so everything in the room sits under the same `due` value.
  // Taking a kept seat branches on the room's kind: an audio party starts the accepted stage media
  // directly, while a video room goes through the guest media choice first. Typing is switched off
  // while the session is covered, and the top bar's extras are hidden by PK and co-host state.
  // `void` before a call marks a promise the handler does not wait for.
  return (
    <LiveThemeScope brightness="dark">
      <RoomExtrasScope due={extrasDue}>
        <main
          ref={roomElement}
          className={styles.room}
          data-testid="live-room-screen"
          data-room-id={roomId}
          data-joined={joined}
          data-extras-due={extrasDue}
          data-role={state.mediaRole}
        >
          {/* Keyed by the room, so a new room id starts with an empty field and no reply. */}
          <LiveRoomChat
            key={roomId}
            controller={controller}
            state={state}
            lines={session.provider}
            feedHeight={chatHeight}
            onSender={(line) =>
              openPersonCard({
                id: line.senderId,
                name: line.senderName,
                avatarUrl: line.senderAvatarUrl,
                isRoomModerator: line.senderModerator,
              })
            }
            onMessages={openDmFlyout}
            onLineActions={(line, startReply) =>
              void showCommentActions({ controller, navigator, line, startReply })
            }
            onGift={() => void gifting.openGiftPanel()}
            mentionRef={session.mention}
            // Everyone has "More": a viewer's "Room controls" share, report and ask for a seat.
            onMore={openMoreMenu}
            unreadMessages={session.unreadMessages}
            onTakeKeptSeat={() =>
              isAudioParty(room)
                ? void controller.stage.startAcceptedStageMedia(false)
                : void joinStageAsChosen(
                    () => showGuestMediaChoice(),
                    () => controller,
                    () => live.current.mounted,
                  )
            }
            onToggleMic={() => void controller.mic.toggleMic()}
            onToggleCamera={() => void controller.camera.toggleCamera()}
            hostBar={session.hostBar}
            videoGiftPlaying={videoGiftPlaying}
            arrange={({ feed, composer, commentStrip, soundStrip }) => (
              <RoomLayers
                controller={controller}
                state={state}
                room={room}
                stage={
                  isAudioParty(room) ? (
                    <VoiceStage
                      state={state}
                      room={room}
                      counts={session.counts}
                      controller={controller}
                      onViewersTap={openViewers}
                    />
                  ) : (
                    <RoomVideoStage
                      state={state}
                      room={room}
                      controller={controller}
                      onScoreTap={(participant) => void gifting.openRecipientGifters(participant)}
                      layout={{
                        variant: stageLayoutId(room, roomPk.session.pk, roomPk.session.coHost),
                      }}
                    />
                  )
                }
                topChrome={
                  <header
                    className={
                      isHost ? styles.roomChrome : `${styles.roomChrome} ${styles.withShare}`
                    }
                  >
                    <RoomTopChrome
                      state={state}
                      counts={session.counts}
                      mediaLink={session.mediaLink}
                      controller={controller}
                      onClose={() => void session.leave()}
                      onViewers={openViewers}
                      onStaffEnd={session.openStaffEnd}
                      extrasHidden={pkHidesRoomExtras(roomPk.session.pk, roomPk.session.coHost)}
                      onHostTap={() =>
                        openPersonCard({
                          id: room.hostId,
                          name: room.hostName,
                          avatarUrl: room.hostAvatarUrl,
                          onGift: isHost ? undefined : giftTo(room.hostId),
                        })
                      }
                    />
                    {/* The host shares from the host bar's "Share room". */}
                    {!isHost && (
                      <div className={styles.share}>
                        <LiveIconButton
                          icon="share"
                          tooltip="Share"
                          onPressed={() => void shareRoom(room)}
                          testId="live-room-share"
                        />
                      </div>
                    )}
                  </header>
                }
                feed={feed}
                promoSlot={
                  extrasDue ? (
                    <RoomPromoPlace
                      roomId={roomId}
                      onOpenGift={(giftId) => void gifting.openGiftPanel({ giftId })}
                    />
                  ) : undefined
                }
                composer={composer}
                onOpenPerson={(person) => openPersonCard(person)}
                onOpenProfile={(participant) =>
                  openPersonCard({
                    id: participant.id,
                    name: participant.displayName,
                    onGift: giftTo(participant.id),
                    stageParticipant: participant,
                    moderatedGuest: state.mediaRole === "host" ? participant : undefined,
                    tileController: controller,
                  })
                }
                combo={
                  gifting.combo.gift === undefined
                    ? undefined
                    : { gift: gifting.combo.gift, count: gifting.combo.count }
                }
                onComboTap={() => gifting.comboTap()}
                commentStrip={commentStrip}
                soundStrip={soundStrip}
                typingEnabled={!session.covered}
                onOpenMoreMenu={openMoreMenu}
                roomPk={roomPk}
                onOpenViewers={openViewers}
                // The session's queue has kept every gift told since the room opened.
                giftLayer={
                  extrasDue ? (
                    <RoomGiftLayer
                      source={session.provider}
                      queue={session.giftQueue}
                      onVideoPlaying={setVideoGiftPlaying}
                    />
                  ) : undefined
                }
              />
            )}
          />
          <RoomExtraSources roomId={roomId} joined={joined} />
          {extrasDue && (
            <RoomProfilePrefetch
              source={session.provider}
              currentUserId={controller.currentUserId}
            />
          )}
          {isHost && (
            <LazyCameraEffectsOverlay
              onBackgroundDropped={() => {
                // The overlay can call back after the screen has gone, so mounting is checked at
                // the time of the call. The toaster can be taken right here because nothing is
                // awaited between taking it and using it.
                if (live.current.mounted) takeToaster()(backgroundOffText);
              }}
            />
          )}
        </main>
      </RoomExtrasScope>
    </LiveThemeScope>
  );
}
