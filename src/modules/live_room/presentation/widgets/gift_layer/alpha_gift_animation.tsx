import { useEffect, useRef, useState } from "react";
import type { CachedFile } from "@/core/file_cache/file_cache";
import type { LiveGift } from "../../../domain/live_gift";
import { AlphaGiftClock, type AlphaGiftEnd } from "./alpha_gift_clock";
import { GiftBurstIcon } from "./gift_burst_icon";
import styles from "./gift_layer.module.css";

/** What an alpha gift uses of the gift cache. */
export interface AlphaGiftFiles {
  cachedNow(url: string): CachedFile | undefined;
  /** True when the file is stored afterwards. */
  warm(url: string): Promise<boolean>;
  forget(url: string): Promise<void>;
  /** A fresh URL that opens the stored file in this web view. */
  playableUrl(file: CachedFile): Promise<string>;
  releasePlayableUrl(url: string): void;
}

export interface AlphaGiftAnimationProps {
  readonly url: string;
  /** For the fallback icon when the image cannot be shown. */
  readonly gift: LiveGift | undefined;
  /** Premium gifts play at the stage's centre, mid gifts a little lower. */
  readonly premium: boolean;
  readonly files: AlphaGiftFiles;
  readonly log: (event: string, fields: Readonly<Record<string, unknown>>) => void;
  readonly onDone: (reason: AlphaGiftEnd) => void;
}

type Shown =
  | { readonly kind: "none" }
  | { readonly kind: "image"; readonly src: string; readonly file: boolean }
  | { readonly kind: "broken" };

/** Each network play gets its own fragment, so the browser decodes the image afresh. */
let networkPlays = 0;

/** The last path segment of a URL, for the logs. */
export function assetName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? url;
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * A gift whose animation is an animated WebP with transparency, over the whole stage for a
 * fixed window after its first frame. The stored file plays when there is one, the network
 * URL otherwise; every play decodes a fresh image so the animation starts from its first
 * frame. The clock ends the turn whatever happens; a file that cannot be decoded is dropped
 * from the cache once so it is fetched anew next time.
 */
export function AlphaGiftAnimation(props: AlphaGiftAnimationProps) {
  const [shown, setShown] = useState<Shown>({ kind: "none" });
  const [painted, setPainted] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  // The running play's hooks for the image's events; replaced on every mount.
  const play = useRef<{ painted: () => void; failed: () => void } | undefined>(undefined);

  useEffect(() => {
    const { url, files } = latest.current;
    const log = (event: string, fields: Record<string, unknown>) =>
      latest.current.log(event, { url: assetName(url), ...fields });
    const startedAt = performance.now();
    const ms = () => Math.round(performance.now() - startedAt);
    let live = true;
    let painted = false;
    let finished = false;
    let forgotten = false;
    let source: "file" | "network" | undefined;
    const opened: string[] = [];
    let frame: number | undefined;

    const finish = (reason: AlphaGiftEnd = "window") => {
      if (finished || !live) return;
      finished = true;
      log("alpha finished", { reason, started: painted, ms: ms() });
      clock.cancel();
      latest.current.onDone(reason);
    };
    const clock = new AlphaGiftClock(finish);

    const failed = () => {
      if (finished || !live) return;
      if (source === "file" && !forgotten) {
        forgotten = true;
        void files.forget(url);
      }
      clock.loaded();
      setShown({ kind: "broken" });
      cancelAnimationFrame(frame ?? 0);
      frame = requestAnimationFrame(() => finish("load-error"));
    };

    const playFile = (file: CachedFile) => {
      source = "file";
      files.playableUrl(file).then(
        (src) => {
          if (!live) {
            files.releasePlayableUrl(src);
            return;
          }
          opened.push(src);
          setShown({ kind: "image", src, file: true });
        },
        () => failed(),
      );
    };
    const playNetwork = () => {
      source = "network";
      networkPlays += 1;
      setShown({ kind: "image", src: `${url}#play-${networkPlays}`, file: false });
    };

    play.current = {
      painted: () => {
        if (painted || finished || !live) return;
        painted = true;
        setPainted(true);
        log("alpha first frame", { ms: ms() });
        clock.firstFrame();
      },
      failed,
    };

    const stored = files.cachedNow(url);
    if (stored !== undefined) {
      playFile(stored);
      clock.loaded();
    } else {
      clock.loading();
      void (async () => {
        const ok = await files.warm(url).catch(() => false);
        if (!live || finished) return;
        const file = ok ? files.cachedNow(url) : undefined;
        log("alpha fetched", { stored: file !== undefined, ms: ms() });
        if (file === undefined) {
          // Streaming: the load timer keeps running until the first frame.
          playNetwork();
          return;
        }
        playFile(file);
        clock.loaded();
      })();
    }

    return () => {
      if (!finished) log("alpha disposed early", { painted, ms: ms() });
      live = false;
      play.current = undefined;
      clock.cancel();
      cancelAnimationFrame(frame ?? 0);
      for (const src of opened) files.releasePlayableUrl(src);
    };
  }, []);

  const place = props.premium ? "50% 50%" : "50% 66%";
  if (shown.kind === "broken") {
    return (
      <div className={styles.centred} data-testid="alpha-gift-fallback">
        <GiftBurstIcon gift={props.gift} size={132} />
      </div>
    );
  }
  if (shown.kind === "none") return <div className={styles.fill} data-testid="alpha-gift-empty" />;
  return (
    <img
      key={shown.src}
      className={styles.alphaImage}
      style={{ objectPosition: place }}
      src={shown.src}
      alt=""
      draggable={false}
      data-testid="alpha-gift-image"
      data-source={shown.file ? "file" : "network"}
      data-painted={painted}
      ref={(node) => {
        // An image already decoded (from memory) reports no load event of its own.
        if (node?.complete && node.naturalWidth > 0) afterFrame(() => play.current?.painted());
      }}
      onLoad={() => afterFrame(() => play.current?.painted())}
      onError={() => play.current?.failed()}
    />
  );
}

/** Runs `then` once the next frame is on screen. */
function afterFrame(then: () => void): void {
  requestAnimationFrame(() => then());
}
