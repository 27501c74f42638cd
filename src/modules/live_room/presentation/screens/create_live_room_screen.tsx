/*
 * Draws the go-live form and keeps each choice in local state until the host presses start. The
 * title editor and the pickers answer later, through promises, so their results are applied only
 * when one was given and the screen is still shown. Start packs the current state into one input
 * for the start flow, and that flow's busy flag, stage and error come back to drive the bottom
 * button, the banner and the open-room card. The host's open room is watched separately; having
 * one changes the button's label and lifts the category hint.
 */
import { useEffect, useState } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveLiveBadge } from "@/shared/widgets/badges/live_live_badge";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { HostTasksTodaySlot } from "@/shared/widgets/host_tasks_today_slot";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { PromotionGoLiveSlot } from "@/shared/widgets/promotion_go_live_slot";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { currentHostLiveRoomProvider } from "../../application/current_host_live_room_provider";
import { goLiveDataSaver, warmReactionSounds } from "../../application/go_live_form_flows";
import {
  allowedGuestSlotCountsProvider,
  allowedStageLayoutsProvider,
} from "../../application/live_layout_options_providers";
import { defaultGuestSlotCount } from "../../domain/default_guest_slots";
import { formLayoutOf, pickedVideoLayout } from "../../domain/go_live_layout";
import type { LiveRoom } from "../../domain/live_room";
import type { LiveRoomBackground } from "../../domain/live_room_background";
import { LiveRoomCategory } from "../../domain/live_room_category";
import type { LiveRoomKind } from "../../domain/live_room_kind";
import { liveRoomLayoutPresetForGuestCount } from "../../domain/live_room_layout_preset";
import type { LiveRoomPrefill } from "../../domain/live_room_prefill";
import type { LiveRoomPrivacy } from "../../domain/live_room_privacy";
import { defaultTitleStyle, type LiveRoomTitleStyle } from "../../domain/live_room_title_style";
import type { SeatStyle } from "../../domain/seat_style";
import { LiveStatusBanner } from "../widgets/status_strip/live_status_banner";
import { openRoomTitleEditorPage } from "../widgets/title_editor/room_title_editor_frames";
import styles from "./create_live_room_screen.module.css";
import { CoverCard } from "./go_live/cover_card";
import { showGuestsPicker } from "./go_live/guests_picker";
import { SeatStyleRow } from "./go_live/seat_style_row";
import { showTwoWayPicker } from "./go_live/two_way_picker";
import { useFirstLiveSheet } from "./go_live/use_first_live_sheet";
import { pickCategoryHint, useGoLiveStart } from "./go_live/use_go_live_start";
import { useTapFeedback } from "./go_live/use_tap_feedback";

/**
 * The prefill only seeds the initial state, so a later change of its title, kind, category or
 * cover doesn't reach a mounted form. The event id is the exception: it is read from the prop when
 * the host starts.
 */
export interface CreateLiveRoomScreenProps {
  /** Values for going live for an event; none starts an empty form. */
  readonly prefill: LiveRoomPrefill | undefined;
}

/** The host's open room; while it is fetched again the last answer still counts. */
function useOpenRoom(): LiveRoom | undefined {
  const container = useContainer();
  // Effects run after the first render, so an answer from an earlier visit can show at once and is
  // replaced when the new fetch succeeds.
  useEffect(() => {
    // Fetched afresh each time the form opens.
    container.invalidate(currentHostLiveRoomProvider);
  }, [container]);
  // Only the value is taken, so undefined stands both for no open room and for no answer yet. The
  // form treats the two alike and offers a new start.
  return useWatch(currentHostLiveRoomProvider).value;
}

/**
 * The go-live form: title, type, category and the room's settings, the host's open room with
 * its way to end it, and the start button with the start's stages.
 */
export function CreateLiveRoomScreen({ prefill }: CreateLiveRoomScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // Asked after each await below, because the host may have left the form while a sheet, an editor
  // or a stored setting was pending.
  const stillShown = useStillShown();
  const openRoom = useOpenRoom();
  const flow = useGoLiveStart();
  useFirstLiveSheet();
  const tapFeedback = useTapFeedback();
  // Kept as typed, with any outer spaces. Only the cover card gets a trimmed copy; the editor and
  // the start input get this value.
  const [title, setTitle] = useState(prefill?.title ?? "");
  const [kind, setKind] = useState<LiveRoomKind>(prefill?.kind ?? "live");
  const [category, setCategory] = useState<LiveRoomCategory | undefined>(prefill?.category);
  // The first count is worked out from the same kind as the state above, so type and count agree
  // from the first render. The function form computes it once, on mount.
  const [guestSlotCount, setGuestSlotCount] = useState(() =>
    defaultGuestSlotCount(prefill?.kind ?? "live"),
  );
  // Until the host changes something, the room is public, its viewer list is open to everyone,
  // chat is not kept and data saver is off. Only data saver can change without a tap, when the
  // stored choice arrives in the effect below.
  const [privacy, setPrivacy] = useState<LiveRoomPrivacy>("public");
  const [viewerListPublic, setViewerListPublic] = useState(true);
  const [chatPersisted, setChatPersisted] = useState(false);
  const [dataSaver, setDataSaver] = useState(false);
  const [titleStyle, setTitleStyle] = useState<LiveRoomTitleStyle>(defaultTitleStyle);
  const [background, setBackground] = useState<LiveRoomBackground>("skyBlue");
  const [coverUrl, setCoverUrl] = useState(prefill?.coverUrl);
  // Survives a switch to video and back, since chooseKind leaves it alone; it is sent only for a
  // voice room.
  const [seatStyle, setSeatStyle] = useState<SeatStyle>("glass");
  // Undefined until a picked preset brings a variant, and again after each change of type.
  const [layoutVariant, setLayoutVariant] = useState<string | undefined>(undefined);
  // Undefined means the server's video layouts are not in use. The guests sheet and the start
  // input both test for that before they deal in variants.
  const allowedLayouts = useWatch(allowedStageLayoutsProvider);

  useEffect(() => {
    warmReactionSounds(container);
    void goLiveDataSaver.enabled(container).then((on) => {
      // Only a stored "on" has to be applied, because the state already starts as off.
      if (on && stillShown()) setDataSaver(true);
    });
  }, [container, stillShown]);

  const chooseKind = (next: LiveRoomKind) => {
    tapFeedback();
    // A tap on the selected card still gives feedback but stops here. Without this return it would
    // throw away the guest count and layout the host had picked.
    if (next === kind) return;
    setKind(next);
    // Count and layout belong to a type, so a switch drops both. Going from video to audio and
    // back gives the default video count, not the one picked before.
    setGuestSlotCount(defaultGuestSlotCount(next));
    setLayoutVariant(undefined);
  };
  // Derived on each render from the count, the variant and the allowed layouts, so the label
  // follows when the server's list changes. It is computed for a voice room too, but shown only
  // for video.
  const videoLayout = pickedVideoLayout(guestSlotCount, layoutVariant, allowedLayouts);
  const guestsLabel =
    kind === "voice"
      ? liveRoomLayoutPresetForGuestCount(guestSlotCount, true).label
      : videoLayout.label;
  const pickGuests = async () => {
    tapFeedback();
    // Read at the moment of the tap, so the sheet is built from the current list and not from the
    // one of the last render.
    const allowed = container.read(allowedStageLayoutsProvider);
    // A voice room has no video layouts even when the server allows some. When this is false the
    // sheet works from the allowed slot counts alone.
    const videoLayouts = allowed !== undefined && kind === "live";
    // Resolved with the same function as the row's label, so the strip marks the layout that the
    // row names. When this is undefined, the call below falls back to the form's own guest count
    // and passes no variant.
    const shown = videoLayouts
      ? pickedVideoLayout(guestSlotCount, layoutVariant, allowed)
      : undefined;
    const preset = await showGuestsPicker({
      slotCount: shown?.guestSlotCount ?? guestSlotCount,
      variant: shown?.family,
      audio: kind === "voice",
      allowedSlotCounts: container.read(allowedGuestSlotCountsProvider),
      allowedLayouts: videoLayouts ? allowed : undefined,
    });
    // Closing the sheet without a choice gives undefined and leaves the form as it was. The second
    // tap feedback below is therefore felt only for a real pick.
    if (preset === undefined || !stillShown()) return;
    tapFeedback();
    // One preset yields both values, and they must be stored together. Setting the count alone
    // would pair it with the variant of the preset picked before.
    const picked = formLayoutOf(preset);
    setGuestSlotCount(picked.guestSlotCount);
    setLayoutVariant(picked.layoutVariant);
  };
  const openTitleEditor = async () => {
    // The editor opens on the form's current look, so a second visit continues from the first
    // one's result and not from the prefill.
    const result = await openRoomTitleEditorPage(navigator, {
      title,
      style: titleStyle,
      background,
      coverImageUrl: coverUrl,
    });
    // Leaving the editor without a result keeps all four values; a result replaces all four at
    // once, so title, style, background and cover stay in step.
    if (result === undefined || !stillShown()) return;
    setTitle(result.title);
    setTitleStyle(result.style);
    setBackground(result.background);
    setCoverUrl(result.coverImageUrl);
  };
  // Besides showing the hint, this disables the start button. With an open room the button stays
  // enabled even without a category, and a press then brings the same hint as a toast from
  // flow.start.
  const hintShown = openRoom === undefined && category === undefined && !flow.starting;
  // A running flow outranks the open room in the label. "Starting…" fills in as long as the flow
  // has reported no stage of its own.
  const startLabel = flow.starting
    ? (flow.stage ?? "Starting…")
    : openRoom === undefined
      ? "Start Live"
      : "Resume current live";
  const startLive = () => {
    // Feedback is given here only for the press that ends in the hint; a press with a category
    // goes straight on to the flow.
    if (category === undefined) tapFeedback();
    // Undefined asks the flow for the hint and nothing else. Otherwise, values that don't fit the
    // type are left out although the state may still hold them: a voice room sends no
    // layoutVariant, a video room no seatStyle. The variant is also dropped when the server's
    // layouts are not in use. Data saver is missing from the input because its switch stores it
    // directly.
    void flow.start(
      category === undefined
        ? undefined
        : {
            title,
            titleStyle,
            kind,
            category,
            background,
            privacy,
            viewerListPublic,
            chatPersisted,
            guestSlotCount,
            layoutVariant:
              kind === "live" && allowedLayouts !== undefined ? layoutVariant : undefined,
            seatStyle: kind === "voice" ? seatStyle : undefined,
            eventId: prefill?.eventId,
            coverImageUrl: coverUrl,
          },
    );
  };
  // A form opened with no page behind it, for example straight from its address, has nothing to
  // pop, so Cancel goes to the home page instead.
  const cancel = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go("/home");
  };

  // While flow.starting is true, both End Live and the start button lose their handlers, so
  // neither flow can be begun from here on top of the other. The settings stay open to taps, but
  // the start input was built at the press, so a later change doesn't reach that start.
  return (
    <div className={pageStyles.page} data-testid="create-live-screen">
      <LiveNavBar
        title="New live room"
        showBack
        actions={<LivePlainButton label="Cancel" onPressed={cancel} />}
      />
      <div className={pageStyles.body}>
        <LiveContentContainer width="list">
          <div className={styles.promotionLine}>
            <PromotionGoLiveSlot />
          </div>
          <div className={styles.tasksLine}>
            <HostTasksTodaySlot />
          </div>
          <div className={styles.form}>
            {flow.error !== undefined ? (
              <LiveStatusBanner
                type="danger"
                title="Action failed"
                message={flow.error}
                actionLabel="Dismiss"
                onAction={flow.dismissError}
                testId="go-live-error"
              />
            ) : null}
            {openRoom !== undefined ? (
              <LiveSurface radius={24} padding={16} testId="go-live-open-room">
                <div className={styles.openRow}>
                  <LiveLiveBadge />
                  <span className={styles.openTitle}>
                    {openRoom.title.trim() === "" ? "Your room is still live" : openRoom.title}
                  </span>
                </div>
                <p className={styles.openText}>
                  You already have a room open. Resume it below to keep broadcasting, or end it
                  first.
                </p>
                <LiveTintedButton
                  label="End Live"
                  destructive
                  expand
                  height={44}
                  onPressed={flow.starting ? undefined : () => void flow.endOpenRoom(openRoom)}
                  testId="go-live-end-open-room"
                />
              </LiveSurface>
            ) : null}
            <CoverCard
              title={title.trim()}
              background={background}
              coverUrl={coverUrl}
              onTap={() => void openTitleEditor()}
            />
            <SectionLabel text="Type" />
            <div className={styles.typeCards}>
              <TypeCard
                title="Video Live"
                subtitle="Camera and mic"
                icon="video"
                selected={kind === "live"}
                onTap={() => chooseKind("live")}
              />
              <TypeCard
                title="Audio Party"
                subtitle="Audio room, 9 seats"
                icon="audioRoom"
                selected={kind === "voice"}
                onTap={() => chooseKind("voice")}
              />
            </div>
            {kind === "voice" ? (
              <>
                <SectionLabel text="Seat style" />
                <SeatStyleRow value={seatStyle} onChanged={setSeatStyle} />
              </>
            ) : null}
            <SectionLabel text="Category · required" highlighted={category === undefined} />
            <div className={styles.chips} data-testid="go-live-categories">
              {LiveRoomCategory.values.map((value) => (
                <LiveChip
                  key={value}
                  label={LiveRoomCategory.label(value)}
                  selected={value === category}
                  onTap={() => {
                    tapFeedback();
                    // Tapping the selected chip sets the same value again, so a category can be
                    // changed but never cleared once chosen.
                    setCategory(value);
                  }}
                />
              ))}
            </div>
            <SectionLabel text="Room" />
            <LiveGroupedList testId="go-live-room-settings">
              <LiveGroupedRow
                icon={privacy === "public" ? "compass" : "lock"}
                iconColor="var(--live-color-accent)"
                title="Visibility"
                detail={privacy === "public" ? "Public" : "Private"}
                onTap={async () => {
                  tapFeedback();
                  // The order of the two options fixes the meaning of the answer: 0 is Public and
                  // 1 is Private. The third argument and the setPrivacy call below rely on the
                  // same order.
                  const picked = await showTwoWayPicker(
                    "Visibility",
                    [
                      { title: "Public", subtitle: "Anyone can watch", icon: "compass" },
                      { title: "Private", subtitle: "Only invited people", icon: "lock" },
                    ],
                    privacy === "public" ? 0 : 1,
                  );
                  // Compared with undefined and not tested for truth, because 0 is a real answer;
                  // a plain truth test would ignore a switch back to Public.
                  if (picked !== undefined && stillShown()) {
                    tapFeedback();
                    setPrivacy(picked === 0 ? "public" : "private");
                  }
                }}
              />
              <LiveGroupedRow
                icon="team"
                iconColor="var(--live-color-warning)"
                title="Guests"
                detail={guestsLabel}
                onTap={() => void pickGuests()}
              />
              <LiveGroupedRow
                icon="viewers"
                iconColor="var(--live-color-success)"
                title="Viewer list"
                detail={viewerListPublic ? "Everyone" : "Host only"}
                onTap={async () => {
                  tapFeedback();
                  // Index 0 is "Everyone", which is why true maps to 0 in the last argument.
                  const picked = await showTwoWayPicker(
                    "Viewer List",
                    [
                      {
                        title: "Everyone",
                        subtitle: "Anyone can see who is watching",
                        icon: "viewers",
                      },
                      {
                        title: "Host only",
                        subtitle: "Only you can see the viewer list",
                        icon: "privateView",
                      },
                    ],
                    viewerListPublic ? 0 : 1,
                  );
                  if (picked !== undefined && stillShown()) {
                    tapFeedback();
                    // Picking "Host only" answers 1, so 1 === 0 stores false; picking "Everyone"
                    // answers 0 and stores true.
                    setViewerListPublic(picked === 0);
                  }
                }}
              />
              <LiveGroupedRow
                icon="messages"
                iconColor="var(--live-color-accent)"
                title="Chat history"
                detail={chatPersisted ? "Keep" : "Live only"}
                onTap={async () => {
                  tapFeedback();
                  // Index 0 means the chat is kept. The form starts with chatPersisted false, so
                  // the sheet first opens with the second option, "Live only", selected.
                  const picked = await showTwoWayPicker(
                    "Chat History",
                    [
                      {
                        title: "Keep for new viewers",
                        subtitle: "People joining later see earlier chat",
                        icon: "messages",
                      },
                      {
                        title: "Live only",
                        subtitle: "New viewers start with an empty chat",
                        icon: "clock",
                      },
                    ],
                    chatPersisted ? 0 : 1,
                  );
                  if (picked !== undefined && stillShown()) {
                    tapFeedback();
                    // The state turns true only for index 0; reordering the options above without
                    // changing this line would swap what the host's choice does.
                    setChatPersisted(picked === 0);
                  }
                }}
              />
              <LiveGroupedRow
                icon="lowBandwidth"
                iconColor="var(--live-color-danger)"
                title="Data saver"
                subtitle="Lower video quality, about half the data"
                trailing={
                  <LiveSwitch
                    label="Data saver"
                    value={dataSaver}
                    testId="go-live-data-saver"
                    onChanged={(on) => {
                      // The switch moves at once, and the choice is then stored without waiting
                      // for the write. The same store is read on mount, so the next opening of the
                      // form starts from it.
                      setDataSaver(on);
                      void goLiveDataSaver.setEnabled(container, on);
                    }}
                  />
                }
              />
            </LiveGroupedList>
          </div>
        </LiveContentContainer>
      </div>
      <div className={styles.bottomBar}>
        <LiveContentContainer width="list">
          {hintShown ? (
            <p className={styles.hint} data-testid="startLiveHint">
              {pickCategoryHint}
            </p>
          ) : null}
          <LiveProminentButton
            label={startLabel}
            height={52}
            expand
            busy={flow.starting}
            onPressed={flow.starting || hintShown ? undefined : startLive}
            testId="create-live-start"
          />
        </LiveContentContainer>
      </div>
    </div>
  );
}

function SectionLabel({
  text,
  highlighted,
}: {
  readonly text: string;
  readonly highlighted?: boolean;
}) {
  // Comparing with true turns a missing flag into false, so the data attribute is written with a
  // definite value for labels that never highlight.
  return (
    <h2 className={styles.sectionLabel} data-highlighted={highlighted === true}>
      {text}
    </h2>
  );
}

/**
 * Holds no state: the parent decides which card is selected and changes it through onTap. The
 * check mark shows the selection to the eye, and aria-pressed tells it to assistive technology.
 */
function TypeCard(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: "video" | "audioRoom";
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.typeCard}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <span className={styles.typeTop}>
        <LiveIcon name={props.icon} size={20} />
        {props.selected ? (
          <span className={styles.typeCheck}>
            <LiveIcon name="check" size={14} />
          </span>
        ) : null}
      </span>
      <span className={styles.typeTitle}>{props.title}</span>
      <span className={styles.typeSubtitle}>{props.subtitle}</span>
    </button>
  );
}
