/*
 * Puts a joined live room together from its controller, its state and the pieces the screen passes
 * in. The roles, insets, chat height and battle state are worked out first and then handed to the
 * content layout, the overlay layer and the goals card alike, so that the three agree on where
 * things stand. The tree is built from the inside out: the stage goes into the body, and the body
 * goes under the overlay. The composer's focus is shared by nearly everything: it fades the
 * chrome, stops heart taps and decides whether a tap on a tile opens something or merely closes
 * the keyboard. One value flows back up: the overlay reports how far the coach's tips reach, and
 * the next render moves the stage's content below them.
 */
import { type ReactNode, useRef, useState } from "react";
import { noPkRoomSession, pkHidesRoomExtras } from "@/modules/pk_battle";
import { RoomDropsOverlay } from "@/modules/room_drops";
import { useWatch } from "@/platform/providers";
import { useAppLifecycle } from "@/shared/device/device_services";
import { isExpandedLayoutWidth } from "@/shared/layout/live_window_class";
import { useWindowWidth } from "@/shared/layout/use_live_window_class";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { keyboardHeightProvider } from "../../../application/keyboard_height_provider";
import { withHostPlaceholder } from "../../../domain/host_placeholder";
import type { LiveGift } from "../../../domain/live_gift";
import type { LiveParticipant } from "../../../domain/live_participant";
import { isAudioParty } from "../../../domain/live_room";
import type {
  RoomApartFromCounts,
  RoomStateApartFromChat,
} from "../../../domain/room_state_slices";
import { isInRoom } from "../../../domain/room_status";
import {
  pkOrCoHostActive,
  stageKindFor,
  stageLayoutId,
  tapClosesKeyboard,
} from "../../../domain/stage_choice";
import { stageGuestTileCount } from "../../../domain/stage_render";
import { RoomBroadcastStage } from "../../widgets/broadcast/room_broadcast_stage";
import { RoomGoalsPlace } from "../../widgets/goals/room_goals_place";
import { RoomHeldPill } from "../../widgets/held_comments/room_held_pill";
import { useLiveStatsOpener } from "../../widgets/live_stats/show_live_overview_panel";
import { RoomMusicPlayer, useRoomMusicBar } from "../../widgets/music/room_music_places";
import { RoomMusicScope } from "../../widgets/music/room_music_scope";
import { showPinnedActions } from "../../widgets/pinned/pinned_actions";
import { type PkStagePerson, RoomPkStage } from "../../widgets/pk/room_pk_stage";
import type { RoomPk } from "../../widgets/pk/use_room_pk";
import { RoomReservedSeats } from "../../widgets/reserved_seat/room_reserved_seats";
import { useExtrasMayDraw } from "../../widgets/room_extras_scope";
import { HostOverviewSwipe } from "../../widgets/stage/host_overview_swipe";
import { StagePanelInsetsScope } from "../../widgets/stage/stage_panel_insets_scope";
import { StagePresenceScope } from "../../widgets/stage_presence/stage_presence_scope";
import { RoomContentLayout } from "../../widgets/stage_stack/room_content_layout";
import { FadeWhileTyping, RoomTypingScope } from "../../widgets/stage_stack/room_keyboard";
import { RoomOverlayLayer } from "../../widgets/stage_stack/room_overlay_layer";
import { RoomStageStack } from "../../widgets/stage_stack/room_stage_stack";
import { StageTapsScope } from "../../widgets/stage_stack/stage_taps_scope";
import { StageTimerScope } from "../../widgets/stage_timer/stage_timer_scope";
import {
  RoomStatusStrip,
  roomStatusStripInput,
} from "../../widgets/status_strip/room_status_strip";
import { RoomHostCoach } from "../../widgets/top_bar/room_host_coach";
import { roomChatHeight } from "./room_chat_height";
import {
  controlsBand,
  fluidPanelRightClearance,
  roomArrangement,
  stagePanelInsets,
} from "./room_content_geometry";
import styles from "./room_layers.module.css";
import { answerCoHost } from "./room_overlay_rules";
import { stageTaps } from "./stage_taps";
import { takeToaster } from "./take_toaster";
import { useComposerFocus } from "./use_composer_focus";
import { useSavedSeatHint } from "./use_saved_seat_hint";

/**
 * Leaving out an optional callback makes its tap do nothing, and leaving out an optional piece
 * leaves its place empty. For `commentStrip` and `soundStrip`, pass undefined when they are not
 * shown: any other value, null included, counts as shown and changes the controls band.
 */
export interface RoomLayersProps {
  readonly controller: LiveRoomController;
  readonly state: RoomStateApartFromChat;
  readonly room: RoomApartFromCounts;
  /** The room's own stage (video grid or voice seats). */
  readonly stage: ReactNode;
  readonly topChrome: ReactNode;
  readonly feed: ReactNode;
  /**
   * Must contain an element with the test id "composer-field": the goals card finds the field by
   * it to give it focus, and without it that action silently does nothing.
   */
  readonly composer: ReactNode;
  /** The host's comment field over the host bar, while the host writes. */
  readonly commentStrip?: ReactNode;
  /** The host's room sounds over the host bar, while shown. */
  readonly soundStrip?: ReactNode;
  /** What a tap on one's own tile opens. */
  readonly onOpenMoreMenu?: () => void;
  /** What a tap on someone else's tile opens. */
  readonly onOpenProfile?: (participant: LiveParticipant) => void;
  /** Opens the person card of someone in the other room of a co-host session or battle. */
  readonly onOpenPerson?: (person: PkStagePerson) => void;
  /** The gift the combo button sends again, and the count so far. */
  readonly combo?: { readonly gift: Pick<LiveGift, "id" | "name">; readonly count: number };
  readonly onComboTap?: () => void;
  /** False while a sheet or dialog covers the room: typing there moves nothing of the room. */
  readonly typingEnabled?: boolean;
  /** The room's battle and co-host session with the screen's flows on them. */
  readonly roomPk?: RoomPk;
  /** The viewers sheet (the goals card's "Invite"). */
  readonly onOpenViewers?: () => void;
  /** The gifts and celebrations played over the stage. */
  readonly giftLayer?: ReactNode;
  /** The promo cards beside the chat. */
  readonly promoSlot?: ReactNode;
}

/**
 * Takes the place of callbacks the screen did not pass, so the tap rule and the overlay can call
 * them without a check.
 */
const nothing = () => {};

/**
 * The joined room: background and heart taps under the content layout, the overlay layer over
 * it, and the one tap rule for every seat and tile. Values are derived anew on every render.
 */
export function RoomLayers(props: RoomLayersProps) {
  const { controller, state, room } = props;
  // The goals card, the held pill, the drops, the status strip and the coach wait for it.
  const extrasDue = useExtrasMayDraw();
  const width = useWindowWidth();
  // The measured keyboard is used by the tap rule; the typing scope gets `keyboardHeight` from the
  // provider instead, so the two are not interchangeable.
  const { keyboard } = useViewportInsets();
  // The clock passed here has to be the one the tap rule reads below: the rule compares the time
  // of the blur with `Date.now()`.
  const composerFocus = useComposerFocus(Date.now, useAppLifecycle());
  // Where the host's floating tips end; the stage's content starts below them.
  const [coachCover, setCoachCover] = useState<number | undefined>(undefined);
  // Wraps the composer so that the goals card can search for the field inside it, without the
  // composer having to hand out a ref.
  const composerBox = useRef<HTMLDivElement>(null);
  // Without `roomPk` the shared empty session is used, so `pk` and `coHost` can be read below with
  // no further checks.
  const session = props.roomPk?.session ?? noPkRoomSession;
  const { pk, coHost } = session;
  // Goes by the room's owner, not by the media role. The overview swipe further down goes by
  // `state.mediaRole`, so the two answers can differ.
  const isHost = room.hostId === controller.currentUserId;
  const voice = isAudioParty(room);
  const wide = isExpandedLayoutWidth(width);
  const active = pkOrCoHostActive(pk, coHost);
  // Insets are the safe area's, which the room's frame already keeps clear.
  const topInset = 0;
  const bottomInset = 0;
  // The height kept for the bottom controls. The hearts, drops, stage insets, overlay and goals
  // card all build on this one number, so a strip that opens moves them together.
  const band = controlsBand({
    bottomInset,
    commentStripShown: props.commentStrip !== undefined,
    soundStripShown: props.soundStrip !== undefined,
  });
  // Serves as a size and as a switch: it goes into the layout's sums, and the music player is
  // drawn only when it is above 0.
  const musicBar = useRoomMusicBar(controller);
  const typingEnabled = props.typingEnabled ?? true;
  const keyboardHeight = useWatch(keyboardHeightProvider);
  // Focus that may move the room. While a sheet covers the room this is false even if the field
  // has focus; the tap rule below reads the raw focus instead, so a tile tap still closes the
  // composer then.
  const typing = composerFocus.focused && typingEnabled;
  // Worked out once for the content layout, the overlay and the drops' bottom inset; separate sums
  // could let the drops run into the chat.
  const chatHeight = roomChatHeight({
    isHost,
    pkResults: pk.battle?.phase === "results",
    voiceRoom: voice,
  });
  const layoutId = stageLayoutId(room, pk, coHost);
  // Used for the tile count alone; the widgets below get `state` itself. The count also needs
  // `layoutId`, so that has to be known first.
  const participants = withHostPlaceholder(state.participants, room.hostId, room.hostName);
  const guestTileCount = stageGuestTileCount(room.guestSlotCount, participants, layoutId);
  // A wide layout needs no clearance. Otherwise the overlay and the goals card get the same
  // number, so both keep equally clear of the panel.
  const rightClearance = wide ? 0 : fluidPanelRightClearance(room, active, guestTileCount);
  // `coachCover` is undefined until the overlay reports a value, so the first render lays the
  // stage out without it. A report sets state here, and the render that follows feeds it to these
  // insets and to the content layout.
  const panelInsets = stagePanelInsets({
    wide,
    topInset,
    controlsBand: band,
    musicBar,
    coverBottom: coachCover,
  });

  useSavedSeatHint({
    roomId: room.id,
    userId: controller.currentUserId,
    mediaRole: state.mediaRole,
    toast: takeToaster(),
  });

  // Made anew on each render, so the room, the role and the keyboard are those of the latest one.
  // What changes between renders, the time and the moment of the blur, is read through functions
  // when the tap happens.
  const taps = stageTaps({
    room: () => room,
    mediaRole: () => state.mediaRole,
    currentUserId: () => controller.currentUserId,
    // Asked at the tap itself. With the field blurred at 10 000, a tap at 10 499 still only closes
    // the keyboard, and one at 10 500 goes through. The wait matters because the blur may come
    // just before the click of the same touch.
    tapClosesKeyboard: () =>
      tapClosesKeyboard({
        composerFocused: composerFocus.focused,
        keyboard,
        composerBlurredAt: composerFocus.blurredAt(),
        now: Date.now(),
      }),
    closeComposer: composerFocus.close,
    openMoreMenu: props.onOpenMoreMenu ?? nothing,
    openProfile: props.onOpenProfile ?? nothing,
    // `controller.stage` is looked up when a seat is tapped, not while rendering, and the call's
    // result goes back to the tap rule.
    moveSelfToSeat: (slot) => controller.stage.moveSelfToSeat(slot),
    requestToJoinStage: (slot) => controller.stage.requestToJoinStage(slot),
  });

  const kind = stageKindFor(room, pk, coHost, undefined);
  // Even when the kind asks for a battle stage, the room's own stage stays if no `roomPk` was
  // passed, since the battle stage cannot work without it. The battle stage is also given the
  // room's own stage to place. The spread leaves `onOpenPerson` out altogether when there is none.
  const ownStage =
    (kind === "pkSplit" || kind === "pkVoice") && props.roomPk !== undefined ? (
      <RoomPkStage
        roomId={room.id}
        ownStage={props.stage}
        roomPk={props.roomPk}
        voice={kind === "pkVoice"}
        {...(props.onOpenPerson === undefined ? {} : { onOpenPerson: props.onOpenPerson })}
      />
    ) : (
      props.stage
    );
  // The scopes go round whichever stage was chosen, so tiles of the room and of a battle read the
  // same presence, seats, timers and music. Raw focus and `typingEnabled` are passed separately
  // here, not as the combined `typing`. `chromeOver` is true for each arrangement but "stacked".
  const stage = (
    <StagePresenceScope
      awayUserIds={state.awayUserIds}
      followBonus={state.followBonus}
      boxReactions={state.boxReactions}
      videoCoHostLinked={coHost.session !== undefined && !voice}
      composerFocused={composerFocus.focused}
      typingFadeEnabled={typingEnabled}
    >
      <RoomReservedSeats roomId={room.id} state={state} controller={controller}>
        <StageTimerScope deadlines={state.stageTimers} actions={state.stageTimerActions}>
          <RoomMusicScope playerId={state.roomMusic?.identity ?? null}>
            <RoomBroadcastStage
              controller={controller}
              state={state}
              chromeOver={roomArrangement(width, room, active) !== "stacked"}
            >
              {ownStage}
            </RoomBroadcastStage>
          </RoomMusicScope>
        </StageTimerScope>
      </RoomReservedSeats>
    </StagePresenceScope>
  );

  // A hook, so it has to run on every render and for every role; the swipe that uses it is enabled
  // just for the media role "host".
  const openLiveStats = useLiveStatsOpener(room.id, controller);
  // Hearts are off for the host and while typing, so a tap meant to close the keyboard sends none.
  // The gloves stay through the battle's results and give way to the heart once its phase is
  // "ended". Hearts start 64 above the controls: a band of 34 lifts them 98. The taps and the
  // panel insets are given out around the content layout, because the stage inside it reads them.
  const body = (
    <RoomStageStack
      room={room}
      heartsEnabled={!isHost && !typing}
      onHeartTap={() => controller.reactions.tapHeart()}
      heartGlyph={pk.battle !== undefined && pk.battle.phase !== "ended" ? "gloves" : "heart"}
      remoteHearts={controller.reactions.remoteHearts}
      heartEdgeLift={bottomInset + band + 64}
    >
      <StageTapsScope taps={taps}>
        <StagePanelInsetsScope insets={panelInsets}>
          <RoomContentLayout
            room={room}
            stage={stage}
            topChrome={<FadeWhileTyping>{props.topChrome}</FadeWhileTyping>}
            feed={props.feed}
            promoSlot={props.promoSlot}
            heldPill={
              extrasDue ? (
                <RoomHeldPill controller={controller} state={state} isHost={isHost} />
              ) : undefined
            }
            onPinnedTap={isHost ? () => void showPinnedActions(controller) : undefined}
            onPinnedMoved={
              isHost ? (x, y) => void controller.moderation.movePinnedMessage(x, y) : undefined
            }
            composer={
              <div ref={composerBox} className={styles.composer} {...composerFocus.handlers}>
                {props.composer}
              </div>
            }
            renderLayoutId={layoutId}
            giftLayer={props.giftLayer}
            typing={typing}
            notHost={!isHost}
            pkOrCoHostActive={active}
            guestTileCount={guestTileCount}
            goalsTuckedRight={false}
            promoBeforeChat={false}
            chatHeight={chatHeight}
            topInset={topInset}
            controlsBand={band}
            musicBar={musicBar}
            stageCover={coachCover}
            musicPlayer={musicBar > 0 ? <RoomMusicPlayer controller={controller} /> : undefined}
          />
        </StagePanelInsetsScope>
      </StageTapsScope>
    </RoomStageStack>
  );

  // The typing scope is outermost because the body, the overlay and the goals card all sit inside
  // it. The goals card comes after the overlay in the frame, and its key holds the room's id, so
  // another room starts with a fresh card and not the old one's state. The drops end above the
  // chat and the controls: a chat of 200 over a band of 34 leaves 234 free at the bottom. The
  // owner is never passed as a stage moderator, even with the right to manage the stage.
  return (
    <RoomTypingScope
      value={{
        composerFocused: composerFocus.focused,
        enabled: typingEnabled,
        isHost,
        keyboardHeight,
      }}
    >
      <div className={styles.frame}>
        <RoomOverlayLayer
          roomBody={
            <HostOverviewSwipe enabled={state.mediaRole === "host"} onOpen={openLiveStats}>
              {body}
            </HostOverviewSwipe>
          }
          room={room}
          state={state}
          pk={pk}
          coHost={coHost}
          isHost={isHost}
          currentUserId={controller.currentUserId}
          stageModerator={controller.moderation.canManageStage && !isHost}
          topInset={topInset}
          bottomInset={bottomInset}
          controlsBand={band}
          musicBar={musicBar}
          chatHeight={chatHeight}
          rightClearance={rightClearance}
          combo={props.combo}
          commentStrip={props.commentStrip}
          soundStrip={props.soundStrip}
          roomDrops={
            // The drops load once the room is joined: the server lists them to its members.
            isInRoom(state.status) && extrasDue ? (
              <RoomDropsOverlay
                roomId={room.id}
                userId={controller.currentUserId || undefined}
                hostId={room.hostId}
                // Below the title and the host tile's name tag, so the badges cover neither.
                topInset={topInset + 150}
                bottomInset={bottomInset + chatHeight + band}
              />
            ) : undefined
          }
          statusStrip={
            extrasDue ? (
              <RoomStatusStrip
                key="statusStrip"
                roomState={roomStatusStripInput(state)}
                onUnmute={() => void controller.playback.resumeAudioPlayback()}
              />
            ) : undefined
          }
          coachStrip={
            extrasDue ? (
              <RoomHostCoach
                state={state}
                currentUserId={controller.currentUserId}
                composerFocused={composerFocus.focused}
              />
            ) : undefined
          }
          onCoachCover={setCoachCover}
          actions={{
            // The answer is dropped on purpose: a refusal comes back as text, and the room already
            // tells it from its state, so a toast here would show it twice.
            acceptStageRequest: (r) => void controller.stage.acceptStageRequest(r),
            rejectStageRequest: (r) => void controller.stage.rejectStageRequest(r),
            respondToStageInvite: (accept) => void controller.stage.respondToStageInvite(accept),
            respondToGuestMediaRequest: (accept) =>
              void controller.stage.respondToGuestMediaRequest(accept),
            // Unlike the stage answers above, this one waits for the result and may toast a
            // failure. The toaster is taken as the answer is sent, before the wait begins.
            answerCoHost: (accept) =>
              void answerCoHost({
                respond: () => session.respondCoHost(accept),
                // A function and not a value, because it has to be asked after the answer has
                // arrived: somebody who has left the room by then gets no toast.
                mounted: () => controller.mounted,
                toast: takeToaster(),
              }),
            answerPk: (accept) => void session.respondPk(accept),
            comboTap: props.onComboTap ?? nothing,
          }}
        />
        {extrasDue && (
          <RoomGoalsPlace
            key={`goals-${room.id}`}
            room={room}
            state={state}
            isHost={isHost}
            hidden={pkHidesRoomExtras(pk, coHost)}
            topInset={topInset}
            controlsBand={band}
            rightClearance={rightClearance}
            focusComposer={() =>
              composerBox.current
                ?.querySelector<HTMLElement>('[data-testid="composer-field"]')
                ?.focus()
            }
            openViewers={props.onOpenViewers}
            requestToJoin={() => void controller.stage.requestToJoinStage()}
          />
        )}
      </div>
    </RoomTypingScope>
  );
}
