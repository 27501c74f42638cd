/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { VideoHandle } from "@/modules/media_webrtc";
import { TestTheme } from "@/test_support/test_theme";
import { CoHostStageGuestTile, cohostGuestParticipant } from "./cohost_stage_guest_tile";

afterEach(cleanup);

/**
 * Stands in for a camera track: attaching does nothing and gives back a detach function that does
 * nothing either.
 */
const camera: VideoHandle = { id: "cam-bo", attach: () => () => {} };

describe("the other room's guest as a stage tile", () => {
  // An unknown mic counts as on, so the tile does not claim a mute nobody reported. The camera
  // counts as on exactly when there is a track.
  it.each([
    ["no known mic state, no track", {}, { isMicEnabled: true, isCameraEnabled: false }],
    [
      "a muted mic and a camera",
      { micOn: false, track: camera },
      { isMicEnabled: false, isCameraEnabled: true },
    ],
  ])("reads %s", (_case, fields, expected) => {
    const participant = cohostGuestParticipant({
      userId: "u_bo",
      displayName: "Bo",
      speaking: true,
      ...fields,
    });
    // Only the listed fields are compared, so the participant may carry others, such as its name.
    expect(participant).toMatchObject({
      id: "u_bo",
      role: "guest",
      mediaMode: "video",
      stageStatus: "live",
      isSpeaking: true,
      level: 0,
      svip: false,
      cameraLocked: false,
      ...expected,
    });
  });

  it("draws the face without a track, the camera with one, and passes the tap on", () => {
    const onTap = vi.fn();
    const { rerender, container } = render(
      <TestTheme>
        <CoHostStageGuestTile
          guest={{ userId: "u_bo", displayName: "Bo", speaking: false }}
          onTap={onTap}
        />
      </TestTheme>,
    );
    expect(container.querySelector("video")).toBeNull();
    // The guest has no micOn here, which reads as an open mic, so no badge is drawn.
    expect(screen.queryByTestId("mic-off-badge")).toBeNull();
    fireEvent.click(screen.getByTestId("stage-tile-u_bo"));
    expect(onTap).toHaveBeenCalledOnce();
    // The same tile gets a track later, as when a guest turns the camera on. Its renderer exists
    // from the first render but is handed to the stage tile only once the track is there.
    rerender(
      <TestTheme>
        <CoHostStageGuestTile
          guest={{ userId: "u_bo", displayName: "Bo", speaking: false, track: camera }}
          onTap={onTap}
        />
      </TestTheme>,
    );
    expect(container.querySelector("video")).not.toBeNull();
  });
});
