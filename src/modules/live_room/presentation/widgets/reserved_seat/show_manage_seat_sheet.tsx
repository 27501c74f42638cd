import { AppError } from "@/core/errors/app_error";
import type { FollowUser } from "@/shared/people/follow_user";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { ReservedSeatMap } from "../../../application/stage/reserved_seats_controller";
import styles from "./reserved_seat.module.css";
import { holderLabel, SeatHolderPicker } from "./seat_holder_picker";

/** What the seat flows need of the room: the seat map now, the change, and a toast. */
export interface ManageSeatDeps {
  readonly roomId: string;
  readonly seats: () => ReservedSeatMap;
  readonly setSeat: (slot: number, userId: string | undefined) => Promise<void>;
  readonly toast: (message: string) => void;
  /** False once the room screen has gone: nothing more is shown. */
  readonly mounted: () => boolean;
  /** A fresh id per opened picker, so each starts over. */
  readonly newSheetId: () => string;
}

function failureText(error: unknown, freeing: boolean): string {
  if (error instanceof AppError && (error.statusCode === 403 || error.statusCode === 404)) {
    return "You can't do that now.";
  }
  return freeing ? "Couldn't free that seat. Try again." : "Couldn't save that seat. Try again.";
}

/** A manager's tap on an empty guest seat: its sheet when it is held, else the reserve flow. */
export async function showManageSeatSheet(deps: ManageSeatDeps, slot: number): Promise<void> {
  const seat = deps.seats().get(slot);
  if (seat === undefined) {
    await pickHolder(deps, slot);
    return;
  }
  const choice = await showLiveSheet<"give" | "free">(
    (route) => (
      <div className={styles.manage} data-testid="manage-seat-sheet">
        <div className={styles.holder}>
          <LiveAvatar name={seat.displayName} size={40} imageUrl={seat.avatarUrl ?? null} />
          <span>{`Reserved for ${seat.displayName}. The seat stays theirs while they are away.`}</span>
        </div>
        <LiveTintedButton
          label="Give this seat to someone else"
          height={44}
          expand
          accent
          onPressed={() => route.pop("give")}
          testId="manage-seat-give"
        />
        <LivePlainButton label="Free this seat" onPressed={() => route.pop("free")} />
      </div>
    ),
    { title: `Seat ${slot}`, expand: false, forceDark: true },
  );
  if (choice === undefined || !deps.mounted()) return;
  if (choice === "give") {
    await pickHolder(deps, slot);
    return;
  }
  try {
    await deps.setSeat(slot, undefined);
    if (deps.mounted()) deps.toast(`Seat ${slot} is open again.`);
  } catch (error) {
    if (deps.mounted()) deps.toast(failureText(error, true));
  }
}

/** The reserve flow: pick a person for the seat, then hold it for them. */
export async function pickHolder(deps: ManageSeatDeps, slot: number): Promise<void> {
  const search = { roomId: deps.roomId, sheetId: deps.newSheetId() };
  const person = await showLiveSheet<FollowUser>(
    (route) => <SeatHolderPicker search={search} onPick={(p) => route.pop(p)} />,
    { title: `Save seat ${slot} for`, forceDark: true },
  );
  if (person === undefined || !deps.mounted()) return;
  try {
    await deps.setSeat(slot, person.id);
    if (deps.mounted()) deps.toast(`Seat ${slot} is saved for ${holderLabel(person)}.`);
  } catch (error) {
    if (deps.mounted()) deps.toast(failureText(error, false));
  }
}
