import { useEffect, useRef, useState } from "react";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";

export interface DmUserSearchFieldProps {
  readonly hint: string;
  /** How long typing rests before the text is reported. */
  readonly debounceMs?: number;
  /** The typed text, untrimmed, once typing has rested. */
  readonly onChanged: (text: string) => void;
  /** The text it starts with (a search page shown again keeps its query). */
  readonly initialText?: string;
  readonly testId?: string;
}

/** A people-search field that reports its text after a pause; clearing reports at once. */
export function DmUserSearchField({
  hint,
  debounceMs = 300,
  onChanged,
  initialText = "",
  testId,
}: DmUserSearchFieldProps) {
  const [text, setText] = useState(initialText);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onChanged);
  report.current = onChanged;
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <LiveSearchField
      value={text}
      hint={hint}
      testId={testId}
      onChanged={(value) => {
        setText(value);
        clearTimeout(timer.current);
        if (value === "") {
          report.current(value);
          return;
        }
        timer.current = setTimeout(() => report.current(value), debounceMs);
      }}
    />
  );
}
