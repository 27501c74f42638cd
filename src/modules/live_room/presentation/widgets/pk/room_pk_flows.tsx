import type { ReactNode } from "react";
import {
  type CoHostController,
  cohostOtherSide,
  opponentMuteMessage,
  type PkBacker,
  PkBackersSheetBody,
  type PkBattleController,
  type PkCandidate,
  PkInviteSheetBody,
  PkResultsHost,
  PkResultsViewer,
  PkSheetCloser,
  type PkSheetRoute,
  type PkSideId,
  PkStartMatchSheetBody,
  type PkState,
  pkOtherSideOf,
} from "@/modules/pk_battle";
import { cohostControllerProvider } from "@/modules/pk_battle/providers";
import { useWatch } from "@/platform/providers";
import { liveOverlayPlace } from "@/shared/widgets/overlay/present_live_overlay";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { ConfirmTexts } from "../../screens/live_room/host_confirm";
import { cohostActionRow } from "../cohost/cohost_action_row";
import { showCoHostSheet } from "../cohost/show_cohost_sheet";
import { type PkEndFlows, pkEndFlows } from "./pk_end_flows";

/** How long the row shows a sent match invite or rematch as pending. */
export const pkWaitMs = 15_000;

/** What the room's PK and co-host flows need of the screen. */
export interface RoomPkFlowsOptions {
  readonly roomId: string;
  /** The host's controllers of this room (host actions always act as the host). */
  readonly pk: () => PkBattleController;
  readonly coHost: () => CoHostController;
  readonly candidates: (query: string | undefined) => Promise<readonly PkCandidate[] | undefined>;
  readonly backers: (battleId: string, side: PkSideId) => Promise<readonly PkBacker[] | undefined>;
  /** Guests above the co-host cap now (0 in a voice room). */
  readonly extraGuests: () => number;
  readonly mounted: () => boolean;
  /** Takes the toaster before an awaited call, so the toast shows even if the screen went. */
  readonly takeToaster: () => (message: string) => void;
  readonly confirm: (texts: ConfirmTexts) => Promise<boolean>;
  /** A sheet over the room; its body gets the close function and the sheet's place. */
  readonly showSheet: (
    body: (close: () => void, route: PkSheetRoute) => ReactNode,
    options: { readonly title?: string; readonly maxHeight?: string },
  ) => Promise<void>;
  readonly openProfile: (person: { id: string; name: string; avatarUrl?: string }) => void;
  readonly now: () => number;
  readonly setMatchInviteWaitUntil: (at: number) => void;
  readonly setRematchWaitUntil: (at: number) => void;
}

export interface RoomPkFlows extends PkEndFlows {
  /** The "Co-host" sheet's "End match": no question in the results, else the confirmed end. */
  endMatchFromSheet(): Promise<void>;
  sendRematch(): void;
  openStartMatch(): Promise<void>;
  openCoHostInvite(): Promise<void>;
  /** The host bar's "Co-host": the invite sheet without a session, the co-host sheet with one. */
  onCoHostTap(): Promise<void>;
  openPkBackers(battle: PkState, side: PkSideId): Promise<void>;
  toggleOpponentMute(): Promise<void>;
}

/** A PK sheet over the room: dark like it, not scrolling, its body given the close. */
export async function showRoomPkSheet(
  body: (close: () => void, route: PkSheetRoute) => ReactNode,
  sheet: { readonly title?: string; readonly maxHeight?: string },
): Promise<void> {
  await showLiveSheet<undefined>(
    (route) => (
      // A column that may shrink, so a body that fills the sheet (the invite sheet's list)
      // gives way to the sheet's cap instead of running under the screen's edge.
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          minHeight: 0,
          ...(sheet.maxHeight === undefined ? {} : { maxHeight: sheet.maxHeight }),
        }}
      >
        {body(() => route.pop(undefined), {
          active: () => liveOverlayPlace(route.id).open,
          onTop: () => liveOverlayPlace(route.id).onTop,
          pop: () => route.pop(undefined),
          remove: () => route.remove(),
        })}
      </div>
    ),
    { title: sheet.title, expand: false, scroll: false, forceDark: true },
  );
}

/** The invite sheet's body, rebuilt with the co-host view; it closes once a session exists. */
export function CoHostInviteSheet(props: {
  readonly roomId: string;
  readonly route: PkSheetRoute;
  readonly search: (query: string | undefined) => Promise<readonly PkCandidate[] | undefined>;
  readonly invite: (roomId: string) => Promise<string | undefined>;
  readonly extraGuests: number;
}) {
  const view = useWatch(cohostControllerProvider({ isHost: true, roomId: props.roomId }));
  return (
    <>
      <PkSheetCloser route={props.route} when={view.session !== undefined} />
      <PkInviteSheetBody
        search={props.search}
        invite={props.invite}
        extraGuests={props.extraGuests}
      />
    </>
  );
}

/**
 * The room screen's side of battles and co-host sessions: the confirmed ends, the sheets for
 * inviting a co-host, starting a match and listing backers, the rematch and the opponent mute.
 */
export function roomPkFlows(options: RoomPkFlowsOptions): RoomPkFlows {
  const ends = pkEndFlows({
    phaseNow: () => options.pk().state.battle?.phase,
    otherHostName: () => {
      const battle = options.pk().state.battle;
      return battle === undefined ? "" : (pkOtherSideOf(battle, options.roomId)?.hostName ?? "");
    },
    confirm: (texts) => options.confirm(texts),
    endMatch: () => options.pk().end(),
    endCoHost: () => options.coHost().end(),
    toast: (message) => options.takeToaster()(message),
    mounted: options.mounted,
  });

  const sheet = async (
    body: (close: () => void, route: PkSheetRoute) => ReactNode,
    sheetOptions: { title?: string; maxHeight?: string } = {},
  ) => {
    await options.showSheet(body, sheetOptions);
  };

  const openStartMatch = () =>
    sheet(
      (close) => (
        <PkStartMatchSheetBody
          close={close}
          start={async (roundSeconds) => {
            const coHost = options.coHost();
            const error = await coHost.startMatch(roundSeconds);
            const battleId = coHost.matchInviteBattleId;
            if (error === undefined && battleId !== undefined) {
              options.pk().inviteSent(battleId);
              if (options.mounted()) options.setMatchInviteWaitUntil(options.now() + pkWaitMs);
            }
            return error;
          }}
        />
      ),
      {},
    );

  const openCoHostInvite = () =>
    sheet(
      (_close, route) => (
        <CoHostInviteSheet
          roomId={options.roomId}
          route={route}
          search={options.candidates}
          invite={(target) => options.coHost().invite(target)}
          extraGuests={options.extraGuests()}
        />
      ),
      {},
    );

  const endMatchFromSheet = () =>
    options.pk().state.battle?.phase === "results"
      ? ends.endMatchAfterRound()
      : ends.confirmAndEndPk();

  return {
    ...ends,
    endMatchFromSheet,
    sendRematch: () => {
      options.setRematchWaitUntil(options.now() + pkWaitMs);
      void options.pk().rematch();
    },
    openStartMatch,
    openCoHostInvite,
    onCoHostTap: async () => {
      if (options.coHost().state.session === undefined) return openCoHostInvite();
      await showCoHostSheet({
        roomId: options.roomId,
        startMatch: () => void openStartMatch(),
        endMatch: () => void endMatchFromSheet(),
        endCoHost: () => void ends.confirmAndEndCoHost(),
      });
    },
    openPkBackers: (battle, side) =>
      sheet(
        (close) => (
          <PkBackersSheetBody
            title={battle[side].hostName}
            load={() => options.backers(battle.battleId, side)}
            onBackerTap={(backer) => {
              close();
              options.openProfile({
                id: backer.userId,
                name: backer.displayName,
                ...(backer.avatarUrl === undefined ? {} : { avatarUrl: backer.avatarUrl }),
              });
            }}
          />
        ),
        { maxHeight: "60vh" },
      ),
    toggleOpponentMute: async () => {
      const toast = options.takeToaster();
      const coHost = options.coHost();
      const result = await coHost.setOpponentMuted(!coHost.opponentMutedHere);
      if (!options.mounted() || result.ok || result.code === "in_flight") return;
      toast(opponentMuteMessage(result));
    },
  };
}

/** What the PK stage shows under the host's half: the co-host row and the results panel. */
export interface PkStagePanels {
  readonly actionRow?: ReturnType<typeof cohostActionRow>;
  readonly resultsPanel?: ReactNode;
}

/**
 * The co-host row (the host's, during a session) and the results panel (the host's with its
 * actions, everyone else's plain) of the moment.
 */
export function pkStagePanels(input: {
  readonly roomId: string;
  readonly isHost: boolean;
  readonly pk: PkBattleController["state"];
  readonly coHost: CoHostController["state"];
  readonly flows: Pick<RoomPkFlows, "sendRematch" | "endMatchAfterRound" | "openStartMatch">;
  readonly confirmAndEndCoHost: () => void;
  readonly cancelMatchInvite: () => void;
  readonly shuffleForfeit: () => void;
  readonly matchInviteWaitUntil?: number;
  readonly rematchWaitUntil?: number;
}): PkStagePanels {
  const { pk, flows, roomId } = input;
  const battle = pk.battle;
  const row = cohostActionRow({
    isHost: input.isHost,
    roomId,
    pk,
    coHost: input.coHost,
    matchInviteWaitUntil: input.matchInviteWaitUntil,
    rematchWaitUntil: input.rematchWaitUntil,
    actions: {
      startMatch: () => void flows.openStartMatch(),
      endCoHost: input.confirmAndEndCoHost,
      cancelMatchInvite: input.cancelMatchInvite,
      rematch: flows.sendRematch,
      endMatchAfterRound: () => void flows.endMatchAfterRound(),
    },
  });
  const actionRow =
    row !== undefined && battle?.phase === "results" && battle.resultsUntil !== undefined
      ? { ...row, resultsEndsAt: battle.resultsUntil }
      : row;
  if (battle === undefined || battle.phase !== "results") return { actionRow };
  const resultsPanel = input.isHost ? (
    <PkResultsHost
      battle={battle}
      roomId={roomId}
      onEndMatch={() => void flows.endMatchAfterRound()}
      onRematch={flows.sendRematch}
      onShuffleForfeit={input.shuffleForfeit}
      rematchPending={pk.outgoingInviteBattleId !== undefined}
      waitingUntil={input.rematchWaitUntil}
      serverClockOffsetMs={pk.serverClockOffsetMs}
    />
  ) : (
    <PkResultsViewer battle={battle} roomId={roomId} />
  );
  return { actionRow, resultsPanel };
}

/**
 * The results panel's height under a video room's split stage: the host's, with its controls,
 * is the taller. The stage keeps this space below its halves, and the chat shrinks beside it.
 */
export function pkResultsPanelHeight(isHost: boolean): number {
  return isHost ? 152 : 108;
}

/** The other host's side of the room's session or battle, for the split stage. */
export function pkOtherSide(
  pk: PkBattleController["state"],
  coHost: CoHostController["state"],
  roomId: string,
) {
  if (coHost.session !== undefined) return cohostOtherSide(coHost.session, roomId);
  return pk.battle === undefined ? undefined : pkOtherSideOf(pk.battle, roomId);
}
