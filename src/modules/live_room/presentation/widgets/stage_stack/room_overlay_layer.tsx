import { type ReactNode, useMemo, useRef } from "react";
import {
  type CoHostView,
  cohostCapHint,
  cohostInviteCardTexts,
  PkIncomingCard,
  type PkView,
  pkHidesRoomExtras,
  pkInviteCardTexts,
} from "@/modules/pk_battle";
import { kFreeGiftCatalog } from "../../../domain/free_gift_catalogue";
import type { LiveGift } from "../../../domain/live_gift";
import type {
  RoomApartFromCounts,
  RoomStateApartFromChat,
} from "../../../domain/room_state_slices";
import type { StageJoinRequest } from "../../../domain/stage_notices";
import {
  bannerBottom,
  bannerRightInset,
  chatTop,
  extraGuests,
} from "../../screens/live_room/room_overlay_rules";
import { EntranceBannerLayer } from "../entrance_banner/entrance_banner_layer";
import { GiftComboButton } from "../gift_combo/gift_combo_button";
import { GiftBannerLayer } from "../gift_layer/gift_banner_layer";
import { LevelUpMomentLayer } from "../level_up/level_up_moment_layer";
import { HostStageRequestTray } from "./host_stage_request_tray";
import { FadeWhileTyping, KeyboardBackdrop, KeyboardLiftBox } from "./room_keyboard";
import styles from "./room_overlay_layer.module.css";
import { GuestMediaRequestCard, StageInviteCard } from "./stage_request_cards";
import { useFloatingCover } from "./use_floating_cover";

/** What the overlay's cards and trays call. */
export interface RoomOverlayActions {
  readonly acceptStageRequest: (request: StageJoinRequest) => void;
  readonly rejectStageRequest: (request: StageJoinRequest) => void;
  readonly respondToStageInvite: (accept: boolean) => void;
  readonly respondToGuestMediaRequest: (accept: boolean) => void;
  readonly answerCoHost: (accept: boolean) => void;
  readonly answerPk: (accept: boolean) => void;
  readonly comboTap: () => void;
}

export interface RoomOverlayLayerProps {
  /** Background, heart-tap area, scopes and content. */
  readonly roomBody: ReactNode;
  readonly room: RoomApartFromCounts;
  readonly state: RoomStateApartFromChat;
  readonly pk: PkView;
  readonly coHost: CoHostView;
  readonly isHost: boolean;
  /** The signed-in user; empty when nobody is. Their own gift banners wait ahead of others. */
  readonly currentUserId?: string;
  /** The user may manage guests as the host's stage moderator. */
  readonly stageModerator: boolean;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly controlsBand: number;
  readonly musicBar: number;
  readonly chatHeight: number;
  /** A fluid panel's guest column on a phone; 0 on wide screens. */
  readonly rightClearance: number;
  /** The gift the combo button sends again, and the count so far. */
  readonly combo?: { readonly gift: Pick<LiveGift, "id" | "name">; readonly count: number };
  /** The room's connection and sound notices. */
  readonly statusStrip?: ReactNode;
  /** The host's coaching line, while it has something to say. */
  readonly coachStrip?: ReactNode;
  /** Told where the coach's place ends (from the room's top), or none while it has none. */
  readonly onCoachCover?: (bottom: number | undefined) => void;
  /** The host's comment strip (the composer's field alone), while the host writes. */
  readonly commentStrip?: ReactNode;
  /** The room's drops in their movable holder, over the whole room. */
  readonly roomDrops?: ReactNode;
  /** The host's reaction sounds, unless hidden. */
  readonly soundStrip?: ReactNode;
  readonly actions: RoomOverlayActions;
}

/**
 * The layer over the room: combo button, banners, level-up moments, the status column with the
 * host's stage requests, the host's strips, and the invitation cards. Co-host and PK cards
 * share a place with the PK card on top; the stage-invite and media-ask cards likewise.
 */
export function RoomOverlayLayer(props: RoomOverlayLayerProps) {
  const { state, room } = props;
  const top = chatTop(props);
  const right = bannerRightInset(props.rightClearance);
  const giftCatalogue = useMemo(() => [...state.gifts, ...kFreeGiftCatalog], [state.gifts]);
  const extra = extraGuests(room, state.participants);
  const showRequests =
    state.pendingHostStageRequests.length > 0 && (props.isHost || props.stageModerator);
  const coHostInvite = props.coHost.incomingInvite;
  const pkInvite = props.pk.incomingInvite;
  const mediaAsk = state.incomingMediaRequests[0];
  const showCoach = props.coachStrip !== undefined && !pkHidesRoomExtras(props.pk, props.coHost);
  const coachPlace = useRef<HTMLDivElement>(null);
  useFloatingCover(coachPlace, props.topInset + 96, showCoach, props.onCoachCover);
  return (
    <div className={styles.layer} data-testid="room-overlay">
      <div key="roomBody" className={styles.fill}>
        {props.roomBody}
      </div>
      {props.combo !== undefined && (
        <FadeWhileTyping
          key="comboButton"
          className={styles.combo}
          style={{ bottom: props.bottomInset + 118 }}
        >
          <GiftComboButton
            gift={props.combo.gift}
            count={props.combo.count}
            onTap={props.actions.comboTap}
          />
        </FadeWhileTyping>
      )}
      <FadeWhileTyping
        key="entranceBanners"
        className={styles.bannerPlace}
        style={{ left: 10, right, bottom: bannerBottom(top, props.bottomInset, false) }}
      >
        <EntranceBannerLayer events={state.entranceEvents} />
      </FadeWhileTyping>
      <FadeWhileTyping
        key="giftBanners"
        className={styles.bannerPlace}
        style={{ left: 8, right, bottom: bannerBottom(top, props.bottomInset, true) }}
      >
        <GiftBannerLayer
          hostId={room.hostId}
          events={state.giftAnimationEvents}
          catalogue={giftCatalogue}
          currentUserId={props.currentUserId ?? ""}
        />
      </FadeWhileTyping>
      {props.roomDrops !== undefined && (
        <FadeWhileTyping key="roomDrops" className={styles.dropsPlace} testId="room-drops-place">
          {props.roomDrops}
        </FadeWhileTyping>
      )}
      <FadeWhileTyping key="levelUpMoment" className={styles.levelUp}>
        <LevelUpMomentLayer events={state.levelUpEvents} />
      </FadeWhileTyping>
      <FadeWhileTyping
        key="statusStrip"
        className={styles.statusColumn}
        style={{ top: props.topInset + 96 }}
        testId="status-column"
      >
        {props.statusStrip}
        {showCoach && (
          <div ref={coachPlace} className={styles.coach} data-testid="coach-place">
            {props.coachStrip}
          </div>
        )}
        {showRequests && (
          <div key="hostStageRequests" className={styles.requests}>
            <HostStageRequestTray
              requests={state.pendingHostStageRequests}
              onAccept={props.actions.acceptStageRequest}
              onDecline={props.actions.rejectStageRequest}
            />
          </div>
        )}
      </FadeWhileTyping>
      {props.commentStrip !== undefined && (
        <KeyboardBackdrop key="keyboardBackdrop" className={styles.keyboardBackdrop} />
      )}
      {props.commentStrip !== undefined && (
        <div key="roomCommentStrip" className={styles.bottomStrip}>
          {/* The host's comment row rises with the keyboard, 16 above it. */}
          <KeyboardLiftBox base={0} testId="roomCommentStripLift">
            {props.commentStrip}
          </KeyboardLiftBox>
        </div>
      )}
      {props.commentStrip === undefined && props.soundStrip !== undefined && (
        <div key="roomSoundStrip" className={styles.bottomStrip}>
          {props.soundStrip}
        </div>
      )}
      {coHostInvite !== undefined && (
        <div
          key={`cohostIncoming-${coHostInvite.id}`}
          className={styles.invitePlace}
          style={{ top: props.topInset + 57 }}
        >
          <PkIncomingCard
            texts={cohostInviteCardTexts(
              coHostInvite,
              extra >= 1 ? cohostCapHint(extra) : undefined,
            )}
            onAnswer={props.actions.answerCoHost}
            testId="cohost-incoming"
          />
        </div>
      )}
      {pkInvite !== undefined && (
        <div
          key={`pkIncoming-${pkInvite.id}`}
          className={styles.invitePlace}
          style={{ top: props.topInset + 57 }}
        >
          <PkIncomingCard
            texts={pkInviteCardTexts(pkInvite)}
            onAnswer={props.actions.answerPk}
            testId="pk-incoming"
          />
        </div>
      )}
      {state.incomingStageInvite !== undefined && (
        <FadeWhileTyping key="stageInvite" className={styles.askPlace}>
          <StageInviteCard
            invite={state.incomingStageInvite}
            onAccept={() => props.actions.respondToStageInvite(true)}
            onDecline={() => props.actions.respondToStageInvite(false)}
          />
        </FadeWhileTyping>
      )}
      {mediaAsk !== undefined && (
        <FadeWhileTyping key="guestMediaRequest" className={styles.askPlace}>
          <GuestMediaRequestCard
            request={mediaAsk}
            onAccept={() => props.actions.respondToGuestMediaRequest(true)}
            onDecline={() => props.actions.respondToGuestMediaRequest(false)}
          />
        </FadeWhileTyping>
      )}
    </div>
  );
}
