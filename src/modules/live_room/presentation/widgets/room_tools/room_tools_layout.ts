import type { LiveModeratorPermission } from "../../../moderators/domain/live_moderator_permission";
import {
  defaultQuickToolIds,
  hostToolGroupOrder,
  moderatorQuickRow,
  moderatorToolGroupOrder,
  type RoomToolGroup,
  type RoomToolSpec,
  resolveQuickRow,
  roomToolGranted,
  roomToolGroupFor,
  roomToolTable,
} from "./room_tool_table";

/** One tool bound for the room as it is now; made anew on every draw of the tools sheet. */
export interface RoomTool {
  readonly spec: RoomToolSpec;
  readonly onTap?: () => void;
  /** A disabled tool is faded and ignores taps (the host may still pick it for the quick row). */
  readonly enabled: boolean;
  /** Drawn in the accent colour: an on state (comments locked, an effect applied). */
  readonly active: boolean;
  readonly badgeCount: number;
  /** Shown in place of the table's label ("Requested", "Music"). */
  readonly label?: string;
  /** A one-line caption under the label ("On", "Off", the room title, "Add"). */
  readonly subtitle?: string;
}

/** A tool with the defaults of a plain, enabled tool. */
export function roomTool(
  spec: RoomToolSpec,
  extra: Partial<Omit<RoomTool, "spec">> = {},
): RoomTool {
  return { spec, enabled: true, active: false, badgeCount: 0, ...extra };
}

/** The label a tool shows now. */
export function roomToolLabel(tool: RoomTool): string {
  return tool.label ?? tool.spec.label;
}

/** What a moderator was given when the sheet opened; kept while it stays open. */
export interface ModeratorToolSnapshot {
  readonly groups: ReadonlySet<RoomToolGroup>;
  /** At most five: the quick row's tools. */
  readonly quickIds: readonly string[];
}

const snapshotGroupOrder: readonly RoomToolGroup[] = ["chat", "stageAndGuests", "room", "yours"];

/**
 * The moderator's tools at opening: the tools with a power that they hold, section by section
 * ("Invite" only in a private room).
 */
export function moderatorToolSnapshot(
  holdsPower: (permission: LiveModeratorPermission) => boolean,
  roomPrivate: boolean,
): ModeratorToolSnapshot {
  const kept: RoomToolSpec[] = [];
  for (const group of snapshotGroupOrder) {
    for (const spec of roomToolTable) {
      if (spec.group !== group || spec.permission === undefined) continue;
      if (spec.id === "invite" && !roomPrivate) continue;
      if (holdsPower(spec.permission)) kept.push(spec);
    }
  }
  return {
    groups: new Set(kept.map((spec) => spec.group)),
    quickIds: kept.slice(0, 5).map((spec) => spec.id),
  };
}

export interface RoomToolSection {
  readonly group: RoomToolGroup;
  readonly tools: readonly RoomTool[];
}

export interface ToolsSheetMode {
  readonly moderator: boolean;
  readonly holdsPower: (permission: LiveModeratorPermission) => boolean;
  /** The moderator's snapshot; none for the host. */
  readonly snapshot?: ModeratorToolSnapshot;
}

/** Whether the person may use the tool now (the host always). */
export function toolGranted(mode: ToolsSheetMode, spec: RoomToolSpec): boolean {
  return roomToolGranted(spec, mode.moderator, mode.holdsPower);
}

/**
 * The sheet's sections in the mode's order, each with its bound tools in table order. A
 * moderator keeps a section that is theirs, was given at opening, or has a tool given now.
 */
export function toolSections(
  bound: ReadonlyMap<string, RoomTool>,
  mode: ToolsSheetMode,
): readonly RoomToolSection[] {
  const order = mode.moderator ? moderatorToolGroupOrder : hostToolGroupOrder;
  const sections: RoomToolSection[] = [];
  for (const group of order) {
    const tools = roomToolTable
      .filter((spec) => roomToolGroupFor(spec, mode.moderator) === group)
      .map((spec) => bound.get(spec.id))
      .filter((tool): tool is RoomTool => tool !== undefined);
    if (mode.moderator && group !== "yours") {
      const given =
        mode.snapshot?.groups.has(group) === true ||
        roomToolTable.some(
          (spec) => roomToolGroupFor(spec, true) === group && toolGranted(mode, spec),
        );
      if (!given) continue;
    }
    sections.push({ group, tools });
  }
  return sections;
}

/** The ids the quick row may hold: every shown section's tools but the moderator's own. */
export function availableToolIds(sections: readonly RoomToolSection[]): readonly string[] {
  return sections
    .filter((section) => section.group !== "yours")
    .flatMap((section) => section.tools.map((tool) => tool.spec.id));
}

export interface QuickRowInput {
  /** The host's saved row, none until loaded or when nothing is saved. */
  readonly saved?: readonly string[];
  /** The host's row while editing it. */
  readonly editing?: readonly string[];
}

/**
 * The quick row's ids: the moderator's as opened (a tool taken since stays, drawn locked); the
 * host's while editing as picked, else the saved row (or the defaults when none or empty).
 */
export function quickToolIds(
  sections: readonly RoomToolSection[],
  mode: ToolsSheetMode,
  input: QuickRowInput,
): readonly string[] {
  const available = availableToolIds(sections);
  if (mode.moderator) {
    return moderatorQuickRow(mode.snapshot?.quickIds ?? [], available, (id) => {
      const spec = roomToolTable.find((tool) => tool.id === id);
      return spec !== undefined && toolGranted(mode, spec);
    });
  }
  if (input.editing !== undefined) return input.editing;
  const saved =
    input.saved !== undefined && input.saved.length > 0 ? input.saved : defaultQuickToolIds;
  return resolveQuickRow(saved, available);
}

/** The sections whose tools' shown labels hold the query; a section left empty is dropped. */
export function searchSections(
  sections: readonly RoomToolSection[],
  query: string,
): readonly RoomToolSection[] {
  const needle = query.trim().toLowerCase();
  if (needle === "") return sections;
  return sections
    .map((section) => ({
      group: section.group,
      tools: section.tools.filter((tool) => roomToolLabel(tool).toLowerCase().includes(needle)),
    }))
    .filter((section) => section.tools.length > 0);
}

/**
 * The note after a section's heading: "Host only" for the host's own section; for a moderator
 * how many of the group's tools were given ("1 of 4"); nothing otherwise.
 */
export function toolSectionNote(group: RoomToolGroup, mode: ToolsSheetMode): string | undefined {
  if (group === "onlyYou") return "Host only";
  if (!mode.moderator || group === "yours") return undefined;
  const tools = roomToolTable.filter((spec) => spec.group === group);
  const given = tools.filter((spec) => toolGranted(mode, spec)).length;
  return `${given} of ${tools.length}`;
}

/** The edit list after a tap on `id`: out when in, else in while fewer than five are picked. */
export function toggleQuickPick(
  picked: readonly string[],
  id: string,
): { readonly picked: readonly string[]; readonly full: boolean } {
  if (picked.includes(id)) return { picked: picked.filter((other) => other !== id), full: false };
  if (picked.length >= 5) return { picked, full: true };
  return { picked: [...picked, id], full: false };
}
