/*
 * Draws the host and guest seats of a voice stage in six arrangements that share one set of props
 * and hold no state. The circle arrangements hand each seat to the caller's `seatCircle`, which
 * adds the seat style, tap handlers and loves, so they decide just order, size and place. `Seats`
 * draws bubbles instead and passes handlers and loves itself. Where guests are split into groups,
 * the geometry helpers cut the list by position, while each seat carries its own `slotIndex`, so a
 * tap reports the right slot whichever row it lands in.
 */
import type { ReactNode } from "react";
import { LoveChip } from "@/modules/wallet";
import { MarqueeText } from "@/shared/widgets/marquee/marquee_text";
import { type ArrangementProps, lovesOf, seatKey } from "./arrangement_props";
import { AudioSeatBubble } from "./audio_seat_bubble";
import styles from "./audio_stage.module.css";
import { amphitheaterRows, honeycombRows, orbitPlacement } from "./audio_stage_geometry";

/** The host stays in place on top while the guest seats scroll beneath. */
function FixedHostScaffold({ top, body }: { readonly top: ReactNode; readonly body: ReactNode }) {
  return (
    <div className={styles.scaffold}>
      <div className={styles.top}>{top}</div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** Guest seats as circles of `size`, in the order given. */
function circles({ seats, seatCircle }: ArrangementProps, seatsShown = seats, size = 64) {
  // `seatCircle` is called as a plain function, so the key travels in the request and ends up on
  // the returned element. Leaving out `seatsShown` draws the full guest list; callers that split
  // the seats pass one group at a time.
  return seatsShown.map((seat) =>
    seatCircle({
      key: seatKey(seat),
      participant: seat.participant,
      slotIndex: seat.slotIndex,
      size,
    }),
  );
}

/** A grid of seat bubbles, three to a row, the host first; at most 360 px wide and centred. */
export function Seats({ stage, host, seats }: ArrangementProps) {
  // The host is not in `seats`, so it gets its own bubble, with loves from `hostLoves` and no slot
  // index. Its place can't be taken even when `host` is undefined, hence the false flag and the
  // empty handler.
  return (
    <div className={styles.seatsScroll}>
      <div className={styles.seatsGrid} data-testid="audio-seats-grid">
        <AudioSeatBubble
          key="host"
          participant={host}
          canTakeSeat={false}
          onEmptySeatTap={() => {}}
          onParticipantTap={stage.onParticipantTap}
          loves={stage.hostLoves}
        />
        {seats.map((seat) => (
          <AudioSeatBubble
            key={seatKey(seat)}
            participant={seat.participant}
            slotIndex={seat.slotIndex}
            canTakeSeat={stage.canTakeSeat}
            onEmptySeatTap={stage.onEmptySeatTap}
            onParticipantTap={stage.onParticipantTap}
            loves={lovesOf(stage, seat.participant, false)}
          />
        ))}
      </div>
    </div>
  );
}

export function Halo(props: ArrangementProps) {
  return (
    <FixedHostScaffold
      top={props.seatCircle({ participant: props.host, size: 72, isHost: true })}
      body={
        <div className={styles.flow} style={{ columnGap: 14, rowGap: 16 }}>
          {circles(props)}
        </div>
      }
    />
  );
}

/**
 * Five seats give a front row of three and two below. With three or fewer the second block is left
 * out along with its 16 px margin, and with none the body is null.
 */
export function Amphitheater(props: ArrangementProps) {
  const { front, rest } = amphitheaterRows(props.seats);
  return (
    <FixedHostScaffold
      top={props.seatCircle({ participant: props.host, size: 72, isHost: true })}
      body={
        front.length === 0 ? null : (
          <div className={styles.column}>
            <div className={styles.row} style={{ gap: 18 }} data-testid="audio-front-row">
              {circles(props, front)}
            </div>
            {rest.length > 0 && (
              <div className={styles.flow} style={{ marginTop: 16, columnGap: 13, rowGap: 12 }}>
                {circles(props, rest)}
              </div>
            )}
          </div>
        )
      }
    />
  );
}

/**
 * Ring offsets are shares of the square's side, so adding them to 50% keeps the ring in proportion
 * at any width. With four seats, the first has dx 0 and dy -0.36, giving left 50% and top 14%; the
 * second lands at 86% and 50%. A ninth seat goes to `below`, where circles aren't asked to hide
 * the name as ring circles are.
 */
export function Orbit(props: ArrangementProps) {
  const { ring, below } = orbitPlacement(props.seats);
  return (
    <FixedHostScaffold
      top={
        <div className={styles.orbit} data-testid="audio-orbit">
          <div className={styles.orbitPlace} style={{ left: "50%", top: "50%" }}>
            {props.seatCircle({ participant: props.host, size: 72, isHost: true })}
          </div>
          {ring.map(({ seat, dx, dy }) => (
            <div
              key={seatKey(seat)}
              className={styles.orbitPlace}
              style={{ left: `${50 + dx * 100}%`, top: `${50 + dy * 100}%` }}
              data-testid="audio-orbit-ring-seat"
            >
              {props.seatCircle({
                participant: seat.participant,
                slotIndex: seat.slotIndex,
                size: 64,
                showName: false,
              })}
            </div>
          ))}
        </div>
      }
      body={
        below.length === 0 ? null : (
          <div className={styles.flow} style={{ columnGap: 13, rowGap: 12 }}>
            {circles(props, below)}
          </div>
        )
      }
    />
  );
}

/**
 * The host is 64 px here, the same as the guests, so it fits the comb as one more cell. Ten guests
 * give two beside the host, then rows of four, three and one.
 */
export function Honeycomb(props: ArrangementProps) {
  const { beside, rows } = honeycombRows(props.seats);
  return (
    <FixedHostScaffold
      top={
        <div className={styles.comb} data-testid="audio-comb-row">
          {props.seatCircle({ participant: props.host, size: 64, isHost: true, key: "host" })}
          {circles(props, beside)}
        </div>
      }
      body={rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are cut by position
        <div key={i} className={styles.comb} data-testid="audio-comb-row">
          {circles(props, row)}
        </div>
      ))}
    />
  );
}

/**
 * The card prints the host's name itself, so the circle hides its own. A missing host reads
 * "Host", and a missing now-playing line reads "hosting", though an empty string would be kept as
 * it is. The `solo` layout passes no seats when it falls back here, which leaves the card above an
 * empty flow.
 */
export function Fireside(props: ArrangementProps) {
  const { stage, host } = props;
  return (
    <div className={styles.fireside}>
      <FixedHostScaffold
        top={
          <div className={styles.hostCard} data-testid="audio-host-card">
            {props.seatCircle({ participant: host, size: 54, isHost: true, showName: false })}
            <div className={styles.hostCardText}>
              <div className={styles.hostCardNameRow}>
                <span className={styles.hostCardName}>{host?.displayName ?? "Host"}</span>
                {stage.hostLoves > 0 && <LoveChip count={stage.hostLoves} />}
              </div>
              <MarqueeText className={styles.hostCardLine} text={stage.nowPlaying ?? "hosting"} />
            </div>
          </div>
        }
        body={
          <div className={styles.flow} style={{ columnGap: 18, rowGap: 16 }}>
            {circles(props)}
          </div>
        }
      />
    </div>
  );
}
