/** @vitest-environment happy-dom */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { loadAppPackageInfo } from "./app_package_info";
import { AppVersionFooter } from "./app_version_footer";

afterEach(cleanup);

describe("AppVersionFooter", () => {
  it.each([
    [{ version: "1.4.0", buildNumber: "52" }, false, "1.4.0 (52)"],
    [{ version: "1.4.0", buildNumber: "" }, true, "1.4.0 · staging"],
  ])("shows %j (staging %s) as %j", async (info, staging, label) => {
    render(<AppVersionFooter load={() => Promise.resolve(info)} staging={staging} />);
    // The first render is always the empty line, because even a resolved promise delivers its
    // value later; hence the wait.
    await waitFor(() => expect(screen.getByTestId("app-version-footer").textContent).toBe(label));
  });

  it("stays empty until the version arrives, and for a blank version", async () => {
    let resolve!: (v: { version: string; buildNumber: string }) => void;
    const pending = new Promise<{ version: string; buildNumber: string }>((r) => {
      resolve = r;
    });
    render(<AppVersionFooter load={() => pending} staging={false} />);
    // While the promise is pending there is no info, so the placeholder without text is drawn.
    expect(screen.getByTestId("app-version-footer").textContent).toBe("");
    // The version trims to nothing, which makes the whole label null even though a build number is
    // present.
    resolve({ version: "  ", buildNumber: "9" });
    await pending;
    expect(screen.getByTestId("app-version-footer").textContent).toBe("");
  });

  it("loads the package version once and shares it", async () => {
    const a = loadAppPackageInfo();
    // `toBe` compares identity: both calls must return the very same promise, not equal ones.
    expect(loadAppPackageInfo()).toBe(a);
    // Follows the version in package.json, which applies while `VITE_APP_VERSION` is unset or
    // empty.
    expect((await a).version).toBe("0.1.0");
  });
});
