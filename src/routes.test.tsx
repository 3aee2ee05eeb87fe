/*
 * Checks the route table, the argument check and the page building. The argument check is called
 * directly, while the other page cases push names onto a navigator drawn with the real route
 * builder, then look at the page, the stack of entries or the collected reports. Two hoisted
 * objects are shared with the module mocks, so that a case can make a screen throw or hold the
 * fonts back. A lazy screen keeps its loaded code for the rest of the run, so the fonts case needs
 * a route that no earlier case has opened, here "faq".
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentClientModel } from "./models/agent_client_model/agent_client_model";
import { CampaignModel } from "./models/campaign_model/campaign_model";
import { NotificationModel } from "./models/notification_model/notification_model";
import { VoucherModel } from "./models/voucher_model/voucher_model";
import { setBackend } from "./platform/backend";
import { useLocalBackend as startLocalBackend } from "./platform/backend/local/testing";
import { NavigatorKey } from "./platform/navigator/navigator_key";
import { NavigatorView } from "./platform/navigator/navigator_view";
import { RouteEntry } from "./platform/navigator/route_entry";
import type { Report } from "./platform/reporter/report";
import { startReporter, stopReporter } from "./platform/reporter/reporter";
import { StoreProvider } from "./platform/store/store_provider";
import { createAppStore } from "./redux/store";
import { _convertArguments, type ArgumentType, appRoutes, buildAppRoute } from "./routes";
import { translation } from "./utils/translation";

// The about-us screen stands for any screen that fails to build until its fault goes away.
const aboutUs = vi.hoisted(() => ({ failing: false }));
// Mock factories run before the module's ordinary constants are set, so the flag they read has to
// come from vi.hoisted.
vi.mock("./settings/screens/settings_screens", () => ({
  AboutUsScreen: () => {
    // The flag is read at each render, so clearing it is enough for the same component to succeed
    // on a retry.
    if (aboutUs.failing) throw new Error("The screen could not be built");
    return <p>About us</p>;
  },
  FaqScreen: () => <p>Questions</p>,
}));

// The app's fonts, ready unless a test holds them back.
const fonts = vi.hoisted(() => ({ loading: null as Promise<void> | null }));
// The promise is looked up when a screen starts loading. Changing it later has no effect on a load
// already under way.
vi.mock("./platform/text/fonts", () => ({ loadAppFonts: () => fonts.loading ?? Promise.resolve() }));

/**
 * Only the argument matters to the conversion, so the entry is made by hand without a navigator.
 */
function entryWith(argument: unknown): RouteEntry {
  return new RouteEntry({
    kind: "page",
    name: "contact_details",
    argument,
    build: null,
    popupType: null,
    canPopOnBackButton: null,
  });
}

const contactType: ArgumentType<AgentClientModel> = {
  name: "an AgentClientModel",
  is: (value): value is AgentClientModel => value instanceof AgentClientModel,
};

describe("the route table", () => {
  it("registers the app's 28 routes in their order", () => {
    // The comparison covers order and length, so adding, removing or moving a route fails here.
    // The home route "/" is absent because the builder handles it before it looks at the table.
    expect(appRoutes.map((route) => route.name)).toEqual([
      "home",
      "init",
      "notification_details",
      "notification",
      "onboarding_not_invited",
      "onboarding_invited",
      "confirm_identity",
      "code_verification",
      "onboarding_qr_code",
      "app_tutorial",
      "report_problem",
      "terms_and_conditions",
      "ask_question",
      "about_us",
      "agent_training",
      "authentication",
      "agent_contract",
      "profile",
      "campaigns",
      "responsible_gaming",
      "faq",
      "campaign_details",
      "voucher_details",
      "news_details",
      "contact_details",
      "kind_reminder",
      "new_contact",
      "news",
    ]);
  });
});

describe("_convertArguments", () => {
  it.each([
    ["no route", null],
    ["a route without an argument", entryWith(undefined)],
    ["a route whose argument is null", entryWith(null)],
  ])("fails with the fixed message for %s", (_case, entry) => {
    // An Error given to toThrow must match the whole message, where a string would accept any
    // message containing it.
    expect(() => _convertArguments(entry, contactType)).toThrow(new Error("Route`s arguments was null"));
  });

  it("gives the argument itself when it has the screen's type", () => {
    const contact = AgentClientModel.initial({ id: "c1" });
    // Identity is checked, not equality: the screen gets the very object that was pushed.
    expect(_convertArguments(entryWith(contact), contactType)).toBe(contact);
  });

  it("fails the conversion of an argument of another type", () => {
    expect(() => _convertArguments(entryWith(CampaignModel.initial()), contactType)).toThrow(TypeError);
  });
});

describe("building the named routes", () => {
  // The handler holds on to this array, so it is emptied in place before each case instead of
  // being replaced.
  const reports: Report[] = [];
  let key: NavigatorKey;

  beforeEach(() => {
    reports.length = 0;
    startReporter({
      reportMode: "silent",
      handlers: [
        {
          name: "test",
          handle: async (report) => {
            reports.push(report);
            return true;
          },
        },
      ],
      handlerTimeoutMs: 5000,
      reportOccurrenceTimeoutMs: 0,
    });
    startLocalBackend();
    translation.setTranslationMap({});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    key = new NavigatorKey();
    // An unnamed page lies at the bottom of the stack. It gives later pages something to go back
    // to, and shows as null in the lists of names.
    key.navigator.push(() => <p>start</p>);
    render(
      <StoreProvider store={createAppStore()}>
        <NavigatorView navigatorKey={key} buildRoute={buildAppRoute} handleBackButtons={false} />
      </StoreProvider>,
    );
  });
  afterEach(() => {
    stopReporter();
    setBackend(null);
    translation.setTranslationMap(null);
  });

  const names = () => key.navigator.entries.map((entry) => entry.name);
  // Keeps just the two messages of the argument check, so a report of another kind from an opened
  // screen does not disturb the count.
  const argumentReports = () =>
    reports.filter((report) =>
      /Route`s arguments was null|The argument of the route/.test(String(report.error)),
    );

  it.each([
    ["contact_details", AgentClientModel.initial({ id: "c1" })],
    ["voucher_details", VoucherModel.initial()],
    ["code_verification", "+40712345678"],
    ["confirm_identity", { firstName: "Ana" }],
    ["notification_details", NotificationModel.initial()],
  ])("opens %s with its argument", async (name, argument) => {
    act(() => {
      key.navigator.pushNamed(name, argument);
    });
    // Gives pending promises a turn. The argument is converted before the lazy screen is rendered,
    // so a wrong one would show even if the screen's code had not arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.querySelector(`[data-route="${name}"]`)).not.toBeNull();
    expect(argumentReports()).toEqual([]);
  });

  // The first case has no argument and stops at the null check; the second has one of the wrong
  // class and reaches the type check, whose message ends in "is not a CampaignModel".
  it.each([
    ["contact_details", undefined, "Route`s arguments was null"],
    ["campaign_details", VoucherModel.initial(), "is not a CampaignModel"],
  ])(
    "reports %s opened with a wrong argument, and shows an empty screen",
    async (name, argument, message) => {
      act(() => {
        key.navigator.pushNamed(name, argument);
      });
      await vi.waitFor(() => expect(argumentReports()).toHaveLength(1));
      expect(String(argumentReports()[0]?.error)).toContain(message);
      expect(
        document.querySelector(`[data-route="${name}"] [data-testid=empty-route-screen]`),
      ).not.toBeNull();
      // A page with a bad argument stays on the stack, unlike a request for an unknown name, which
      // is removed.
      expect(names()).toEqual([null, name]);
    },
  );

  describe("a screen that fails to build", () => {
    const texts = { routeFailure: { retryButtonName: "Try again" }, standardIconButtons: { back: "Back" } };

    beforeEach(() => {
      // This hook runs after the outer one, so these texts replace the empty map set there.
      translation.setTranslationMap(texts);
      aboutUs.failing = true;
    });

    it("is reported, and its page has the way back and a retry that builds it again", async () => {
      act(() => {
        key.navigator.pushNamed("about_us");
      });
      // The callback is repeated until its expectation holds, and then hands over the page element
      // to search in, apart from the start page.
      const page = await vi.waitFor(() => {
        const found = document.querySelector<HTMLElement>('[data-route="about_us"]');
        expect(found?.querySelector("[data-testid=empty-route-screen] [data-fail-screen]")).not.toBeNull();
        return found as HTMLElement;
      });
      expect(reports.map((report) => String(report.error))).toContain("Error: The screen could not be built");
      expect(within(page).getByRole("button", { name: "Back" })).toBeInTheDocument();
      // The fault must be gone before the click, because the retry builds the screen again.
      aboutUs.failing = false;
      fireEvent.click(within(page).getByRole("button", { name: "Try again" }));
      expect(await within(page).findByText("About us")).toBeInTheDocument();
    });

    it("as the first page, offers the retry in place of the way back", async () => {
      // A second navigator holds this page alone, so there is nothing to go back to. The outer
      // view is still mounted, hence the search within the container.
      const first = new NavigatorKey();
      first.navigator.pushNamed("about_us");
      const { container } = render(
        <StoreProvider store={createAppStore()}>
          <NavigatorView navigatorKey={first} buildRoute={buildAppRoute} handleBackButtons={false} />
        </StoreProvider>,
      );
      const page = within(container);
      const retry = await page.findByRole("button", { name: "Try again" });
      expect(page.queryByRole("button", { name: "Back" })).toBeNull();
      aboutUs.failing = false;
      fireEvent.click(retry);
      expect(await page.findByText("About us")).toBeInTheDocument();
      expect(screen.queryAllByText("About us")).toHaveLength(1);
    });
  });

  it("draws a screen whose code is fetched once the app's fonts are there too", async () => {
    let fontsReady = () => {};
    fonts.loading = new Promise<void>((resolve) => {
      fontsReady = resolve;
    });
    act(() => {
      key.navigator.pushNamed("faq");
    });
    // Leaves time for the screen's code to load, so that only the fonts can still be holding it
    // back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText("Questions")).toBeNull();
    // Cleared before the release so that later loads find ready fonts; the load in progress still
    // waits for the old promise.
    fonts.loading = null;
    fontsReady();
    expect(await screen.findByText("Questions")).toBeInTheDocument();
  });

  it("logs a route name outside the table and ignores it", () => {
    act(() => {
      key.navigator.pushNamed("nowhere");
    });
    // The unknown page closes its own entry in a layout effect, which act has run by now, so only
    // the start page is left.
    expect(names()).toEqual([null]);
    expect(console.error).toHaveBeenCalledWith(
      "ERROR",
      expect.stringContaining('"nowhere"'),
      expect.any(String),
    );
  });
});
