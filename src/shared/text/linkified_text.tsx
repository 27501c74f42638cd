import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { type LinkHosts, linkHostsProvider, ownLinkLabel } from "@/core/links";
import { useWatch } from "@/platform/providers";
import { emojiSizedSpans } from "./emoji_sized_spans";
import { type LinkOpener, LinkSpanBuilder } from "./link_span_builder";
import styles from "./linkified_text.module.css";
import { useExternalLinkOpener } from "./use_external_link_opener";

export interface LinkifiedTextProps {
  readonly body: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Appended after the text. */
  readonly extra?: ReactNode;
  readonly maxLines?: number;
  /** What a tap on a link does; `confirmExternalLink` for the page around the text by default. */
  readonly onOpen?: LinkOpener;
  /** Renders a plain part; overrides `emojiScale`. */
  readonly plainSpans?: (text: string) => ReactNode;
  /** Emoji in plain text drawn this many times the font size. */
  readonly emojiScale?: number;
  /** Renders an own link inline (for example as an `OwnLinkChip`). */
  readonly ownLinkSpan?: (uri: string) => ReactNode;
  readonly testId?: string;
}

/** User-written text with safe, tappable links; outside links ask before leaving the app. */
export function LinkifiedText({
  body,
  className,
  style,
  extra,
  maxLines,
  onOpen,
  plainSpans,
  emojiScale,
  ownLinkSpan,
  testId,
}: LinkifiedTextProps) {
  const hosts = useWatch(linkHostsProvider);
  const confirm = useExternalLinkOpener();
  const builder = useLinkSpanBuilder(onOpen ?? confirm, hosts);
  const textRef = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(14);
  useEffect(() => {
    if (emojiScale === undefined || !textRef.current) return;
    const size = Number.parseFloat(getComputedStyle(textRef.current).fontSize);
    setFontSize(Number.isFinite(size) && size > 0 ? size : 14);
  }, [emojiScale]);

  const renderPlain =
    plainSpans ??
    (emojiScale === undefined
      ? undefined
      : (text: string) =>
          emojiSizedSpans(text, fontSize * emojiScale).map((span, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: spans of one text never reorder
            <span key={i} style={span.style}>
              {span.text}
            </span>
          )));

  const clampStyle: CSSProperties | undefined =
    maxLines === undefined ? undefined : { WebkitLineClamp: maxLines, lineClamp: maxLines };
  return (
    <span
      ref={textRef}
      data-testid={testId}
      className={[styles.text, maxLines === undefined ? "" : styles.clamped, className ?? ""]
        .filter(Boolean)
        .join(" ")}
      style={{ ...clampStyle, ...style }}
    >
      {builder.parts(body).map((part, index) => {
        const key = `${index}:${part.text}`;
        if (part.uri === undefined) {
          return <span key={key}>{renderPlain ? renderPlain(part.text) : part.text}</span>;
        }
        if (part.isOwn && ownLinkSpan) return <span key={key}>{ownLinkSpan(part.uri)}</span>;
        return (
          <button key={key} type="button" className={styles.link} onClick={part.onTap}>
            {ownLinkLabel(part.uri, hosts) ?? part.text}
          </button>
        );
      })}
      {extra}
    </span>
  );
}

/** One builder per component, open handler and hosts; replaced when either changes. */
function useLinkSpanBuilder(open: LinkOpener, hosts: LinkHosts): LinkSpanBuilder {
  const ref = useRef<{ open: LinkOpener; hosts: LinkHosts; builder: LinkSpanBuilder } | null>(null);
  if (ref.current === null || ref.current.open !== open || ref.current.hosts !== hosts) {
    ref.current?.builder.dispose();
    ref.current = { open, hosts, builder: new LinkSpanBuilder(open, hosts) };
  }
  const current = ref.current.builder;
  useEffect(() => () => current.dispose(), [current]);
  return current;
}
