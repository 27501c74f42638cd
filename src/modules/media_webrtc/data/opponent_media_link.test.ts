/*
 * Tests two pure rules, which remote tracks to subscribe and which data messages count as a host's
 * sound, and then the link that joins an opponent's room. The link takes its room from a factory,
 * so each connect leaves a fake room that a test can fill with participants, feed with events or
 * hold in mid-connect. Results are read from the link's observable values, from the calls on the
 * fake publications and from the shared links object.
 */
import { type Room, RoomEvent, Track } from "livekit-client";
import { describe, expect, it, vi } from "vitest";
import { opponentSoundFrom, shouldSubscribeOpponent } from "../domain/opponent_policy";
import { SharedOpponentLinks } from "../domain/shared_opponent_links";
import { FakeRoom, participant, publication } from "./fake_live_kit_room";
import { OpponentMediaLink } from "./opponent_media_link";

const bytes = (text: string) => new TextEncoder().encode(text);

/** `hold`: each room's connect waits until the test releases it. */
function link(hold = false) {
  const rooms: FakeRoom[] = [];
  const logged: string[] = [];
  const sharedLinks = new SharedOpponentLinks();
  const l = new OpponentMediaLink({
    sharedLinks,
    createRoom: () => {
      const room = new FakeRoom();
      // Set before the link receives the room, so that its very first connect call is already
      // held.
      room.holdConnect = hold;
      rooms.push(room);
      // The fake does not match the whole LiveKit type, so the cast goes through unknown.
      return room as unknown as Room;
    },
    log: (_c, e) => logged.push(e),
  });
  return { l, rooms, logged, sharedLinks };
}

describe("shouldSubscribeOpponent", () => {
  // The columns are audible, muted by the host, identity, source, video wanted and the expected
  // answer. A microphone needs audible and not muted, a camera needs video, and screen share is
  // refused in both its forms. An identity containing :pk: is refused even where the host would be
  // accepted.
  it.each([
    [true, false, "host", Track.Source.Microphone, true, true],
    [true, true, "host", Track.Source.Microphone, true, false],
    [false, false, "host", Track.Source.Microphone, true, false],
    [true, false, "host", Track.Source.Camera, false, false],
    [true, false, "host", Track.Source.Camera, true, true],
    [true, false, "host", Track.Source.ScreenShare, true, false],
    [true, false, "host", Track.Source.ScreenShareAudio, true, false],
    [true, false, "room:pk:relay", Track.Source.Camera, true, false],
    [true, false, "room:pk:relay", Track.Source.Microphone, true, false],
  ])("audible %s, muted %s, %s %s, video %s: %s", (a, m, id, source, v, expected) => {
    expect(shouldSubscribeOpponent(a, m, id, source, v)).toBe(expected);
  });
});

describe("opponentSoundFrom", () => {
  // An object with a null soundId means stop, while a plain null means the message does not count.
  // Another sender, an unknown sender, a different topic, a soundId that is not a string and
  // broken JSON all give plain null instead of throwing.
  it.each([
    ["host", "sound:reaction", '{"soundId":"clap"}', { soundId: "clap" }],
    ["host", "sound:reaction_stop", "{}", { soundId: null }],
    ["guest", "sound:reaction", '{"soundId":"clap"}', null],
    ["guest", "sound:reaction_stop", "{}", null],
    [null, "sound:reaction", '{"soundId":"clap"}', null],
    ["host", "sound:reaction", '{"soundId":5}', null],
    ["host", "sound:reaction", "not json", null],
    ["host", "media:broadcast", '{"soundId":"clap"}', null],
  ])("from %s on %s with %s", (sender, topic, text, expected) => {
    expect(opponentSoundFrom(bytes(text), "host", sender, topic)).toEqual(expected);
  });
});

describe("OpponentMediaLink", () => {
  it("names only the other host when a connect fails, never the grant", async () => {
    const fields: Record<string, string>[] = [];
    const l = new OpponentMediaLink({
      createRoom: () => {
        const room = new FakeRoom();
        room.connect = async () => {
          // The error text carries the token, so a log field that copied the message would fail
          // the check on the fields.
          throw new Error("could not reach ws://media.example?access_token=secret-token");
        };
        return room as unknown as Room;
      },
      log: (_c, event, f) => {
        // Other events are left out, so the list can be compared exactly with the one failure.
        if (event === "connect failed") fields.push(f);
      },
    });
    // A failed connect must resolve, not reject; the failure shows in connected staying false.
    await l.connect("u_dana", "secret-token", "ws://media.example", true);
    expect(l.connected.value).toBe(false);
    expect(fields).toEqual([{ opponentHostId: "u_dana" }]);
  });

  it("subscribes what the policy allows, never a :pk: identity", async () => {
    const { l, rooms } = link(true);
    // Left pending so that the participants are in place before the connect completes and the link
    // looks at them.
    const connecting = l.connect("host", "t", "ws://x", true);
    // The room may be created after connect has returned its promise, so the test waits for it to
    // appear.
    await vi.waitFor(() => expect(rooms).toHaveLength(1));
    const room = rooms[0];
    if (!room) throw new Error("no room");
    const hostMic = publication("m1", Track.Kind.Audio, Track.Source.Microphone, false);
    const hostCam = publication("c1", Track.Kind.Video, Track.Source.Camera, false);
    const hostScreen = publication("s1", Track.Kind.Video, Track.Source.ScreenShare, false);
    const relayCam = publication("c2", Track.Kind.Video, Track.Source.Camera, false);
    room.remoteParticipants.set("host", participant("host", "", [hostMic, hostCam, hostScreen]));
    room.remoteParticipants.set("r:pk:x", participant("r:pk:x", "", [relayCam]));
    room.releaseConnect();
    await connecting;
    expect(l.connected.value).toBe(true);
    expect(hostMic.setSubscribed).toHaveBeenCalledWith(true);
    expect(hostCam.setSubscribed).toHaveBeenCalledWith(true);
    // A refused track gets no call at all, not even setSubscribed(false).
    expect(hostScreen.setSubscribed).not.toHaveBeenCalled();
    expect(relayCam.setSubscribed).not.toHaveBeenCalled();
  });

  it("setAudible(false) unsubscribes microphones; setAudible(true) while muted by host subscribes none", async () => {
    const { l, rooms } = link();
    await l.connect("host", "t", "ws://x", true);
    const mic = publication("m1", Track.Kind.Audio, Track.Source.Microphone, true);
    // Added after the connect and already subscribed, so the first call on this microphone comes
    // from setAudible.
    rooms[0]?.remoteParticipants.set("host", participant("host", "", [mic]));
    l.setAudible(false);
    expect(mic.setSubscribed).toHaveBeenLastCalledWith(false);
    // The mock does not carry out the unsubscribe, so the test sets the resulting state by hand.
    mic.isSubscribed = false;
    mic.track = undefined;
    l.setMutedByHost(true);
    l.setAudible(true);
    // The one call is the earlier unsubscribe: being audible again adds none while the host's mute
    // holds.
    expect(mic.setSubscribed).toHaveBeenCalledTimes(1);
  });

  it("shows the host camera only while unmuted, and a muted state outlives the unsubscribe", async () => {
    const { l, rooms } = link();
    await l.connect("host", "t", "ws://x", true);
    const room = rooms[0];
    if (!room) throw new Error("no room");
    const host = participant("host", "");
    const cam = publication("c1", Track.Kind.Video, Track.Source.Camera, true);
    // Muted before the subscription arrives, so the track must not show until the unmute event.
    cam.isMuted = true;
    room.emit(RoomEvent.TrackSubscribed, cam.track, cam, host);
    expect(l.hostVideo.value).toBeNull();
    room.emit(RoomEvent.TrackUnmuted, cam, host);
    expect(l.hostVideo.value).toBe(cam.track);
    room.emit(RoomEvent.TrackMuted, cam, host);
    // The camera leaves and returns while muted; the link must remember the mute, or the returning
    // track would show.
    room.emit(RoomEvent.TrackUnsubscribed, cam.track, cam, host);
    room.emit(RoomEvent.TrackSubscribed, cam.track, cam, host);
    expect(l.hostVideo.value).toBeNull();
  });

  it("without video a guest muting a camera is still listed with no video", async () => {
    const { l, rooms } = link();
    await l.connect("host", "t", "ws://x", false);
    const cam = publication("c9", Track.Kind.Video, Track.Source.Camera, false);
    rooms[0]?.emit(RoomEvent.TrackMuted, cam, participant("guest", ""));
    // An entry with null is different from no entry: the guest is listed, but there is no picture
    // to show.
    expect([...l.guestVideos.value]).toEqual([["guest", null]]);
  });

  it("a close during a pending connect leaves it closed and announces nothing", async () => {
    const { l, rooms, sharedLinks } = link(true);
    const shared: boolean[] = [];
    // Subscribing must not report a first value by itself, or the list could not be empty at the
    // end.
    const off = sharedLinks.subscribe((c) => shared.push(c));
    const pending = l.connect("host", "t", "ws://x", true, { shareHostAudioSession: true });
    await vi.waitFor(() => expect(rooms).toHaveLength(1));
    const room = rooms[0];
    if (!room) throw new Error("no room");
    await l.close();
    // The room is disconnected although its connect has not finished, so close does not wait for
    // the connect.
    expect(room.disconnect).toHaveBeenCalledTimes(1);
    // The connect now succeeds late, and that success must neither mark the link connected nor
    // announce it as shared.
    room.releaseConnect();
    await pending;
    expect(l.connected.value).toBe(false);
    expect(shared).toEqual([]);
    off();
  });

  it("announces a shared link once and takes it back at close; an unshared link never does", async () => {
    const { l, sharedLinks } = link();
    const shared: boolean[] = [];
    const off = sharedLinks.subscribe((c) => shared.push(c));
    await l.connect("host", "t", "ws://x", true);
    await l.close();
    // Without the share option neither the connect nor the close is reported.
    expect(shared).toEqual([]);
    await l.connect("host", "t", "ws://x", true, { shareHostAudioSession: true });
    await l.close();
    // The second close has nothing left to take back, so a single false follows the true.
    await l.close();
    expect(shared).toEqual([true, false]);
    off();
  });

  it("two connects in a row keep only the second room", async () => {
    const { l, rooms } = link();
    const a = l.connect("host", "t", "ws://a", true);
    // Called before the first connect is awaited, so the two overlap and the later one has to win.
    const b = l.connect("host", "t", "ws://b", true);
    // Both promises resolve, so the connect that lost does not surface as an error to its caller.
    await Promise.all([a, b]);
    expect(rooms).toHaveLength(2);
    expect(rooms[0]?.disconnect).toHaveBeenCalled();
    expect(rooms[1]?.disconnect).not.toHaveBeenCalled();
    expect(l.connected.value).toBe(true);
  });
});
