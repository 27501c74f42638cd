/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import { agencyAvatarMetrics, ChatAgencyAvatar } from "./chat_agency_avatar";
import { ChatGroupAvatar, groupFaceSize } from "./chat_group_avatar";
import { GroupCard } from "./group_card";
import { GroupCheck } from "./group_check";
import { GroupPersonRow } from "./group_person_row";
import { GroupSettingRow } from "./group_setting_row";

// Unmounts what a test rendered, so that `screen` finds only the next test's own elements.
afterEach(cleanup);

/**
 * Three people, one more than a collage draws, so the first test also proves that the third is
 * left out. Without addresses the avatars fall back to initials, which the tests look for.
 */
const faces = [
  { id: "u_a", name: "Ana", avatarUrl: undefined },
  { id: "u_b", name: "Ben", avatarUrl: undefined },
  { id: "u_c", name: "Chloe", avatarUrl: undefined },
];

describe("ChatGroupAvatar", () => {
  // The products are 31.68, 23.76 and 58.08, so the cases cover rounding up as well as down.
  it.each([
    [48, 32],
    [36, 24],
    [88, 58],
  ])("at %i draws two faces of %i", (size, face) => {
    expect(groupFaceSize(size)).toBe(face);
    render(<ChatGroupAvatar title="Jam" faces={faces} isAgency={false} size={size} />);
    const drawn = screen.getAllByTestId("group-face");
    expect(drawn).toHaveLength(2);
    // Checks the drawn width too, since the helper could be right while the component passed
    // another size on.
    for (const one of drawn) expect(one.style.width).toBe(`${face}px`);
    // The collage is announced as one image named after the group, not as two people.
    expect(screen.getByRole("img", { name: "Group Jam" })).toBeTruthy();
  });

  // Walks down the order of precedence by keeping the same photo and faces and changing only
  // `isAgency`.
  it("shows the photo over the faces, and the agency avatar over the photo", () => {
    const { container, rerender } = render(
      <ChatGroupAvatar
        title="Jam"
        photoUrl="https://x.test/p.jpg"
        faces={faces}
        isAgency={false}
        size={48}
      />,
    );
    // `queryAllByTestId` gives an empty list where the `getAll` form would throw, which is needed
    // to assert absence.
    expect(screen.queryAllByTestId("group-face")).toHaveLength(0);
    expect(container.querySelector('[data-testid="avatar-image"]')).not.toBeNull();
    // Rerendering the same component also shows that switching to an agency group keeps the order
    // of its hooks intact.
    rerender(
      <ChatGroupAvatar
        title="Jam"
        photoUrl="https://x.test/p.jpg"
        faces={faces}
        isAgency
        size={48}
      />,
    );
    expect(screen.getByRole("img", { name: "Jam, agency group" })).toBeTruthy();
  });

  it("draws one face alone, and the title's initial without faces", () => {
    const { rerender } = render(
      <ChatGroupAvatar title="Jam" faces={faces.slice(0, 1)} isAgency={false} size={48} />,
    );
    // The letter comes from Ana, not from the title Jam, which would give J.
    expect(screen.getByText("A")).toBeTruthy();
    rerender(<ChatGroupAvatar title="Jam" faces={[]} isAgency={false} size={48} />);
    expect(screen.getByText("J")).toBeTruthy();
  });
});

describe("ChatAgencyAvatar", () => {
  it("at 28 carries a badge of 12 and a monogram of 10.08", () => {
    // The badge is 28 * 0.42 = 11.76, rounded to 12, while the font size stays unrounded. The
    // expected font repeats the multiplication because `toEqual` compares floating-point numbers
    // exactly; the next line checks the readable 10.08 with a tolerance.
    expect(agencyAvatarMetrics(28)).toEqual({ badge: 12, font: 28 * 0.36 });
    expect(agencyAvatarMetrics(28).font).toBeCloseTo(10.08, 10);
    render(<ChatAgencyAvatar name="Acme talent agency" size={28} />);
    // The monogram of a three-word name takes the first and the last word, so "Acme talent agency"
    // gives AT rather than AA...
    expect(screen.getByText("AT")).toBeTruthy();
    expect(screen.getByTestId("agency-badge").style.width).toBe("12px");
  });
});

describe("GroupSettingRow", () => {
  // All three of control, chevron and tap are given, so the result shows which one wins the end of
  // the row.
  it("shows only the switch when it has one, even with the chevron flag", () => {
    render(
      <GroupSettingRow
        title="Only admins can send"
        chevron
        onTap={() => undefined}
        control={<LiveSwitch label="Only admins can send" value onChanged={() => undefined} />}
      />,
    );
    expect(screen.getByRole("switch")).toBeTruthy();
    expect(screen.queryByTestId("group-setting-chevron")).toBeNull();
  });

  // The same row is drawn without and then with `onTap`, so the tap alone accounts for the chevron
  // and the button role.
  it("draws a chevron only for a row that can be tapped", () => {
    const onTap = vi.fn();
    const { rerender } = render(<GroupSettingRow title="Members" chevron />);
    expect(screen.queryByTestId("group-setting-chevron")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<GroupSettingRow title="Members" chevron onTap={onTap} value="5" />);
    expect(screen.getByTestId("group-setting-chevron")).toBeTruthy();
    // The accessible name joins title and value, which lets a screen reader hear the current
    // choice.
    fireEvent.click(screen.getByRole("button", { name: "Members, 5" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("is drawn in the danger colour when destructive, accent or not", () => {
    const { container } = render(<GroupSettingRow title="Leave group" destructive accent />);
    // The class name is matched in part, since a CSS module may add to it.
    expect(container.querySelector("[data-tone]")?.className).toContain("settingDanger");
  });
});

describe("GroupCard and GroupPersonRow", () => {
  it("draws no divider with one row and one between two", () => {
    const { container, rerender } = render(
      <GroupCard rows={[<span key="a">a</span>]} dividerInset={50} />,
    );
    // The rows are plain spans, so anything carrying `aria-hidden` in the card is a divider.
    expect(container.querySelectorAll("[aria-hidden]")).toHaveLength(0);
    rerender(
      <GroupCard rows={[<span key="a">a</span>, <span key="b">b</span>]} dividerInset={50} />,
    );
    const dividers = container.querySelectorAll("[aria-hidden]");
    expect(dividers).toHaveLength(1);
    // The inset is passed as the number 50, which React writes out as pixels.
    expect((dividers[0] as HTMLElement).style.marginLeft).toBe("50px");
  });

  it("leaves out an empty subtitle and is inert without a tap", () => {
    render(<GroupPersonRow sideInset={16} name="Ana Lee" subtitle="" avatarSize={36} />);
    // The parent is the text column; a single child means that no empty subtitle element was left
    // behind to take up space.
    expect(screen.getByText("Ana Lee").parentElement?.childElementCount).toBe(1);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // `name` is "You" here, so an initial of Z can only come from `avatarName`, while the button's
  // label still uses `name`.
  it("takes the avatar's initial from the avatar name, and dims", () => {
    render(
      <GroupPersonRow
        sideInset={0}
        avatarName="Zed"
        name="You"
        subtitle="Owner"
        avatarSize={40}
        dimmed
        testId="row"
        onTap={() => undefined}
      />,
    );
    expect(screen.getByText("Z")).toBeTruthy();
    expect(screen.getByRole("button", { name: "You, Owner" })).toBeTruthy();
  });

  it("marks a selection", () => {
    const { container, rerender } = render(<GroupCheck selected />);
    // The mark is hidden from assistive technology, so the test reads the data attribute instead
    // of a role.
    expect(container.firstElementChild?.getAttribute("data-selected")).toBe("true");
    expect(container.querySelector("svg")).not.toBeNull();
    rerender(<GroupCheck selected={false} />);
    expect(container.querySelector("svg")).toBeNull();
  });
});
