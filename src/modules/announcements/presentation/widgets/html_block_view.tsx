import { useCallback, useEffect, useRef, useState } from "react";
import { useUrlLauncher } from "@/shared/device/device_services";
import styles from "./announcement_blocks.module.css";
import { announcementHtmlDocument, announcementLinkTarget } from "./announcement_html_document";

export interface HtmlBlockViewProps {
  readonly html: string;
  /** Points. */
  readonly height: number;
}

/**
 * An html block in a frame that runs no scripts (no "allow-scripts", and a policy of
 * script-src 'none' in its document). The frame shares the app's origin only so that the app
 * can catch its link taps: an https link opens in the outside browser, a data: document loads in
 * the block, anything else does nothing.
 */
export function HtmlBlockView({ html, height }: HtmlBlockViewProps) {
  const launcher = useUrlLauncher();
  const frame = useRef<HTMLIFrameElement>(null);
  const [inlineUrl, setInlineUrl] = useState<string | undefined>(undefined);
  const [document] = useState(() => announcementHtmlDocument(html));

  const onClick = useCallback(
    (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.("a[href]");
      if (!link) return;
      event.preventDefault();
      const target = announcementLinkTarget(link.getAttribute("href") ?? "");
      if (target.kind === "external") void launcher.open(target.url).catch(() => false);
      else if (target.kind === "inline") setInlineUrl(target.url);
    },
    [launcher],
  );

  const listen = useCallback(() => {
    frame.current?.contentDocument?.addEventListener("click", onClick);
  }, [onClick]);

  useEffect(() => {
    const element = frame.current;
    // The frame's first document may already be there before the load event is heard.
    listen();
    return () => element?.contentDocument?.removeEventListener("click", onClick);
  }, [listen, onClick]);

  return (
    <div className={styles.html} style={{ height }} data-testid="announcement-html">
      <iframe
        ref={frame}
        title="Announcement content"
        className={styles.htmlFrame}
        sandbox="allow-same-origin"
        {...(inlineUrl === undefined ? { srcDoc: document } : { src: inlineUrl })}
        onLoad={listen}
      />
    </div>
  );
}
