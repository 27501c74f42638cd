/*
 * Draws the tools sheet for a host or a moderator and runs or picks the tool that is tapped. On
 * each render the room's current reads are bound to tools, the tools are grouped into sections,
 * and the quick row and the search result are both derived from those sections. A disc's tap
 * either runs its tool or, while the host edits the quick row, changes the picks. The edited row
 * lives in local state until Done, which shows it at once and stores it under the user's id.
 * Actions that leave the sheet go through `closing`, so they run at most once per opening.
 */
import { useEffect, useRef, useState } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { isAudioParty } from "../../../domain/live_room";
import { BoxReactionRow } from "../../widgets/box_reactions/box_reaction_row";
import { closeSheetOnce } from "../../widgets/close_sheet_once";
import { bindRoomTools } from "../../widgets/room_tools/room_tool_binding";
import { type RoomToolGroup, roomToolGroupLabel } from "../../widgets/room_tools/room_tool_table";
import {
  moderatorToolSnapshot,
  quickToolIds,
  type RoomTool,
  roomToolLabel,
  searchSections,
  type ToolsSheetMode,
  toggleQuickPick,
  toolGranted,
  toolSectionNote,
  toolSections,
} from "../../widgets/room_tools/room_tools_layout";
import type { RoomSheetEnv } from "./room_sheet_env";
import { RoomSheetFooter, SheetCameraToggle, SheetMicToggle } from "./room_sheet_footer";
import styles from "./room_sheets.module.css";
import { SheetMediaToggle } from "./sheet_widgets";
import { useRoomSheetReads } from "./use_room_sheet_reads";

/**
 * `locked` means the moderator was not given the tool, which is separate from `tool.enabled`: a
 * given tool can still be disabled for now, as a stage request is while one is pending.
 */
interface DiscProps {
  readonly tool: RoomTool;
  /**
   * Sets the size and the test id prefix, because the same tool can be on screen twice, in the
   * quick row and in its section.
   */
  readonly quick: boolean;
  readonly locked: boolean;
  readonly picked: boolean;
  readonly editing: boolean;
  readonly onPick: (id: string) => void;
}

/** One tool's disc, in the quick row or a section. */
function ToolDisc({ tool, quick, locked, picked, editing, onPick }: DiscProps) {
  const label = roomToolLabel(tool);
  // Locked and disabled discs share the grey circle, but only a disabled one is faded to 0.4; a
  // locked one keeps full opacity so its lock and "Not given" stay readable.
  const muted = locked || !tool.enabled;
  // The order matters: a locked tool neither runs nor gets picked, and editing comes before the
  // enabled check, so a tool that is disabled right now can still be put in the quick row.
  const tap = () => {
    if (locked) return;
    if (editing) onPick(tool.spec.id);
    else if (tool.enabled) tool.onTap?.();
  };
  const size = quick ? 44 : 40;
  const caption = locked ? "Not given" : tool.subtitle;
  // Repeats the conditions of `tap` for `aria-disabled`, so the two must change together. The
  // attribute only announces the state; it does not block the click, which `tap` has to refuse
  // itself.
  const acts = !locked && (editing || (tool.enabled && tool.onTap !== undefined));
  return (
    <button
      type="button"
      className={styles.disc}
      style={{ opacity: tool.enabled || locked ? 1 : 0.4 }}
      onClick={tap}
      aria-disabled={acts ? undefined : true}
      aria-label={locked ? `${label}, not given by the host` : label}
      aria-pressed={
        tool.spec.id === "lock_comments" && !locked && !editing ? tool.active : undefined
      }
      aria-current={picked ? "true" : undefined}
      data-testid={`${quick ? "quickTool" : "roomTool"}-${tool.spec.id}`}
    >
      <span
        className={[
          styles.circle,
          tool.active && !muted ? styles.circleActive : "",
          muted ? styles.circleMuted : "",
        ].join(" ")}
        style={{ width: size, height: size }}
      >
        <LiveIcon name={tool.spec.icon} size={quick ? 22 : 20} />
        {tool.badgeCount > 0 && !locked && <span className={styles.count}>{tool.badgeCount}</span>}
        {(locked || picked) && (
          <span className={`${styles.corner} ${picked ? styles.cornerPicked : ""}`}>
            <LiveIcon name={locked ? "lock" : "check"} size={11} />
          </span>
        )}
      </span>
      <span className={styles.discLabel}>{label}</span>
      {caption !== undefined && <span className={styles.discCaption}>{caption}</span>}
    </button>
  );
}

/**
 * `disc` must return an element with a key, since the grid adds none of its own.
 */
function ToolGrid({
  tools,
  disc,
}: {
  readonly tools: readonly RoomTool[];
  readonly disc: (tool: RoomTool) => React.ReactNode;
}) {
  return <div className={styles.grid}>{tools.map(disc)}</div>;
}

function SectionHead(props: {
  readonly title: string;
  readonly note?: string;
  readonly children?: React.ReactNode;
}) {
  return (
    <div className={styles.sectionHead}>
      <h3 className={styles.sectionTitle}>{props.title}</h3>
      {props.note !== undefined && <span className={styles.sectionNote}>{props.note}</span>}
      {props.children}
    </div>
  );
}

export interface RoomToolsSheetProps {
  readonly env: RoomSheetEnv;
  /**
   * Only what closing needs; it is handed to `closeSheetOnce`.
   */
  readonly route: Pick<LiveOverlayRoute, "id" | "pop">;
  /** A moderator's "Moderator tools"; the host's sheet otherwise. */
  readonly moderator: boolean;
}

/**
 * The tools sheet of the host and of a moderator who holds a tool power: the "Quick" row, a
 * search, the sections of the tool table and the footer. A moderator sees what the host did not
 * give locked, and each section counts what was given.
 */
export function RoomToolsSheet({ env, route, moderator }: RoomToolsSheetProps) {
  // `env.room` stands in while the room's state holds no room, so `room` is always there to draw
  // from.
  const reads = useRoomSheetReads(env.roomId, env.room);
  const { state, room } = reads;
  // Taken once, at mount, by the lazy initialiser. A power lost later then locks its tool in
  // place, instead of making the disc or its section vanish under the moderator's finger. It stays
  // undefined for the host.
  const [snapshot] = useState(() =>
    moderator ? moderatorToolSnapshot(reads.holdsPower, room.privacy === "private") : undefined,
  );
  // Undefined until a row is loaded or saved; an empty list means the host saved an empty row.
  // Both lead to the default tools.
  const [saved, setSaved] = useState<readonly string[] | undefined>(undefined);
  // Undefined means not editing, while an empty list means editing with nothing picked. Test it
  // against undefined and not by length, or emptying the row would end the edit.
  const [editing, setEditing] = useState<readonly string[] | undefined>(undefined);
  const [query, setQuery] = useState("");
  const [reactionsOpen, setReactionsOpen] = useState(false);
  // Once the host touched the row, a late load does not overwrite it.
  const touched = useRef(false);

  // Loads the host's saved row; a moderator's row is not stored, so nothing is read for one.
  useEffect(() => {
    if (moderator) return;
    let live = true;
    void env.quickTools.load(env.userId).then((ids) => {
      // Three cases drop the result: the sheet was closed or the effect ran again, nothing was
      // saved, or the host has already begun editing.
      if (live && ids !== undefined && !touched.current) setSaved(ids);
    });
    return () => {
      live = false;
    };
  }, [env, moderator]);

  // Wraps an action so that it runs only if this tap is the one that closed the sheet. Two quick
  // taps on a tool therefore close once and act once.
  const closing = (action: () => void) => () => {
    if (closeSheetOnce(route)) action();
  };
  // The snapshot is left out for the host, rather than passed as undefined. `holdsPower` is the
  // current answer, so locks follow the powers as they change.
  const mode: ToolsSheetMode = {
    moderator,
    holdsPower: reads.holdsPower,
    ...(snapshot === undefined ? {} : { snapshot }),
  };
  // Rebuilt on each render, so labels, badges and the enabled state follow the room. `closing` is
  // passed in so that the binding can wrap those tools that leave the sheet; others, such as the
  // comments lock, keep it open.
  const bound = bindRoomTools({
    moderator,
    room,
    state,
    flags: reads.flags,
    unreadMessages: reads.unreadMessages,
    effectsActive: reads.effectsActive,
    music: env.music(),
    actions: env.actions,
    closing,
  });
  const sections = toolSections(bound, mode);
  // The picks being edited win over the saved row. Ids without a bound tool are dropped, so a
  // stored id that no longer fits this room leaves the row shorter instead of breaking it.
  const quick = quickToolIds(sections, mode, {
    ...(saved === undefined ? {} : { saved }),
    ...(editing === undefined ? {} : { editing }),
  })
    .map((id) => bound.get(id))
    .filter((tool): tool is RoomTool => tool !== undefined);
  // Only the sections are searched. The quick row is built from the unfiltered `sections` above,
  // so typing never changes it.
  const shown = searchSections(sections, query);
  const voice = isAudioParty(room);
  // Viewers get no reactions. When a reaction is picked, its kind is known only at that moment, so
  // the card builds the `closing` wrapper and calls it straight away.
  const reactionsAllowed = state.mediaRole !== "viewer" && reads.boxReactions;

  const pick = (id: string) => {
    if (editing === undefined) return;
    // With five tools picked, a sixth comes back as `full`: the toast shows and `editing` stays as
    // it was. Tapping a picked tool takes it out, which makes room for another.
    const next = toggleQuickPick(editing, id);
    if (next.full) env.toast("Pick up to 5 tools.");
    else setEditing(next.picked);
  };
  const toggleEditing = () => {
    // Set on entering as well as on Done, so a load that resolves in the middle of an edit, or
    // after it, cannot replace the host's row.
    touched.current = true;
    if (editing === undefined) {
      // Starts from the row as drawn, not from `saved`. A host who never saved one edits the
      // defaults, and Done without a change stores those defaults as their own row.
      setEditing(quick.map((tool) => tool.spec.id));
      return;
    }
    // The local copy is set before the store is written, so the row is right on the next render
    // without waiting for the device.
    setSaved(editing);
    setEditing(undefined);
    void env.quickTools.save(env.userId, editing);
  };
  // Called first with the place and then by the grid with each tool. `picked` is false outside
  // editing, because `editing` is undefined then.
  const disc = (quickRow: boolean) => (tool: RoomTool) => (
    <ToolDisc
      key={tool.spec.id}
      tool={tool}
      quick={quickRow}
      locked={!toolGranted(mode, tool.spec)}
      picked={editing?.includes(tool.spec.id) === true}
      editing={editing !== undefined}
      onPick={pick}
    />
  );

  // The quick row stays while editing even when it is empty, since it holds the Done button. The
  // footer gets mic and camera only for a moderator on stage; the host has them in the media row
  // above.
  return (
    <div className={styles.toolsSheet} data-testid="room-tools-sheet">
      <div className={styles.head} data-testid="room-tools-head">
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{moderator ? "Moderator tools" : "Room controls"}</h2>
          {reactionsAllowed && (
            <button
              type="button"
              className={`${styles.roundButton} ${reactionsOpen ? styles.roundButtonOn : ""}`}
              aria-label={reactionsOpen ? "Hide reactions" : "Show reactions"}
              aria-expanded={reactionsOpen}
              onClick={() => setReactionsOpen(!reactionsOpen)}
              data-testid="reactionsToggle"
            >
              <LiveIcon name="soundLaugh" size={18} />
            </button>
          )}
        </div>
        {moderator ? (
          <span className={styles.givenBy} data-testid="given-by-tag">
            <LiveIcon name="privateView" size={14} />
            {`Given by the host, ${room.hostName}`}
          </span>
        ) : (
          <div className={styles.mediaRow} data-testid="host-media-row">
            {!voice && (
              <SheetMediaToggle
                icon="callFlip"
                on
                enabled={state.isCameraEnabled}
                pending={false}
                label="Flip camera"
                onTap={env.actions.flipCamera}
                testId="host-media-flip"
              />
            )}
            <SheetMicToggle state={state} onTap={env.actions.toggleMic} testId="host-media-mic" />
            {!voice && <SheetCameraToggle state={state} onTap={env.actions.toggleCamera} />}
            {!voice && (
              <SheetMediaToggle
                icon="screenShare"
                on
                enabled={
                  state.activeBroadcast === undefined &&
                  state.activeScreenShareParticipantId === undefined
                }
                pending={false}
                label="Share screen"
                onTap={closing(env.actions.startScreenShare)}
                testId="host-media-share-screen"
              />
            )}
          </div>
        )}
        {(quick.length > 0 || editing !== undefined) && (
          <section className={styles.section} aria-label="Quick" data-testid="room-tools-quick">
            <SectionHead title="Quick">
              {!moderator && (
                <button
                  type="button"
                  className={styles.editButton}
                  onClick={toggleEditing}
                  data-testid="room-tools-edit-quick"
                >
                  <LiveIcon name={editing === undefined ? "edit" : "check"} size={13} />
                  {editing === undefined ? "Edit" : "Done"}
                </button>
              )}
            </SectionHead>
            <div className={styles.quickPanel}>
              <ToolGrid tools={quick} disc={disc(true)} />
            </div>
          </section>
        )}
        <LiveSearchField
          value={query}
          onChanged={setQuery}
          hint="Search tools"
          testId="room-tools-search"
        />
      </div>
      <div className={styles.scroll} data-testid="room-tools-scroll">
        {shown.map((section) => (
          <section
            key={section.group}
            className={styles.section}
            aria-label={roomToolGroupLabel[section.group]}
            data-testid={`room-tools-section-${section.group}`}
          >
            <SectionHead
              title={roomToolGroupLabel[section.group]}
              {...noteProp(section.group, mode)}
            />
            <ToolGrid tools={section.tools} disc={disc(false)} />
          </section>
        ))}
        {shown.every((section) => section.tools.length === 0) && (
          <p className={styles.empty}>No tools match</p>
        )}
        {moderator && <p className={styles.note}>Some tools are for the host only.</p>}
        <RoomSheetFooter
          state={state}
          voiceRoom={voice}
          mediaToggles={moderator && state.mediaRole !== "viewer"}
          leaveStage={moderator && state.mediaRole === "guest"}
          endLive={!moderator && state.mediaRole === "host"}
          actions={env.actions}
          closing={closing}
        />
      </div>
      {reactionsAllowed && reactionsOpen && (
        <div className={styles.reactionsCard} data-testid="room-tools-reactions">
          <BoxReactionRow onPick={(kind) => closing(() => env.actions.sendBoxReaction(kind))()} />
        </div>
      )}
    </div>
  );
}

/**
 * Returns an object to spread, so a section without a note passes no `note` prop at all and
 * `SectionHead` draws no empty span. A moderator's note is a count such as "1 of 4".
 */
function noteProp(group: RoomToolGroup, mode: ToolsSheetMode): { note?: string } {
  const note = toolSectionNote(group, mode);
  return note === undefined ? {} : { note };
}
