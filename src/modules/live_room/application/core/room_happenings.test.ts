/*
 * Checks the event stream with plain listeners that push to an array, so one comparison shows who
 * heard what and in which order. The second case also collects what reaches the error callback.
 */
import { describe, expect, it } from "vitest";
import { RoomHappenings } from "./room_happenings";

describe("RoomHappenings", () => {
  it("tells each listener of its own happening in order, and a teardown ends only its own", () => {
    const heard: string[] = [];
    const happenings = new RoomHappenings(() => {});
    happenings.on("leaving", () => heard.push("chat stops"));
    const stop = happenings.on("leaving", () => heard.push("second"));
    happenings.on("channelRejoined", () => heard.push("resend"));
    happenings.emit("leaving");
    // Drops just the listener whose `on` call returned this teardown: the second "leaving" adds
    // "chat stops" again but not "second".
    stop();
    happenings.emit("leaving");
    happenings.emit("channelRejoined");
    expect(heard).toEqual(["chat stops", "second", "chat stops", "resend"]);
  });

  it("keeps telling the others when one listener throws, and hands the error on", () => {
    const failures: string[] = [];
    const heard: string[] = [];
    const happenings = new RoomHappenings((happening, error) =>
      failures.push(`${happening}: ${String(error)}`),
    );
    // The throwing listener subscribes first, so "stage forgets" is heard only if the emit carries
    // on past the error.
    happenings.on("roomWorkEnded", () => {
      throw new Error("timer gone");
    });
    happenings.on("roomWorkEnded", () => heard.push("stage forgets"));
    expect(() => happenings.emit("roomWorkEnded")).not.toThrow();
    expect(heard).toEqual(["stage forgets"]);
    expect(failures).toEqual(["roomWorkEnded: Error: timer gone"]);
  });
});
