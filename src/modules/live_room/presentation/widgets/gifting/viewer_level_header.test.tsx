/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import { gifterProgressFromJson } from "@/modules/wallet";
import { AsyncValue, createContainer, family, ProviderScope, provider } from "@/platform/providers";
import { peoplePortOf, peoplePortProvider } from "@/shared/people/people_port";
import type { PersonFace } from "@/shared/people/person_face";
import { ViewerLevelHeader } from "./viewer_level_header";

afterEach(() => cleanup());

const progress = gifterProgressFromJson({ level: 3, maxLevel: 50, xp: 0, levelStartXp: 0 });
/**
 * Looks a face up by user id: u_ada has loaded data at once, while another id stays loading for
 * good, which leaves the header on the name the room supplied.
 */
const faces = family((userId: string) =>
  provider<AsyncValue<PersonFace>>(() =>
    userId === "u_ada"
      ? AsyncValue.data({ displayName: "Ada Okafor", avatarUrl: undefined })
      : AsyncValue.loading(),
  ),
);

async function show(userId: string) {
  const container = createContainer({
    overrides: [
      peoplePortProvider.overrideWithValue(peoplePortOf({ faces: onDemand(async () => faces) })),
    ],
  });
  // The parser's result may be undefined, so this check narrows the type for the JSX and stops the
  // test with a plain error.
  if (progress === undefined) throw new Error("no progress");
  render(
    <ProviderScope container={container}>
      <ViewerLevelHeader
        progress={progress}
        viewer={{ userId, name: "User", avatarUrl: undefined }}
      />
    </ProviderScope>,
  );
  // The faces arrive through an async function, so two microtask turns pass inside act to let the
  // promise settle and React apply the result before the assertions.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe("ViewerLevelHeader", () => {
  // The viewer is called User in both cases, so a leading A can come only from the loaded profile
  // and a leading U from the fallback.
  it.each([
    ["the profile's name once it has loaded", "u_ada", "A"],
    ["the room's name while it loads", "u_other", "U"],
  ])("shows %s", async (_case, userId, initial) => {
    await show(userId);
    expect(screen.getByTestId("gift-level-header").textContent?.startsWith(initial)).toBe(true);
  });
});
