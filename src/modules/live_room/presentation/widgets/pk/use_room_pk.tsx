import { useEffect, useMemo, useRef, useState } from "react";
import {
  type CoHostController,
  coHostEndedText,
  type PkBattleController,
  type PkRoomSession,
  showPkStageNotice,
} from "@/modules/pk_battle";
import {
  cohostControllerProvider,
  pkApiProvider,
  pkBattleControllerProvider,
} from "@/modules/pk_battle/providers";
import type { AppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import { type ProviderContainer, useSelect, useWatch } from "@/platform/providers";
import { appLifecycleOf } from "@/shared/device/device_services";
import { takeToaster } from "../../screens/live_room/take_toaster";
import {
  type RoomPkFlows,
  type RoomPkFlowsOptions,
  roomPkFlows,
  showRoomPkSheet,
} from "./room_pk_flows";
import { coHostRefusalText, pkEndNoticeText } from "./room_pk_notices";
import { sameDrawnPkView } from "./same_drawn_pk_view";

export interface UseRoomPkOptions
  extends Pick<RoomPkFlowsOptions, "extraGuests" | "mounted" | "openProfile"> {
  readonly container: ProviderContainer;
  readonly roomId: string;
  /** The signed-in user is the room's host. */
  readonly isHost: boolean;
  readonly confirm: RoomPkFlowsOptions["confirm"];
  /** Plays a reaction sound of the other room here; no id stops the one playing. */
  readonly playOpponentSound: (sound: { readonly id: string | undefined }) => void;
  /** Shows a system line in this room's chat only, once per id. */
  readonly addChatNotice: (id: string, text: string) => void;
  /** The room's channel is joined and its live updates come in. */
  readonly channelJoined: boolean;
}

/** Runs `resume` each time the app comes back to the front; returns the unsubscribe. */
export function resumeOnForeground(lifecycle: AppLifecycle, resume: () => void): () => void {
  let front = lifecycle.state === "resumed";
  return lifecycle.subscribe((state) => {
    const wasFront = front;
    front = state === "resumed";
    if (front && !wasFront) resume();
  });
}

const drawnView = <V,>(view: V): V => view;

/** The room's battle and co-host controllers, their views, and the screen's flows on them. */
export interface RoomPk {
  readonly session: PkRoomSession;
  readonly pkController: PkBattleController;
  readonly coHostController: CoHostController;
  readonly flows: RoomPkFlows;
  readonly isHost: boolean;
  readonly matchInviteWaitUntil?: number;
  readonly rematchWaitUntil?: number;
}

/**
 * Watches the room's battle and co-host controllers (keyed by whether the user is the host),
 * which keeps them alive while the screen shows, and tells the host's flows the screen's
 * services. A session that ends on the other side, a running match that goes and the other
 * host's mute of this one are told as stage notices across the room.
 */
export function useRoomPk(options: UseRoomPkOptions): RoomPk {
  const key = { isHost: options.isHost, roomId: options.roomId };
  // The whole room draws with these views, so a flip of their sync flag alone is not a change.
  const pk = useSelect(pkBattleControllerProvider(key), drawnView, sameDrawnPkView);
  const pkController = useWatch(pkBattleControllerProvider(key).notifier);
  const coHost = useSelect(cohostControllerProvider(key), drawnView, sameDrawnPkView);
  const coHostController = useWatch(cohostControllerProvider(key).notifier);
  const [matchInviteWaitUntil, setMatchInviteWaitUntil] = useState<number>();
  const [rematchWaitUntil, setRematchWaitUntil] = useState<number>();

  const latest = useRef({ options, pkController, coHostController });
  latest.current = { options, pkController, coHostController };
  const { container, roomId } = options;
  const flows = useMemo(
    () =>
      roomPkFlows({
        roomId,
        pk: () => latest.current.pkController,
        coHost: () => latest.current.coHostController,
        candidates: (query) => container.read(pkApiProvider).candidates(roomId, query),
        backers: (battleId, side) => container.read(pkApiProvider).backers(battleId, side),
        extraGuests: () => latest.current.options.extraGuests(),
        mounted: () => latest.current.options.mounted(),
        takeToaster,
        confirm: (texts) => latest.current.options.confirm(texts),
        showSheet: showRoomPkSheet,
        openProfile: (person) => latest.current.options.openProfile(person),
        now: () => Date.now(),
        setMatchInviteWaitUntil,
        setRematchWaitUntil,
      }),
    [container, roomId],
  );

  // Each time the room's channel is joined both views sync afresh: the start-up sync may have
  // gone out before there was a socket, and a session or battle already running would
  // otherwise not show until its next snapshot.
  const channelJoined = options.channelJoined;
  useEffect(() => {
    if (!channelJoined) return;
    pkController.roomChannelJoined();
    coHostController.roomChannelJoined();
  }, [channelJoined, pkController, coHostController]);

  // Back in front, the co-host view syncs afresh: a session may have ended meanwhile.
  useEffect(
    () =>
      resumeOnForeground(appLifecycleOf(container), () => latest.current.coHostController.resume()),
    [container],
  );

  // The other room's reaction sounds play here, and the host hears of the other host's mute.
  useEffect(() => {
    const stopSounds = coHostController.opponentSounds.listen((sound) =>
      latest.current.options.playOpponentSound({ id: sound.soundId ?? undefined }),
    );
    const stopNotes = coHostController.opponentMuteNotes.listen((note) => showPkStageNotice(note));
    return () => {
      stopSounds();
      stopNotes();
    };
  }, [coHostController]);

  // The battle's lines go into the chat, each under an id of its kind and moment.
  useEffect(
    () =>
      pkController.systemLines.listen((line) =>
        latest.current.options.addChatNotice(`pk_${line.kind}_${Date.now()}`, line.text),
      ),
    [pkController],
  );

  // A session that went away shows why, unless this host ended it.
  const sessionId = coHost.session?.sessionId;
  const shownSession = useRef(sessionId);
  useEffect(() => {
    const before = shownSession.current;
    shownSession.current = sessionId;
    if (before === undefined || sessionId !== undefined) return;
    const text = coHostEndedText(latest.current.coHostController.lastEnded);
    if (text !== undefined) showPkStageNotice(text);
  }, [sessionId]);

  // A running match that went away says how it ended (the controller's outcome is set before
  // the battle leaves the view).
  const battle = pk.battle;
  const shownBattle = useRef(battle);
  const coHostSessionNow = coHost.session !== undefined;
  useEffect(() => {
    const before = shownBattle.current;
    shownBattle.current = battle;
    const text = pkEndNoticeText({
      before,
      after: battle,
      coHostSessionNow,
      outcome: latest.current.pkController.endOutcome,
    });
    if (text !== undefined) showPkStageNotice(text);
  }, [battle, coHostSessionNow]);

  // An accept the server turned away for too many guests: the invitation's card has gone, so
  // the reason is told here.
  const refusal = coHost.refusal;
  const shownRefusal = useRef(refusal);
  useEffect(() => {
    const before = shownRefusal.current;
    shownRefusal.current = refusal;
    if (refusal !== undefined && refusal !== before) takeToaster()(coHostRefusalText(refusal));
  }, [refusal]);

  return {
    session: {
      pk,
      coHost,
      respondPk: (accept) => pkController.respond(accept),
      respondCoHost: (accept) => coHostController.respond(accept),
    },
    pkController,
    coHostController,
    flows,
    isHost: options.isHost,
    matchInviteWaitUntil,
    rematchWaitUntil,
  };
}
