/** @vitest-environment happy-dom */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PkSheetCloser } from "./pk_sheet_closer";

describe("the sheet closer", () => {
  it("closes once when its flag turns true, and not again", () => {
    const close = vi.fn();
    const { rerender } = render(<PkSheetCloser close={close} when={false} />);
    rerender(<PkSheetCloser close={close} when={false} />);
    expect(close).not.toHaveBeenCalled();
    rerender(<PkSheetCloser close={close} when />);
    rerender(<PkSheetCloser close={close} when={false} />);
    rerender(<PkSheetCloser close={close} when />);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("leaves a sheet opened while the flag was already true", () => {
    const close = vi.fn();
    const { rerender } = render(<PkSheetCloser close={close} when />);
    rerender(<PkSheetCloser close={close} when />);
    expect(close).not.toHaveBeenCalled();
  });
});
