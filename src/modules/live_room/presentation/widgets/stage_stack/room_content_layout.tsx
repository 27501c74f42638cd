import { type ReactNode, useRef } from "react";
import { useWindowWidth } from "@/shared/layout/use_live_window_class";
import { isAudioParty } from "../../../domain/live_room";
import { liveRoomLayoutPresetFor } from "../../../domain/live_room_layout_preset";
import type { RoomApartFromCounts } from "../../../domain/room_state_slices";
import {
  chatBottom,
  fluidPanelRightClearance,
  layoutRightGap,
  roomArrangement,
  soloChatRightInset,
  stageCoverClearance,
} from "../../screens/live_room/room_content_geometry";
import { PinnedMessageBanner } from "../chat/pinned_message_banner";
import { RoomPinnedMessage } from "../pinned/room_pinned_message";
import { useElementSize } from "../stage/use_element_size";
import styles from "./room_content_layout.module.css";
import { FadeWhileTyping, KeyboardLiftBox, useKeyboardCover } from "./room_keyboard";

export interface RoomContentLayoutProps {
  readonly room: RoomApartFromCounts;
  /** The chosen stage. */
  readonly stage: ReactNode;
  /** Top bar, chips and title, faded while typing by the caller. */
  readonly topChrome: ReactNode;
  /** The chat feed; the layout puts an empty box there while comments are locked. */
  readonly feed: ReactNode;
  readonly composer: ReactNode;
  /** Gift animations over stage and chat, under the music bar and composer. */
  readonly giftLayer?: ReactNode;
  readonly musicPlayer?: ReactNode;
  readonly promoSlot?: ReactNode;
  readonly heldPill?: ReactNode;
  readonly goalsPanel?: ReactNode;
  /** The host may act on the pinned message; others only read it. */
  readonly onPinnedTap?: () => void;
  /** The host moves the solo stage's pinned card (fractions 0..1); none for everyone else. */
  readonly onPinnedMoved?: (x: number, y: number) => void;
  /** The id of the preset the stage draws. */
  readonly renderLayoutId: string | undefined;
  readonly typing: boolean;
  readonly notHost: boolean;
  readonly pkOrCoHostActive: boolean;
  readonly guestTileCount: number;
  readonly goalsTuckedRight: boolean;
  readonly promoBeforeChat: boolean;
  readonly chatHeight: number;
  readonly topInset: number;
  readonly controlsBand: number;
  /** Where every lift is measured from while the host's comment strip shows. */
  readonly commentStripBase?: number;
  /** 68 while the room's music plays, else 0. */
  readonly musicBar: number;
  /**
   * Where the host's tips, floating over the room's top, end (from the room's top edge); none
   * while no tips are coming. The stage's content starts below them, so no seat lies under one.
   */
  readonly stageCover?: number;
}

/**
 * Arranges the room's content: a stacked column on phones (voice rooms and seated video rooms),
 * a full-bleed stage with chat and composer over it (solo video and fluid panels), or the
 * stage beside a 340-wide chat column on wide screens. Chat and composer rise over the keyboard.
 */
export function RoomContentLayout(props: RoomContentLayoutProps) {
  const width = useWindowWidth();
  const arrangement = roomArrangement(width, props.room, props.pkOrCoHostActive);
  const body =
    arrangement === "wide" ? (
      <WideArrangement {...props} />
    ) : arrangement === "stacked" ? (
      <StackedArrangement {...props} rightGap={layoutRightGap(width)} />
    ) : (
      <SoloArrangement {...props} rightGap={layoutRightGap(width)} />
    );
  return (
    <div className={styles.root} data-testid="room-content" data-arrangement={arrangement}>
      {body}
      {props.goalsPanel !== undefined && (
        <FadeWhileTyping className={styles.goals}>{props.goalsPanel}</FadeWhileTyping>
      )}
    </div>
  );
}

function showsPinned(room: RoomApartFromCounts): boolean {
  return (room.nowPlaying ?? "") === "" && (room.pinnedMessage ?? "") !== "";
}

/** The pinned message; only the host, who may act on it, gets a tap target. */
function Pinned({
  room,
  onTap,
}: {
  readonly room: RoomApartFromCounts;
  readonly onTap?: () => void;
}) {
  const banner = (
    <PinnedMessageBanner
      text={room.pinnedMessage ?? ""}
      senderName={room.pinnedSenderName}
      senderAvatarUrl={room.pinnedSenderAvatarUrl}
    />
  );
  if (onTap === undefined) return banner;
  return (
    <button type="button" className={styles.pinnedTap} onClick={onTap}>
      {banner}
    </button>
  );
}

/** Held pill over the feed, and the promo slot beside it; empty boxes while comments are locked. */
function ChatBlock(props: RoomContentLayoutProps) {
  const locked = props.room.commentsLocked;
  const feed = (
    <div className={styles.feedColumn} key="chatFeed" data-testid="chat-feed-place">
      {props.heldPill}
      <div className={styles.feed}>{locked ? null : props.feed}</div>
    </div>
  );
  const promo = (
    <FadeWhileTyping key="promoSlot" className={styles.promo} testId="promo-place">
      {locked ? null : props.promoSlot}
    </FadeWhileTyping>
  );
  return (
    <div className={styles.chatBlock}>{props.promoBeforeChat ? [promo, feed] : [feed, promo]}</div>
  );
}

/** Music bar over the composer, with the gift layer under both. */
function ControlsBlock(props: RoomContentLayoutProps) {
  return (
    <div className={styles.controls} data-testid="composer-place">
      {props.musicPlayer !== undefined && <div className={styles.music}>{props.musicPlayer}</div>}
      {props.composer}
    </div>
  );
}

function GiftLayer({ layer }: { readonly layer: ReactNode }) {
  if (layer === undefined) return null;
  return (
    <div className={styles.giftLayer} data-testid="gift-layer-place">
      {layer}
    </div>
  );
}

type ArrangementProps = RoomContentLayoutProps & { readonly rightGap: number };

function StackedArrangement(props: ArrangementProps) {
  const composerBase = props.controlsBand + 2;
  const base = props.commentStripBase ?? composerBase;
  const fixedChat = isAudioParty(props.room) || props.pkOrCoHostActive;
  // A stage at its own height keeps its preset's proportions, so a stage that fills its box
  // draws the same as one that sizes itself.
  const aspect = liveRoomLayoutPresetFor(
    props.room.guestSlotCount,
    props.renderLayoutId,
  ).stageAspect;
  // The stage starts 10 below the chrome; the tips' overlap with it moves its content down,
  // which a voice stage takes from its own height and a seated video stage from the chat's.
  const chrome = useRef<HTMLDivElement>(null);
  const chromeHeight = useElementSize(chrome)?.height ?? 0;
  const clearance = stageCoverClearance(props.stageCover, props.topInset + chromeHeight + 10);
  const stagePlace = { paddingTop: clearance };
  return (
    <div
      className={styles.stacked}
      style={{ paddingTop: props.topInset, paddingBottom: composerBase }}
    >
      <div ref={chrome} className={styles.stackedChrome} data-testid="stage-chrome">
        {props.topChrome}
      </div>
      {fixedChat ? (
        <div className={styles.stageFill} style={stagePlace} data-testid="stage-place">
          {props.stage}
        </div>
      ) : (
        <div className={styles.stageOwn} style={stagePlace} data-testid="stage-place">
          <div className={styles.stageAspect} style={{ aspectRatio: `1 / ${aspect}` }}>
            {props.stage}
          </div>
        </div>
      )}
      {showsPinned(props.room) && (
        <FadeWhileTyping className={styles.stackedPinned}>
          <Pinned room={props.room} onTap={props.onPinnedTap} />
        </FadeWhileTyping>
      )}
      <KeyboardLiftBox
        base={base}
        rightGap={props.rightGap}
        className={fixedChat ? styles.chatFixed : styles.chatFill}
        testId="chat-place"
      >
        <div style={fixedChat ? { height: props.chatHeight } : undefined} className={styles.fill}>
          <ChatBlock {...props} />
        </div>
      </KeyboardLiftBox>
      <GiftLayer layer={props.giftLayer} />
      <KeyboardLiftBox base={base} rightGap={props.rightGap} className={styles.stackedControls}>
        <ControlsBlock {...props} />
      </KeyboardLiftBox>
    </div>
  );
}

function SoloArrangement(props: ArrangementProps) {
  const { keyboard } = useKeyboardCover();
  const composerBase = props.controlsBand + 2;
  const base = props.commentStripBase ?? composerBase;
  const clearance = fluidPanelRightClearance(
    props.room,
    props.pkOrCoHostActive,
    props.guestTileCount,
  );
  const chatRight = soloChatRightInset(clearance, props.goalsTuckedRight);
  const viewerTyping = props.notHost && props.typing;
  return (
    <div className={styles.solo}>
      <div className={styles.soloStage} data-testid="stage-place">
        {props.stage}
      </div>
      <GiftLayer layer={props.giftLayer} />
      <div key="soloTopBar" className={styles.soloTopBar} style={{ paddingTop: props.topInset }}>
        {props.topChrome}
      </div>
      {!props.typing && showsPinned(props.room) && (
        <RoomPinnedMessage
          key="soloPinned"
          text={props.room.pinnedMessage ?? ""}
          senderName={props.room.pinnedSenderName}
          senderAvatarUrl={props.room.pinnedSenderAvatarUrl}
          defaultBottom={props.controlsBand + 56 + 204}
          draggable={props.onPinnedMoved !== undefined}
          xFraction={props.room.pinnedOffsetX}
          yFraction={props.room.pinnedOffsetY}
          onTap={props.onPinnedTap}
          onMoved={props.onPinnedMoved}
        />
      )}
      <div
        key="soloChat"
        className={styles.soloChat}
        data-testid="chat-place"
        style={{
          right: chatRight,
          bottom: chatBottom(props),
          height: props.chatHeight,
        }}
      >
        <KeyboardLiftBox base={base} rightGap={props.rightGap} className={styles.fill}>
          <ChatBlock {...props} />
        </KeyboardLiftBox>
      </div>
      {props.notHost && (
        <div
          key="typingBand"
          className={styles.typingBand}
          style={{ bottom: composerBase - 600 }}
          aria-hidden
        >
          <KeyboardLiftBox base={base} className={styles.fill}>
            {keyboard > 0 && <div className={styles.typingBandFill} />}
          </KeyboardLiftBox>
        </div>
      )}
      <div key="soloComposer" className={styles.soloComposer} style={{ bottom: composerBase }}>
        <KeyboardLiftBox base={base} rightGap={viewerTyping ? 0 : props.rightGap}>
          <ControlsBlock {...props} />
        </KeyboardLiftBox>
      </div>
    </div>
  );
}

function WideArrangement(props: RoomContentLayoutProps) {
  const voice = isAudioParty(props.room);
  const base = props.commentStripBase ?? props.controlsBand + 16;
  const roundtable =
    !props.pkOrCoHostActive &&
    liveRoomLayoutPresetFor(props.room.guestSlotCount, props.renderLayoutId).id === "roundtable";
  // The stage starts below the panel's top chrome, which would otherwise cover the tiles'
  // badges (the host's first): the chrome's 12 px inset, its height, then 8 px.
  const chrome = useRef<HTMLDivElement>(null);
  const chromeHeight = useElementSize(chrome)?.height ?? 0;
  const chromeTop = Math.max(roundtable ? 82 : 0, chromeHeight > 0 ? chromeHeight + 20 : 0);
  // The panel starts 8 below the top inset; the tips floating over it push the stage below them.
  const panelTop = props.topInset + 8;
  const stageTop = chromeTop + stageCoverClearance(props.stageCover, panelTop + chromeTop);
  const voiceChrome = useRef<HTMLDivElement>(null);
  const voiceChromeHeight = useElementSize(voiceChrome)?.height ?? 0;
  // A voice panel's stage follows its chrome after the panel's 12 px padding and a 16 px gap.
  const voiceClearance = stageCoverClearance(
    props.stageCover,
    panelTop + 12 + voiceChromeHeight + 16,
  );
  return (
    <div
      className={styles.wide}
      style={{ paddingTop: props.topInset + 8, paddingBottom: props.controlsBand + 16 }}
    >
      <GiftLayer layer={props.giftLayer} />
      <section className={styles.stagePanel} data-testid="stage-place">
        {voice ? (
          <div className={styles.voicePanel}>
            <div ref={voiceChrome} data-testid="stage-chrome">
              {props.topChrome}
            </div>
            <div className={styles.voiceStage} style={{ paddingTop: voiceClearance }}>
              {props.stage}
            </div>
          </div>
        ) : (
          <>
            <div className={styles.panelStage} style={{ top: stageTop }}>
              {props.stage}
            </div>
            <div ref={chrome} className={styles.panelChrome} data-testid="panel-chrome">
              {props.topChrome}
            </div>
          </>
        )}
      </section>
      <aside className={styles.side} aria-label="Chat" data-testid="chat-column">
        <h2 className={styles.sideTitle}>Chat</h2>
        {showsPinned(props.room) && (
          <div className={styles.sidePinned}>
            <Pinned room={props.room} onTap={props.onPinnedTap} />
          </div>
        )}
        <KeyboardLiftBox base={base} className={styles.chatFill} testId="chat-place">
          <ChatBlock {...props} />
        </KeyboardLiftBox>
        <KeyboardLiftBox base={base} className={styles.sideControls}>
          <ControlsBlock {...props} />
        </KeyboardLiftBox>
      </aside>
    </div>
  );
}
