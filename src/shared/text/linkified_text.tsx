import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { useOptionalContainer } from "@/platform/providers";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import { confirmExternalLink } from "./confirm_external_link";
import { emojiSizedSpans } from "./emoji_sized_spans";
import { type LinkOpener, LinkSpanBuilder } from "./link_span_builder";
import styles from "./linkified_text.module.css";
import { ownLinkLabel } from "./own_link";

export interface LinkifiedTextProps {
  readonly body: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Appended after the text. */
  readonly extra?: ReactNode;
  readonly maxLines?: number;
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
  const container = useOptionalContainer();
  const confirmAndOpen = useCallback(
    // Outside any container (a widget drawn alone) there is no launcher, so nothing leaves.
    (uri: string) =>
      container === null
        ? Promise.resolve(false)
        : confirmExternalLink(uri, container.read(urlLauncherProvider)),
    [container],
  );
  const builder = useLinkSpanBuilder(onOpen ?? confirmAndOpen);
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
            {ownLinkLabel(part.uri) ?? part.text}
          </button>
        );
      })}
      {extra}
    </span>
  );
}

/** One builder per component and open handler; replaced when the handler changes. */
function useLinkSpanBuilder(open: LinkOpener): LinkSpanBuilder {
  const ref = useRef<{ open: LinkOpener; builder: LinkSpanBuilder } | null>(null);
  if (ref.current === null || ref.current.open !== open) {
    ref.current?.builder.dispose();
    ref.current = { open, builder: new LinkSpanBuilder(open) };
  }
  const current = ref.current.builder;
  useEffect(() => () => current.dispose(), [current]);
  return current;
}
