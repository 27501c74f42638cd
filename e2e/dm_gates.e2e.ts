import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { signIn } from "./support/sign_in";

const harness = harnessPerFile();

describe("a direct thread's gates", () => {
  it("Ada answers Fatima's request and pays to write to Gus", async () => {
    const page = await harness().phone({
      theme: "light",
      // Gus asks a price before Ada may write: the stand-in refuses the thread until it is paid.
      allow: ["402 POST /api/chat/conversations", "402 (Payment Required)"],
    });
    await signIn(harness(), page, "ada@example.com");

    // Fatima's request: its bar sits over the composer, since replying accepts it too.
    await page.goto("/inbox/c_fatima_ada?userId=u_fatima&name=Fatima");
    const thread = page.getByTestId("chat-thread-screen");
    const bar = thread.getByTestId("chat-request-bar");
    await bar.getByText("Message request from Fatima").waitFor();
    await thread.getByText("Hi Ada! Would you join my cooking live on Sunday?").waitFor();
    expect(await thread.getByTestId("chat-composer").isVisible()).toBe(true);
    await harness().screenshotBothThemes(page, "dm_gate_request", { back: true });
    await bar.getByRole("button", { name: "Accept" }).tap();
    await bar.waitFor({ state: "detached" });
    expect(await thread.getByTestId("chat-composer").isVisible()).toBe(true);

    // Gus asks 50 coins: the thread says so and offers the unlock in the composer's place.
    await page.goto("/inbox/user_u_gus?userId=u_gus&name=Gus");
    const locked = page.getByTestId("chat-thread-screen");
    await locked.getByText("Unlock below to start the conversation.", { exact: false }).waitFor();
    const unlock = locked.getByRole("button", { name: "Unlock · 50" });
    await unlock.waitFor();
    expect(await locked.getByTestId("chat-composer").count()).toBe(0);
    await harness().screenshotBothThemes(page, "dm_gate_unlock", { back: true });
    await unlock.tap();
    await locked.getByTestId("chat-composer").waitFor();
    await locked.getByText("Thanks for the follow! Messages to me unlock for 50 coins.").waitFor();
    expect(await locked.getByTestId("chat-unlock-gate").count()).toBe(0);
  });
});
