import type { ReactNode } from "react";
import { CoHostActionRow, type PkSideId, PkSplitStage, pkMySideId } from "@/modules/pk_battle";
import { useObservable } from "@/platform/providers";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { pkOtherSide, pkStagePanels } from "./room_pk_flows";
import styles from "./room_pk_stage.module.css";
import type { RoomPk } from "./use_room_pk";

/**
 * The stage during a battle or co-host session: the split stage with the other host, the
 * results panel, the host's co-host row and, for the host in a session, the opponent mute.
 */
export function RoomPkStage(props: {
  readonly roomId: string;
  readonly ownStage: ReactNode;
  readonly roomPk: RoomPk;
}) {
  const { roomPk, roomId } = props;
  const { pk, coHost } = roomPk.session;
  const battle = pk.battle;
  const panels = pkStagePanels({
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
  const otherSideId =
    battle === undefined ? undefined : pkMySideId(battle, roomId) === "a" ? "b" : "a";
  const muted = roomPk.coHostController.opponentMutedHere;
  // The co-host session's link shows the other host, a match inside it included; a battle
  // outside a session has the battle controller's own link.
  const sessionVideo = useObservable(roomPk.coHostController.keeper.hostVideo);
  const battleVideo = useObservable(roomPk.pkController.opponentVideo);
  return (
    <div className={styles.stage} data-testid="room-pk-stage">
      <div className={styles.split}>
        <PkSplitStage
          ownSide={props.ownStage}
          otherSide={pkOtherSide(pk, coHost, roomId)}
          otherVideo={coHost.session === undefined ? battleVideo : sessionVideo}
          onOtherHostTap={
            battle === undefined || otherSideId === undefined
              ? undefined
              : () => void roomPk.flows.openPkBackers(battle, otherSideId)
          }
          {...(battle === undefined
            ? {}
            : {
                battle: {
                  state: battle,
                  roomId,
                  isHost: roomPk.isHost,
                  serverClockOffsetMs: pk.serverClockOffsetMs,
                  resultsPanelShown: panels.resultsPanel !== undefined,
                  onBackersTap: (side: PkSideId) => void roomPk.flows.openPkBackers(battle, side),
                },
              })}
        />
      </div>
      {panels.resultsPanel}
      {panels.actionRow !== undefined && <CoHostActionRow model={panels.actionRow} />}
      {roomPk.isHost && coHost.session !== undefined && coHost.session.video !== false && (
        <div className={styles.mute}>
          <LiveTintedButton
            label={muted ? "Unmute co-host" : "Mute co-host"}
            height={32}
            onPressed={() => void roomPk.flows.toggleOpponentMute()}
            testId="pk-opponent-mute"
          />
        </div>
      )}
    </div>
  );
}
