import type { ReactNode } from "react";
import {
  CoHostActionRow,
  type CoHostGuestTileData,
  type PkSideId,
  PkSplitStage,
  PkVoiceStage,
} from "@/modules/pk_battle";
import { useObservable } from "@/platform/providers";
import { SpeakingGlow } from "../stage/speaking_glow";
import { CoHostStageGuestTile } from "./cohost_stage_guest_tile";
import { pkOtherSide, pkResultsPanelHeight, pkStagePanels } from "./room_pk_flows";
import styles from "./room_pk_stage.module.css";
import type { RoomPk } from "./use_room_pk";

/** Someone of the other room, for the room's person card. */
export interface PkStagePerson {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl?: string;
}

const renderGuestTile = (guest: CoHostGuestTileData, onTap: () => void) => (
  <CoHostStageGuestTile guest={guest} onTap={onTap} />
);

const speakingGlow = (speaking: boolean, radius: number, face: ReactNode) => (
  <SpeakingGlow speaking={speaking} borderRadius={radius}>
    {face}
  </SpeakingGlow>
);

export interface RoomPkStageProps {
  readonly roomId: string;
  readonly ownStage: ReactNode;
  readonly roomPk: RoomPk;
  /** A voice room: the two hosts' seats face each other over the room's own seats. */
  readonly voice?: boolean;
  /** Opens the person card of someone in the other room. */
  readonly onOpenPerson?: (person: PkStagePerson) => void;
}

/**
 * The stage during a battle or co-host session: in a video room the split stage with the other
 * room (its host, guests, pill and, for this room's host, the mute), in a voice room the two
 * hosts' seats; below either the results panel while the results show, else the host's co-host
 * row.
 */
export function RoomPkStage(props: RoomPkStageProps) {
  return props.voice === true ? <RoomPkVoiceStage {...props} /> : <RoomPkSplitStage {...props} />;
}

/** What both stages show under the hosts: the co-host row and the results panel. */
function useStagePanels(roomPk: RoomPk, roomId: string) {
  const { pk, coHost } = roomPk.session;
  return pkStagePanels({
    roomId,
    isHost: roomPk.isHost,
    pk,
    coHost,
    flows: roomPk.flows,
    confirmAndEndCoHost: () => void roomPk.flows.confirmAndEndCoHost(),
    cancelMatchInvite: () => void roomPk.coHostController.cancelMatchInvite(),
    shuffleForfeit: () => void roomPk.pkController.shuffleForfeit(),
    matchInviteWaitUntil: roomPk.matchInviteWaitUntil,
    rematchWaitUntil: roomPk.rematchWaitUntil,
  });
}

function RoomPkVoiceStage(props: RoomPkStageProps) {
  const { roomPk, roomId } = props;
  const { pk, coHost } = roomPk.session;
  const battle = pk.battle;
  const panels = useStagePanels(roomPk, roomId);
  return (
    <div className={styles.stage} data-testid="room-pk-stage">
      <PkVoiceStage
        roomId={roomId}
        serverClockOffsetMs={pk.serverClockOffsetMs}
        ownStage={props.ownStage}
        {...(battle === undefined
          ? {}
          : {
              battle,
              onBackersTap: (side: PkSideId) => void roomPk.flows.openPkBackers(battle, side),
            })}
        {...(coHost.session === undefined ? {} : { session: coHost.session })}
        {...(panels.actionRow === undefined
          ? {}
          : { actions: <CoHostActionRow model={panels.actionRow} /> })}
        {...(panels.resultsPanel === undefined ? {} : { resultsPanel: panels.resultsPanel })}
      />
    </div>
  );
}

function RoomPkSplitStage(props: RoomPkStageProps) {
  const { roomPk, roomId } = props;
  const { pk, coHost } = roomPk.session;
  const battle = pk.battle;
  const session = coHost.session;
  const panels = useStagePanels(roomPk, roomId);
  const muted = roomPk.coHostController.opponentMutedHere;
  // The co-host session's link shows the other room, a match inside it included; a battle
  // outside a session has the battle controller's own link.
  const sessionKeeper = roomPk.coHostController.keeper;
  const battleKeeper = roomPk.pkController.keeper;
  const sessionVideo = useObservable(sessionKeeper.hostVideo);
  const sessionGuests = useObservable(sessionKeeper.guestVideos);
  const sessionSpeaking = useObservable(sessionKeeper.speaking);
  const battleVideo = useObservable(battleKeeper.hostVideo);
  const battleSpeaking = useObservable(battleKeeper.speaking);
  const otherSide = pkOtherSide(pk, coHost, roomId);
  const open = props.onOpenPerson;
  const guestOf = (userId: string) => otherSide?.guests?.find((guest) => guest.userId === userId);
  return (
    <div className={styles.stage} data-testid="room-pk-stage">
      <PkSplitStage
        ownSide={props.ownStage}
        otherSide={otherSide}
        otherVideo={session === undefined ? battleVideo : sessionVideo}
        otherGuestVideos={sessionGuests}
        otherSpeaking={session === undefined ? battleSpeaking : sessionSpeaking}
        {...(open === undefined || otherSide === undefined
          ? {}
          : {
              onOtherHostTap: () =>
                open({
                  id: otherSide.hostId,
                  name: otherSide.hostName,
                  ...(otherSide.hostAvatarUrl === undefined
                    ? {}
                    : { avatarUrl: otherSide.hostAvatarUrl }),
                }),
              onGuestTap: (userId: string) => {
                const guest = guestOf(userId);
                if (guest === undefined) return;
                open({
                  id: guest.userId,
                  name: guest.displayName,
                  ...(guest.avatarUrl === undefined ? {} : { avatarUrl: guest.avatarUrl }),
                });
              },
            })}
        renderGuestTile={renderGuestTile}
        speakingGlow={speakingGlow}
        {...(session === undefined
          ? {}
          : {
              session: { state: session, roomId, serverClockOffsetMs: pk.serverClockOffsetMs },
              opponentMutedHere: muted,
            })}
        {...(roomPk.isHost && session !== undefined && session.video !== false
          ? { onToggleOpponentMute: () => void roomPk.flows.toggleOpponentMute() }
          : {})}
        {...(battle === undefined
          ? {}
          : {
              battle: {
                state: battle,
                roomId,
                isHost: roomPk.isHost,
                serverClockOffsetMs: pk.serverClockOffsetMs,
                onBackersTap: (side: PkSideId) => void roomPk.flows.openPkBackers(battle, side),
              },
            })}
        {...(panels.actionRow === undefined
          ? {}
          : {
              actions: <CoHostActionRow model={panels.actionRow} />,
              matchInvitePending: panels.actionRow.pending !== undefined,
            })}
        {...(panels.resultsPanel === undefined
          ? {}
          : {
              resultsPanel: panels.resultsPanel,
              resultsPanelHeight: pkResultsPanelHeight(roomPk.isHost),
            })}
      />
    </div>
  );
}
