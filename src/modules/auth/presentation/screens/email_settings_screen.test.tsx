/** @vitest-environment happy-dom */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { RouteAnswers } from "@/test_support/auth_container_fixture";
import { authScreensPerTest } from "@/test_support/auth_screen_harness";
import { testSession } from "@/test_support/auth_session_fixture";

// Vitest hoists this call above the imports, so modules that log performance already load with the
// stub.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

const screens = authScreensPerTest();

/**
 * Resolves once the outer element of the screen exists. That element is also rendered while the
 * profile loads or has failed, so each test still waits for the content it needs.
 */
async function show(routes: RouteAnswers): Promise<void> {
  await screens.show("/account-email", routes, { signedIn: testSession("u_ada") });
  await screen.findByTestId("email-settings-screen");
}

describe("EmailSettingsScreen", () => {
  it("shows only the field and Send code without a verified address", async () => {
    // An address is sent without an emailVerified flag, so this case proves that an address alone
    // does not count as verified.
    await show({ "GET /users/me": { body: { id: "u_ada", email: "ada@example.com" } } });
    await screen.findByTestId("email-settings-email-field");
    expect(screen.queryByText("Verified email")).toBeNull();
    expect(screen.queryByText("Add a different email")).toBeNull();
    expect(screen.queryByText(/instead of your phone number/)).toBeNull();
    expect(screen.getByTestId("email-settings-submit").textContent).toBe("Send code");
  });

  it("verifies a new address, empties the form and reloads the profile", async () => {
    // Both handlers below share this variable: the verify handler changes it, so only a later GET
    // /users/me answers with the new address.
    let email = "ada@example.com";
    await show({
      "GET /users/me": (_req, res) => {
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify({ id: "u_ada", email, emailVerified: true }));
      },
      "POST /users/me/email": { body: {} },
      "POST /users/me/email/verify": (_req, res) => {
        email = "new@example.com";
        res.setHeader("content-type", "application/json");
        res.end("{}");
      },
    });
    expect(await screen.findByText("ada@example.com")).toBeTruthy();
    expect(screen.getByText("Add a different email")).toBeTruthy();
    // The address is typed with a space on both sides, and the flow must still reach the code
    // step.
    fireEvent.change(screen.getByTestId("email-settings-email-field"), {
      target: { value: " new@example.com " },
    });
    fireEvent.click(screen.getByTestId("email-settings-submit"));
    const code = await screen.findByTestId("email-settings-code-field");
    // One button serves both steps: its first click asked for the code, and the next one confirms
    // it.
    expect(screen.getByTestId("email-settings-submit").textContent).toBe("Verify");
    fireEvent.change(code, { target: { value: "123456" } });
    fireEvent.click(screen.getByTestId("email-settings-submit"));
    expect(await screen.findByText("new@example.com")).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId("email-settings-submit").textContent).toBe("Send code"),
    );
    expect((screen.getByTestId("email-settings-email-field") as HTMLInputElement).value).toBe("");
    expect(screen.queryByTestId("email-settings-code-field")).toBeNull();
    expect(await screen.findByText("Email verified.")).toBeTruthy();
  });

  it("offers a retry when the profile cannot be loaded", async () => {
    // Read anew on each request, so the same route can fail first and succeed later.
    let fail = true;
    await show({
      "GET /users/me": (_req, res) => {
        res.statusCode = fail ? 503 : 200;
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify({ id: "u_ada" }));
      },
    });
    expect(await screen.findByText("Could not load settings")).toBeTruthy();
    expect(
      screen.getByText("Something went wrong on our side. Please try again in a moment."),
    ).toBeTruthy();
    // This has to change before the click, because the click invalidates the profile and so starts
    // the next request.
    fail = false;
    fireEvent.click(screen.getByText("Try again"));
    expect(await screen.findByTestId("email-settings-email-field")).toBeTruthy();
  });
});
