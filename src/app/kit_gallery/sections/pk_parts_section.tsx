import { showCoHostSheet } from "@/modules/live_room";
import {
  CoHostActionRow,
  type CoHostController,
  type CoHostView,
  type PkBacker,
  PkBackersSheetBody,
  type PkBattleController,
  type PkCandidate,
  PkInviteSheetBody,
  PkResultsHost,
  PkResultsViewer,
  PkStartMatchSheetBody,
  type PkState,
  type PkView,
} from "@/modules/pk_battle";
import {
  cohostControllerProvider,
  pkBattleControllerProvider,
} from "@/modules/pk_battle/providers";
import { createContainer, Notifier } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection, KitGallerySectionProps } from "../kit_gallery_section";
import styles from "./pk_parts_section.module.css";

/** A controller's view that stays as it was made: the gallery's co-host session. */
class KitView<S> extends Notifier<S> {}

/** The kit's room co-hosting with Dana, no match yet, for the "Co-host" sheet. */
function kitCoHostContainer() {
  // Uses the room id as the host id too: side("kit", "Chen") yields "kit" for both. Each call
  // makes a new guestCoins array, so the two sides share none.
  const side = (roomId: string, hostName: string) => ({
    roomId,
    hostId: roomId,
    hostName,
    guestCoins: [],
  });
  // Side a uses room id "kit", the same id that openCoHost passes to the sheet. Change both
  // together, or the sheet is opened for a room that is on neither side of the session.
  const coHost: CoHostView = {
    synced: true,
    session: { sessionId: "kit", a: side("kit", "Chen"), b: side("room_dana", "Dana Kim") },
  };
  const pk: PkView = { serverClockOffsetMs: 0 };
  // KitView adds nothing to Notifier, so it lacks the methods of the real controllers, and the
  // cast through unknown hides this from the type checker. Code run in this container can read the
  // state, but a method found only on a real controller would be undefined at run time.
  return createContainer({
    overrides: [
      cohostControllerProvider.overrideWith(
        () => new KitView(coHost) as unknown as CoHostController,
      ),
      pkBattleControllerProvider.overrideWith(
        () => new KitView(pk) as unknown as PkBattleController,
      ),
    ],
  });
}

// Stand-in hosts, backers and a finished battle: the real ones come from the PK controllers.
const candidates: readonly PkCandidate[] = [
  {
    roomId: "room_dana",
    displayName: "Dana Kim",
    video: true,
    audience: 120,
    wins: 3,
    state: "available",
  },
  {
    roomId: "room_gus",
    displayName: "Gus",
    video: false,
    audience: 18,
    wins: 1,
    state: "available",
  },
  {
    roomId: "room_bruno",
    displayName: "Bruno Sá",
    video: true,
    audience: 64,
    wins: 0,
    state: "invited",
  },
  { roomId: "room_eve", displayName: "", video: true, audience: 9, wins: 12, state: "inBattle" },
];

/**
 * Deliberately not in order of points (50, 1200, 300, 20). The list reaches the sheet as it stands
 * here, so any ranking has to happen in the sheet.
 */
const backers: readonly PkBacker[] = [
  { userId: "u_ada", displayName: "Ada", points: 50 },
  { userId: "u_bo", displayName: "Bo Lindqvist", points: 1200 },
  { userId: "u_cy", displayName: "Cy", points: 300 },
  { userId: "u_di", displayName: "Di", points: 20 },
];

/**
 * Side a wins and has one top backer, while side b has none, so both cases are covered. The host
 * view is given room_chen, the winning side, and the viewer view room_dana, the losing one.
 */
const battle: PkState = {
  battleId: "kit-battle",
  phase: "results",
  a: {
    roomId: "room_chen",
    hostId: "u_chen",
    hostName: "Chen",
    guestCoins: [],
    top: [{ userId: "u_bo", displayName: "Bo Lindqvist", points: 1200 }],
  },
  b: { roomId: "room_dana", hostId: "u_dana", hostName: "Dana", guestCoins: [], top: [] },
  winnerSide: "a",
  forfeit: { id: "f1", text: "Sing the chorus of your favourite song" },
};

/**
 * Fills callbacks that a part requires but the gallery has no use for; pressing such a button has
 * no effect here.
 */
const noop = () => undefined;
// The gallery has no room to cover.
const inAMinute = () => Date.now() + 65_000;

async function search(query: string | undefined): Promise<readonly PkCandidate[] | undefined> {
  // Trimming and lower-casing make the match ignore outer blanks and case: "  DA " becomes "da"
  // and finds only Dana Kim. A query of blanks alone trims to nothing, which every name contains,
  // so all candidates come back.
  const q = query?.trim().toLowerCase() ?? "";
  // No match gives an empty array. That differs from undefined, which failingFirst uses for a
  // failed search.
  return candidates.filter((c) => c.displayName.toLowerCase().includes(q));
}

/** A search that fails until it is retried: the sheet's error and retry, for pictures. */
function failingFirst(): (
  query: string | undefined,
) => Promise<readonly PkCandidate[] | undefined> {
  // Lives in the closure, so each call of failingFirst starts a new count. The offline button
  // makes a new search on each press, so the sheet fails once every time it is opened.
  let calls = 0;
  return async (query) => {
    // Raised before the check: the first call sees 1 and answers undefined, the second sees 2 and
    // goes on to search. The query makes no difference to the count.
    calls += 1;
    return calls === 1 ? undefined : search(query);
  };
}

function PkPartsSection({ brightness }: KitGallerySectionProps) {
  // Sheets opened through showLiveSheet spread this into their options, which keeps them in the
  // brightness the section was given.
  const force = brightness === "dark" ? { forceDark: true } : { forceLight: true };
  // The find argument is settled once per opening and captured by the sheet's builder, so building
  // the sheet again keeps the same failure count. An invite always resolves to undefined after no
  // real work. The buttons pass 0 or 2 extra guests, the latter for the case over the cap.
  const openInvite = (extraGuests: number, find = search) =>
    void showLiveSheet<void>(
      () => (
        <PkInviteSheetBody search={find} invite={async () => undefined} extraGuests={extraGuests} />
      ),
      { ...force, scroll: false },
    );
  // A start with 600 resolves to "match_open", and any other value to undefined, so both outcomes
  // can be tried from one sheet. The close callback pops the sheet's own route.
  const openStart = () =>
    void showLiveSheet<void>(
      (route) => (
        <PkStartMatchSheetBody
          start={async (s) => (s === 600 ? "match_open" : undefined)}
          close={() => route.pop()}
        />
      ),
      { ...force, scroll: false },
    );
  // Takes the list as an argument so that one function serves the filled and the empty sheet.
  // Tapping a backer just closes the sheet.
  const openBackers = (list: readonly PkBacker[]) =>
    void showLiveSheet<void>(
      (route) => (
        <PkBackersSheetBody title="Chen" load={async () => list} onBackerTap={() => route.pop()} />
      ),
      { ...force, scroll: false, expand: false },
    );
  // Builds a new container on each press, so the session starts from the same state every time.
  // Only startMatch leads anywhere, to the start sheet; ending the match or the co-hosting does
  // nothing.
  const openCoHost = () =>
    void showCoHostSheet({
      container: kitCoHostContainer(),
      roomId: "kit",
      startMatch: openStart,
      endMatch: noop,
      endCoHost: noop,
    });
  // The rows and results sit in a dark scope whatever brightness the section has. Deadlines are
  // worked out during render, 14 seconds ahead for the pending invite and 65 seconds for the
  // results, so a new render moves them forward. In the viewer's battle the later keys override
  // the spread, which removes the forfeit and adds an end reason while the shared battle object
  // stays unchanged.
  return (
    <>
      <KitExample name="CoHostActionRow" column>
        <LiveThemeScope brightness="dark">
          <div className={styles.stage} data-testid="kit-cohost-rows">
            <CoHostActionRow
              model={{
                primary: { label: "Start match", action: openStart },
                secondary: { label: "End co-host", action: noop },
                serverClockOffsetMs: 0,
              }}
            />
            <CoHostActionRow
              model={{
                primary: { label: "Start match", action: noop },
                secondary: { label: "End co-host", action: noop },
                pending: { label: "Invite sent", until: Date.now() + 14_000 },
                cancel: { label: "Cancel", action: noop },
                caption: "Waiting for Dana to accept the match",
                serverClockOffsetMs: 0,
              }}
            />
            <CoHostActionRow
              model={{
                primary: { label: "Rematch", action: noop },
                secondary: { label: "End match", action: noop },
                resultsEndsAt: inAMinute(),
                serverClockOffsetMs: 0,
              }}
            />
          </div>
        </LiveThemeScope>
      </KitExample>
      <KitExample name="PkResultsHost / PkResultsViewer" column>
        <LiveThemeScope brightness="dark">
          <div className={styles.stage} data-testid="kit-pk-results">
            <PkResultsHost
              battle={battle}
              roomId="room_chen"
              onEndMatch={noop}
              onRematch={noop}
              onShuffleForfeit={noop}
              rematchPending={false}
              serverClockOffsetMs={0}
            />
            <PkResultsViewer
              battle={{ ...battle, forfeit: undefined, endReason: "ROOM_ENDED" }}
              roomId="room_dana"
            />
          </div>
        </LiveThemeScope>
      </KitExample>
      <KitExample name="PkInviteSheetBody / PkStartMatchSheetBody / PkBackersSheetBody / showCoHostSheet">
        <KitDemoButton
          label="Invite sheet"
          onPressed={() => openInvite(0)}
          testId="kit-pk-invite"
        />
        <KitDemoButton
          label="Invite over the cap"
          onPressed={() => openInvite(2)}
          testId="kit-pk-invite-cap"
        />
        <KitDemoButton
          label="Invite, offline once"
          onPressed={() => openInvite(0, failingFirst())}
          testId="kit-pk-invite-offline"
        />
        <KitDemoButton label="Start match" onPressed={openStart} testId="kit-pk-start" />
        <KitDemoButton
          label="Backers"
          onPressed={() => openBackers(backers)}
          testId="kit-pk-backers"
        />
        <KitDemoButton
          label="No backers"
          onPressed={() => openBackers([])}
          testId="kit-pk-backers-empty"
        />
        <KitDemoButton label="Co-host sheet" onPressed={openCoHost} testId="kit-pk-cohost" />
      </KitExample>
    </>
  );
}

/**
 * The section's component takes the brightness prop, so whatever renders it must supply
 * KitGallerySectionProps; any value other than "dark" gives light sheets.
 */
export const pkPartsSection: KitGallerySection = {
  id: "pk-parts",
  title: "PK and co-host",
  Component: PkPartsSection,
};
