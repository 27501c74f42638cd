/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveGroupedAction } from "./live_grouped_action";
import { LiveGroupedList } from "./live_grouped_list";
import { LiveGroupedRow } from "./live_grouped_row";
import { LiveGroupedRows } from "./live_grouped_rows";
import { LiveTileColors } from "./live_tile_colors";

// The dividers helper searches the whole document, so a list left mounted would add its lines to
// the next case's result.
afterEach(cleanup);

/**
 * Gives the divider kinds in document order, so one comparison checks their number, kind and
 * position.
 */
const dividers = () =>
  [...document.querySelectorAll("[data-divider]")].map((d) => d.getAttribute("data-divider"));

describe("LiveGroupedList", () => {
  it("has no divider under a single row", () => {
    render(
      <LiveGroupedList>
        <LiveGroupedRow icon="bell" iconColor={LiveTileColors.red} title="Notifications" />
      </LiveGroupedList>,
    );
    // A divider follows each row except the last, and a single row is the last one.
    expect(dividers()).toEqual([]);
  });

  it("insets dividers under rows and spans the width under an action", () => {
    render(
      <LiveGroupedList>
        <LiveGroupedRow icon="bell" iconColor={LiveTileColors.red} title="Notifications" />
        <LiveGroupedRow icon="settings" iconColor={LiveTileColors.grey} title="Settings" />
        <LiveGroupedAction label="Log out" onTap={() => {}} />
        <LiveGroupedAction label="Delete account" onTap={() => {}} destructive />
      </LiveGroupedList>,
    );
    // Four rows give three dividers, and the row above decides the kind: the two plain rows give
    // "inset", "Log out" gives "full", and "Delete account" comes last and gives none.
    expect(dividers()).toEqual(["inset", "inset", "full"]);
  });
});

describe("LiveGroupedRows", () => {
  it("draws one row per shown spec, in order, and leaves out the rows not shown", () => {
    const onTap = vi.fn();
    // Rows "a" and "c" leave shown unset and must still appear, because only an explicit false
    // hides a row.
    render(
      <LiveGroupedRows
        testId="rows"
        rows={[
          { key: "a", icon: "bell", iconColor: LiveTileColors.red, title: "Alerts", onTap },
          { key: "b", shown: false, icon: "image", iconColor: LiveTileColors.blue, title: "Media" },
          {
            key: "c",
            icon: "lock",
            iconColor: LiveTileColors.grey,
            title: "Privacy",
            detail: "On",
          },
        ]}
      />,
    );
    const text = screen.getByTestId("rows").textContent ?? "";
    expect(text).toContain("Alerts");
    expect(text).not.toContain("Media");
    expect(text.indexOf("Alerts")).toBeLessThan(text.indexOf("Privacy"));
    // The hidden spec is filtered out before the list counts its children, so two rows remain with
    // one divider and no stray line for "b".
    expect(dividers()).toEqual(["inset"]);
    fireEvent.click(screen.getByText("Alerts"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("LiveGroupedRow", () => {
  it("shows detail, a badge above 0 and a chevron when tappable", () => {
    const onTap = vi.fn();
    render(
      <LiveGroupedRow
        icon="userPlus"
        iconColor={LiveTileColors.blue}
        title="Follow requests"
        subtitle="People who asked to follow you"
        detail="Private"
        badge={4}
        onTap={onTap}
        testId="row"
      />,
    );
    const row = screen.getByRole("button");
    // textContent joins the parts without separators, so this string also fixes their order:
    // title, subtitle, detail, then the badge's 4.
    expect(row.textContent).toBe("Follow requestsPeople who asked to follow youPrivate4");
    expect(row.querySelector("[data-chevron]")).not.toBeNull();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows no badge for 0 and, without onTap, no chevron and no button", () => {
    render(
      <LiveGroupedRow
        icon="star"
        iconColor={LiveTileColors.orange}
        title="Level"
        badge={0}
        testId="row"
      />,
    );
    // Without onTap there is no pressable wrapper, and the row's own div carries the test id.
    const row = screen.getByTestId("row");
    // The "badge > 0" guard yields false, which React draws as nothing; a bare 0 would have
    // appeared as text after the title.
    expect(row.textContent).toBe("Level");
    expect(row.querySelector("[data-chevron]")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("replaces detail, badge and chevron with a trailing view", () => {
    render(
      <LiveGroupedRow
        icon="bell"
        iconColor={LiveTileColors.green}
        title="Sounds"
        detail="On"
        badge={2}
        trailing={<span>switch</span>}
        onTap={() => {}}
      />,
    );
    const row = screen.getByRole("button");
    // Neither "On" nor 2 appears, as the trailing view takes the place of that whole group. The
    // row is still a button, because the wrapper depends on onTap alone.
    expect(row.textContent).toBe("Soundsswitch");
    expect(row.querySelector("[data-chevron]")).toBeNull();
  });
});

describe("LiveGroupedAction", () => {
  it("calls its callback on tap", () => {
    const onTap = vi.fn();
    render(<LiveGroupedAction label="Log out" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
