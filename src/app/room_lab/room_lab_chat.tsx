import { type FormEvent, useState } from "react";
import type { LiveRoomController } from "@/modules/live_room";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./room_lab_chat.module.css";

export interface RoomLabChatProps {
  readonly controller: LiveRoomController;
  readonly joined: boolean;
}

/** Marks a chat line of the lab's list with its delivery, shown after its text. */
export const deliveryClass = styles.delivery;

/** A line composer for the lab: sends through the room's controller, as the chat bar will. */
export function RoomLabChat({ controller, joined }: RoomLabChatProps) {
  const [text, setText] = useState("");
  const send = (event?: FormEvent) => {
    event?.preventDefault();
    if (!joined || text.trim() === "") return;
    void controller.chat.sendMessage(text);
    setText("");
  };
  return (
    <form className={styles.composer} onSubmit={send}>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>Chat line</span>
        <input
          className={styles.input}
          value={text}
          onChange={(e) => setText(e.target.value)}
          enterKeyHint="send"
          data-testid="room-chat-field"
        />
      </label>
      <LiveTintedButton
        label="Send"
        onPressed={joined && text.trim() !== "" ? () => send() : undefined}
        testId="room-chat-send"
      />
    </form>
  );
}
