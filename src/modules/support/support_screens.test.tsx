/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import type { RecordedRequest } from "@/test_support/test_http_server";
import { mySupportTicketsProvider } from "./application/support_tickets";
import { SupportModule } from "./support_module";

// Vitest hoists this above the imports, so the screen's code gets the silent logger from the
// start.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

// Loads the lazily imported screen beforehand, so its loading time does not eat into the time-outs
// of the first test's queries.
beforeAll(async () => {
  await import("./presentation/screens/contact_support_screen");
});

const { show } = signedInScreensPerTest(SupportModule.module.routes);

/**
 * A change event sets the whole value, so each call replaces the earlier text instead of adding to
 * it.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId("support-body"), { target: { value: text } });
/**
 * The button's state is read from aria-disabled, not from the disabled property.
 */
const disabled = () => screen.getByTestId("support-send").getAttribute("aria-disabled") === "true";
const field = () => (screen.getByTestId("support-body") as HTMLTextAreaElement).value;
/**
 * Gives an empty array when no card is shown. textContent joins subject, body and status without
 * separators, hence expected texts such as "Live roomsStage froze…". The colour check needs the
 * CSS module's class names to contain the word "tinted".
 */
const cards = () =>
  screen.queryAllByTestId("support-ticket").map((card) => ({
    text: card.textContent,
    tinted: within(card).getByTestId("support-ticket-status").className.includes("tinted"),
  }));

describe("ContactSupportScreen", () => {
  // The answer mixes the lenient cases: t2 has an unknown subject, t3 no subject and an unknown
  // status, t4 no status, and one entry is not an object. That entry is dropped and the other four
  // keep their order.
  it("lists the tickets with their subjects and statuses, unknown ones as open", async () => {
    await show("/contact-support", {
      "GET /support-tickets/mine": {
        body: {
          tickets: [
            { id: "t1", subject: "live_rooms", body: "Stage froze", status: "in_progress" },
            { id: "t2", subject: "refunds", body: "Where are my coins?", status: "closed" },
            { id: "t3", body: "Hello", status: "escalated" },
            "not a ticket",
            { id: "t4", subject: "safety", body: "Someone follows me" },
          ],
        },
      },
    });
    await screen.findByTestId("support-tickets");
    expect(cards()).toEqual([
      { text: "Live roomsStage frozeIn progress", tinted: true },
      { text: "Something elseWhere are my coins?Closed", tinted: false },
      { text: "Something elseHelloOpen", tinted: true },
      { text: "Safety concernSomeone follows meOpen", tinted: true },
    ]);
  });

  // A missing list counts as empty, but a value of the wrong type fails the load: a string for the
  // tickets, or the number 2 as one ticket's status, which costs the whole list and not just that
  // ticket.
  it.each([
    [{ tickets: [] }, "No tickets yet."],
    [{}, "No tickets yet."],
    [{ tickets: "none" }, "Could not load your tickets."],
    [{ tickets: [{ id: "t1", status: 2 }] }, "Could not load your tickets."],
  ])("with the answer %j says %j", async (body, line) => {
    await show("/contact-support", { "GET /support-tickets/mine": { body } });
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it("keeps a failed list for the session: reopening shows the same line without a fetch", async () => {
    // Starting on another page allows the support screen to be opened, closed and opened again
    // within one session.
    const made = await show("/home", { "GET /support-tickets/mine": { status: 500 } });
    await act(async () => void made.router.push("/contact-support"));
    await screen.findByText("Could not load your tickets.");
    await act(async () => made.router.pop());
    // The first screen must be gone before the second push; otherwise its error line could satisfy
    // the next query.
    await waitFor(() => expect(screen.queryByTestId("contact-support-screen")).toBeNull());
    await act(async () => void made.router.push("/contact-support"));
    await screen.findByText("Could not load your tickets.");
    // One request over two visits shows that the second error line came from the kept failure.
    expect(made.calls().filter(([call]) => call === "GET /support-tickets/mine")).toHaveLength(1);
    expect(made.container.read(mySupportTicketsProvider).status).toBe("error");
  });

  it("sends the trimmed text with the subject, clears the field and fetches the list again", async () => {
    // Stands for the server's stored tickets: the POST handler fills it and the next GET returns
    // it. The posted fields are spread into the new ticket, so the card shows what was really
    // sent.
    let tickets: unknown[] = [];
    const made = await show("/contact-support", {
      "GET /support-tickets/mine": (_req, res) => {
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify({ tickets }));
      },
      "POST /support-tickets": (req: RecordedRequest, res) => {
        const sent = JSON.parse(req.body.toString());
        tickets = [{ id: "t9", ...sent, status: "open" }];
        res.statusCode = 201;
        res.setHeader("content-type", "application/json");
        res.end("{}");
      },
    });
    await screen.findByText("No tickets yet.");
    type("abcd");
    expect(disabled()).toBe(true);
    // Ten characters as typed but four once trimmed, so still one short of the minimum.
    type("   abcd \n ");
    expect(disabled()).toBe(true);
    fireEvent.click(screen.getByTestId("support-subject-liveRooms"));
    // The outer blanks must be cut from the request, while the line break inside the text must
    // survive.
    type("  The stage froze\nafter I joined  \n");
    expect(disabled()).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId("support-send")));
    await screen.findByTestId("support-tickets");
    const posted = made.calls().find(([call]) => call === "POST /support-tickets")?.[1];
    // Comparing the JSON texts fixes the order of the keys as well as their values.
    expect(JSON.stringify(posted)).toBe(
      JSON.stringify({ subject: "live_rooms", body: "The stage froze\nafter I joined" }),
    );
    expect(field()).toBe("");
    expect(disabled()).toBe(true);
    expect((await screen.findByRole("status")).textContent).toBe(
      "Ticket sent. Our reply will land in your messages.",
    );
    expect(cards()).toEqual([
      { text: "Live roomsThe stage froze\nafter I joinedOpen", tinted: true },
    ]);
    // One fetch from opening the screen and one from the invalidation after the send.
    expect(made.calls().filter(([call]) => call === "GET /support-tickets/mine")).toHaveLength(2);
    expect(screen.getByTestId("support-subject-liveRooms").getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("keeps the text and the subject after a failed send", async () => {
    const made = await show("/contact-support", {
      "GET /support-tickets/mine": { body: { tickets: [] } },
      "POST /support-tickets": { status: 400, body: { message: "body is too long" } },
    });
    await screen.findByText("No tickets yet.");
    fireEvent.click(screen.getByTestId("support-subject-payments"));
    type("My coins are gone");
    await act(async () => fireEvent.click(screen.getByTestId("support-send")));
    // The toast carries the message from the server's 400 answer.
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe("body is too long"));
    expect(field()).toBe("My coins are gone");
    expect(screen.getByTestId("support-subject-payments").getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(disabled()).toBe(false);
    // A failed send leaves the list valid, so there is no second fetch.
    expect(made.calls().filter(([call]) => call === "GET /support-tickets/mine")).toHaveLength(1);
  });
});
