/*
 * Draws the contents of a chat message that are more than plain text: recalled messages, quotes,
 * gifts, room invites, media and locked media. Each exported component gets its data through props
 * and keeps only short-lived state, such as a failed picture or a running unlock. Media addresses
 * go through `chatMediaUrl`, and photos and videos also get headers from `mediaAuthHeaders`,
 * handed on to the inline loader and the full-screen viewers. Taps need a navigator; without one
 * an invite is drawn inert and a media tap does nothing.
 */
import { useState } from "react";
import { linkHostsProvider } from "@/core/links";
import { useContainer, useWatch } from "@/platform/providers";
import { localMediaImage } from "@/shared/media/local_media_image";
import {
  showFullscreenPhotoViewer,
  showFullscreenVideoViewer,
} from "@/shared/media/show_fullscreen_viewers";
import { useMediaSource } from "@/shared/media/use_media_source";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { ownLinksAsLabels } from "@/shared/text/own_links_as_labels";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { chatMediaUrl, mediaAuthHeaders } from "../../../application/chat_media_access";
import type { ChatMessage, ChatReplyPreview } from "../../../domain/chat_message";
import styles from "./message_row.module.css";

/** A message taken back by its sender. */
export function RecalledPill({ mine }: { readonly mine: boolean }) {
  // The corner class follows the side of the thread that the message is on, and the wording
  // follows who took it back.
  return (
    <span className={`${styles.recalled} ${mine ? styles.cornerMine : styles.cornerTheirs}`}>
      <LiveIcon name="recalled" size={14} />
      <em>{mine ? "You recalled this message" : "This message was recalled"}</em>
    </span>
  );
}

/** The quoted message above a reply's text. */
export function QuotedReply({
  reply,
  quotedName,
}: {
  /**
   * An empty `preview` is allowed and leaves only the title.
   */
  readonly reply: ChatReplyPreview;
  readonly quotedName: string | undefined;
}) {
  // Watching the hosts redraws the quote when they change, so links in the preview are labelled by
  // the current set.
  const hosts = useWatch(linkHostsProvider);
  // My own message is titled "You" even if a name was passed; "Reply" appears only when the name
  // is undefined.
  const title = reply.isMine ? "You" : (quotedName ?? "Reply");
  return (
    <span className={styles.quote} data-testid="quoted-reply">
      <strong className={styles.quoteTitle}>{title}</strong>
      {reply.preview !== "" && (
        <span className={styles.quotePreview}>{ownLinksAsLabels(reply.preview, hosts)}</span>
      )}
    </span>
  );
}

/** A gift sent in the thread. */
export function GiftCard({ message }: { readonly message: ChatMessage }) {
  const gift = message.gift;
  // Once the picture fails to load, the emoji replaces it for as long as this card stays mounted,
  // so the failing image is not requested again at each render.
  const [failed, setFailed] = useState(false);
  // The hook above must run before this return, so that the number of hooks stays the same whether
  // or not the message has a gift.
  if (gift === undefined) return null;
  // The truth test treats an empty address like a missing one, and both lead to the emoji.
  const picture = gift.mediaUrl ? chatMediaUrl(gift.mediaUrl) : undefined;
  return (
    <span className={styles.giftCard} data-testid="gift-card">
      <span className={styles.giftPicture}>
        {picture !== undefined && !failed ? (
          <img src={picture} alt="" width={44} height={44} onError={() => setFailed(true)} />
        ) : (
          <span className={styles.giftFallback}>🎁</span>
        )}
      </span>
      <span className={styles.giftTexts}>
        <strong className={styles.giftName}>
          {message.isMine ? `You sent ${gift.name}` : `Sent you ${gift.name}`}
        </strong>
        {message.isMine && (
          <span className={styles.giftCost}>
            <LiveCoin size={14} />
            {`${gift.coinCost} coins`}
          </span>
        )}
      </span>
    </span>
  );
}

/** One encoded path segment: what a room id can be. */
const roomIdPattern = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;

/** The room an invite opens, or none when its text is no room id. */
export function inviteRoomId(text: string | undefined): string | undefined {
  // Missing text becomes an empty string, which the pattern rejects because it asks for at least
  // one character.
  const id = text?.trim() ?? "";
  // The id becomes part of a path, so separators and dot segments must not get through. " room-1 "
  // is trimmed and accepted, and "a.b" passes, but "a/b" fails on the slash and ".." fails because
  // the first character may not be a dot. More than 128 characters are refused as well.
  return id.length <= 128 && roomIdPattern.test(id) ? id : undefined;
}

/**
 * A live-room invite. Its text comes from the peer, so it opens a room only when it is a room
 * id (one path segment); any other text draws the card without a way in.
 */
export function RoomInviteCard({ message }: { readonly message: ChatMessage }) {
  const navigator = useMaybeNavigator();
  // No navigator and no valid id come to the same thing: `roomId` is undefined, and that alone
  // decides below between a plain card and a pressable one.
  const roomId = navigator === null ? undefined : inviteRoomId(message.liveRoomInviteText);
  const body = (
    <span className={styles.invite}>
      <span className={styles.inviteIcon}>
        <LiveIcon name="radioOn" size={22} />
      </span>
      <span className={styles.inviteTexts}>
        <strong className={styles.inviteTitle}>Live room invite</strong>
        {(message.isMine || roomId !== undefined) && (
          <span className={styles.inviteLine}>
            {message.isMine ? "You invited them to your live room" : "Tap to join the live room"}
          </span>
        )}
      </span>
      {roomId !== undefined && (
        <span className={styles.inviteChevron}>
          <LiveIcon name="chevronRight" size={18} />
        </span>
      )}
    </span>
  );
  if (roomId === undefined) return <span data-testid="room-invite-card">{body}</span>;
  // Encoding leaves an accepted id unchanged, since the pattern admits only characters that
  // `encodeURIComponent` keeps; it guards the path should the pattern ever be widened.
  return (
    <LivePressable
      label="Live room invite"
      onTap={() => void navigator?.push(`/live/${encodeURIComponent(roomId)}`)}
      testId="room-invite-card"
    >
      {body}
    </LivePressable>
  );
}

/** A photo, video or GIF of the thread, opened full screen with a tap. */
export function MediaContent({ message }: { readonly message: ChatMessage }) {
  const container = useContainer();
  const navigator = useMaybeNavigator();
  // An empty string stands for no address here; it is turned into undefined where a viewer or the
  // media source expects a missing value.
  const url = message.mediaUrl ? chatMediaUrl(message.mediaUrl) : "";
  // GIFs come from a GIF service and never carry the token.
  const headers =
    message.kind === "gif" || url === "" ? undefined : mediaAuthHeaders(url, container);
  // Using `||` rather than `??` makes an empty path count as none, so the photo falls through to
  // the remote address.
  const localPath = message.localPath || undefined;
  // Both viewers get the remote address and the local path together, along with the same headers
  // as the inline picture, so a protected file can be opened full screen too.
  const open = () => {
    if (navigator === null) return;
    if (message.kind === "video") {
      void showFullscreenVideoViewer({
        mediaUrl: url || undefined,
        localPath,
        httpHeaders: headers,
        navigator,
      });
    } else {
      void showFullscreenPhotoViewer(url || undefined, {
        localPath,
        httpHeaders: headers,
        navigator,
      });
    }
  };
  return (
    <LivePressable
      label={message.kind === "video" ? "Open video" : "Open photo"}
      pressedScale={1}
      pressedOpacity={1}
      onTap={open}
      testId="media-content"
    >
      {message.kind === "video" ? (
        <VideoPreview durationLabel={message.durationLabel} />
      ) : message.kind === "gif" ? (
        <GifImage url={url} />
      ) : localPath !== undefined ? (
        localMediaImage(localPath, "cover", { width: 250, className: styles.photo })
      ) : (
        <ProtectedPhoto url={url} headers={headers} />
      )}
    </LivePressable>
  );
}

/**
 * A photo of the thread. A protected one is fetched with the header into an object URL, which
 * goes when the row does: an image element cannot send the header itself.
 */
function ProtectedPhoto({
  url,
  headers,
}: {
  /**
   * Empty when the message has no address; the media source is then given undefined.
   */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>> | undefined;
}) {
  // Loading has two stages: `source` tells whether an address is ready to use, and `state` below
  // tells whether the image element has decoded it.
  const source = useMediaSource(url || undefined, { headers });
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // Either stage can fail, the fetch or the decoding, and both end in the same error icon.
  if (source.status === "failed" || state === "failed") {
    return (
      <span className={styles.photoError} data-testid="photo-error">
        <LiveIcon name="mediaError" size={28} />
      </span>
    );
  }
  // The image has to be mounted while the spinner is still showing, because its `onLoad` is what
  // removes the spinner. `data-loaded` exposes the moment of the switch.
  return (
    <span className={styles.photoBox}>
      {state !== "loaded" && (
        <span className={styles.photoLoading}>
          <LiveRingSpinner size={18} stroke={2} label="Loading photo" />
        </span>
      )}
      {source.status === "ready" && (
        <img
          className={styles.photo}
          src={source.src}
          alt=""
          width={250}
          draggable={false}
          data-loaded={state === "loaded" ? "true" : "false"}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </span>
  );
}

/**
 * The image element loads the address directly, without headers, and `no-referrer` keeps the app's
 * own address from the host that serves the GIF.
 */
function GifImage({ url }: { readonly url: string }) {
  const [loaded, setLoaded] = useState(false);
  // The spinner gives way only when the image reports that it has loaded.
  return (
    <span className={styles.gifBox}>
      {!loaded && (
        <span className={styles.gifLoading}>
          <LiveRingSpinner size={18} stroke={2} label="Loading GIF" />
        </span>
      )}
      {url !== "" && (
        <img
          className={styles.gif}
          src={url}
          alt=""
          width={220}
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
        />
      )}
    </span>
  );
}

/** A video's stand-in: no frame of it is loaded until it is opened. */
function VideoPreview({ durationLabel }: { readonly durationLabel: string | undefined }) {
  // The pill shows the duration if the message has one and the word "Video" otherwise.
  return (
    <span className={styles.video} data-testid="video-preview">
      <LiveIcon name="play" size={48} />
      <span className={styles.videoPill}>
        <LiveIcon name="video" size={14} />
        {durationLabel ?? "Video"}
      </span>
    </span>
  );
}

/** Paid media that I have not unlocked. */
export function LockedMedia({
  message,
  onUnlock,
}: {
  readonly message: ChatMessage;
  /**
   * Rejecting is allowed: the button swallows the error, so telling the person about a failure is
   * up to the function passed in.
   */
  readonly onUnlock: (() => Promise<void>) | undefined;
}) {
  // True from the tap until `onUnlock` settles; the spinner takes the button's place meanwhile,
  // which prevents a second unlock.
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();
  // Any kind other than a video is worded and drawn as a photo.
  const video = message.kind === "video";
  const unlock = async () => {
    // The check on `busy` backs up the hidden button, and the one on `onUnlock` narrows its type
    // for the call below.
    if (busy || onUnlock === undefined) return;
    setBusy(true);
    try {
      await onUnlock();
    } finally {
      // Runs after success and failure alike, so a failed unlock brings the button back for
      // another try. If the row went away during the wait, its state is left alone.
      if (stillShown()) setBusy(false);
    }
  };
  return (
    <span className={styles.locked} data-testid="locked-media">
      <LiveIcon name={video ? "video" : "image"} size={32} />
      <strong className={styles.lockedTitle}>{video ? "Locked video" : "Locked photo"}</strong>
      {busy ? (
        <LiveRingSpinner size={22} stroke={2.2} label="Unlocking" />
      ) : (
        // Without a way to unlock (a preview, say) no button is offered.
        onUnlock !== undefined && (
          <LiveProminentButton
            label={`Unlock for ${message.unlockPriceCoins ?? 0}`}
            icon="unlock"
            height={32}
            onPressed={() => void unlock().catch(() => {})}
            testId="locked-media-unlock"
          />
        )
      )}
    </span>
  );
}
