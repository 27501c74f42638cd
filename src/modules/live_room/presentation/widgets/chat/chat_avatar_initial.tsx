import { useState } from "react";
import styles from "./chat_avatar_initial.module.css";

/** The first letter or digit of a name, upper-cased; "?" when it has none. */
export function avatarInitial(name: string): string {
  const first = name.match(/[\p{L}\p{N}]/u)?.[0];
  return first === undefined ? "?" : first.toUpperCase();
}

export interface ChatAvatarInitialProps {
  readonly name: string;
  readonly size: number;
}

/** A round avatar showing the initial of a name. */
export function ChatAvatarInitial({ name, size }: ChatAvatarInitialProps) {
  return (
    <span
      className={styles.initial}
      style={{ width: size, height: size, fontSize: size * 0.5 }}
      aria-hidden="true"
    >
      {avatarInitial(name)}
    </span>
  );
}

export interface ChatAvatarProps {
  readonly name: string;
  readonly url: string | undefined;
  readonly size: number;
}

/** The sender's picture, or the initial when there is none or it fails to load. */
export function ChatAvatar({ name, url, size }: ChatAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (url === undefined || url === "" || failedUrl === url) {
    return <ChatAvatarInitial name={name} size={size} />;
  }
  return (
    <img
      className={styles.image}
      src={url}
      alt=""
      width={size}
      height={size}
      onError={() => setFailedUrl(url)}
    />
  );
}
