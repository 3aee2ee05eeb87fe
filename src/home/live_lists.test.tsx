/*
 * Runs the vouchers, news and notifications screens against the local backend, makes chosen
 * operations fail, and checks what the user sees and what data stays. A fault is named by a string
 * giving the kind of operation and its target. Its place relative to show decides the case: set
 * before, the first listen fails; set after, a screen already in use meets the failure. The
 * backend and texts are prepared before each test, and show then signs in, loads and mounts.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetCurrentUser } from "../authentication/auth_actions";
import { NotificationModel } from "../models/notification_model/notification_model";
import { NewsScreen } from "../news/news_screen";
import { NotificationDetailsScreen } from "../notifications/notification_details_screen";
import { NotificationsScreen } from "../notifications/notifications_screen";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { DEMO_CLIENT } from "../platform/backend/local/seed/data/accounts";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { useRouteArgument } from "../platform/navigator/route_hooks";
import { NavigateAction } from "../platform/store/navigate_action";
import { StoreProvider } from "../platform/store/store_provider";
import { type AppStore, createAppStore } from "../redux/store";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { translation } from "../utils/translation";
import { VouchersScreen } from "../vouchers/vouchers_screen";
import { GetCampaigns } from "./home_actions";

// A busy machine may take seconds to load the demo data and the screens.
const busy = { timeout: 15_000 };

let backend: LocalBackend;
let store: AppStore;
let failText: string;

/**
 * Stands in for the app's own route building: the tapped notification arrives as the route
 * argument, and a route without one gets an initial model.
 */
function Details() {
  const notification = useRouteArgument<NotificationModel>() ?? NotificationModel.initial();
  return <NotificationDetailsScreen notification={notification} />;
}

/** Elena, signed in with her campaigns loaded, on the given screen. */
async function show(Screen: ComponentType): Promise<void> {
  const authUser = await signInLocally(backend, DEMO_CLIENT.phoneNumber);
  store = createAppStore();
  // Both actions are awaited, so the user and campaign loads have ended before the screen mounts
  // and starts its query.
  await store.dispatchAndWait(new GetCurrentUser(authUser));
  await store.dispatchAndWait(new GetCampaigns());
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) =>
          name === "home" ? (
            <Screen />
          ) : name === "notification_details" ? (
            <Details />
          ) : (
            <p>{`page ${name}`}</p>
          )
        }
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

beforeEach(async () => {
  backend = useLocalBackend();
  const texts = (await backend.admin.db.doc("translate_dev", "en").get()).data() ?? null;
  translation.setTranslationMap(texts);
  // Must come after the map is set, since the text is looked up in it. The list tests and the
  // dialog test both search for this text.
  failText = translation.get("text", ["dataHandlerMessages", "failScreen"]);
  NavigateAction.setNavigatorKey(navigatorKey);
  // Keeps expected failures out of the test output, and makes console.error a spy that the seen
  // mark test asserts on.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  translation.setTranslationMap(null);
  vi.restoreAllMocks();
});

/**
 * Each row holds a label, the screen, the fault that breaks its query and the test id of its list.
 * The vouchers are listened to under the client's own document, the other two in top-level
 * collections.
 */
const lists: [string, ComponentType, string, string][] = [
  ["the vouchers", VouchersScreen, `listen:client/${DEMO_CLIENT.clientId}/vouchers`, "vouchers-list"],
  ["the news", NewsScreen, "listen:news", "news-list"],
  ["the notifications", NotificationsScreen, "listen:notification", "notifications-list"],
];

describe("the live lists when their query fails", () => {
  it.each(lists)("%s: the fail view in place of the list", async (_list, Screen, fault, listId) => {
    backend.faults.fail(fault);
    await show(Screen);
    expect(await screen.findByText(failText, {}, busy)).toBeInTheDocument();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId(listId)).toBeNull();
  });

  it.each(lists)(
    "%s: a listener already running turns to the fail view",
    async (_list, Screen, fault, listId) => {
      await show(Screen);
      // Waiting for the list ensures the listener has started; otherwise the fault could come
      // first and repeat the case above.
      await screen.findByTestId(listId, {}, busy);
      act(() => backend.faults.fail(fault));
      expect(await screen.findByText(failText, {}, busy)).toBeInTheDocument();
    },
  );

  it("keeps the client's vouchers held when the list fails", async () => {
    await show(VouchersScreen);
    await screen.findByTestId("vouchers-list", {}, busy);
    const held = store.state.vouchersState.vouchers;
    // Without this check, an empty list that was never filled would pass the comparison below.
    expect(held.length).toBeGreaterThan(0);
    act(() => backend.faults.fail(`listen:client/${DEMO_CLIENT.clientId}/vouchers`));
    await screen.findByText(failText, {}, busy);
    // toBe compares identity, so even an equal but newly built list would fail: the failure must
    // leave the held list untouched.
    expect(store.state.vouchersState.vouchers).toBe(held);
  });
});

describe("a notification whose seen mark cannot be sent", () => {
  it("still opens, and stays unread in the backend", async () => {
    await show(NotificationsScreen);
    backend.faults.fail("function:setSeenNotification");
    await userEvent.click(await screen.findByTestId("notification-nt-elena-1", {}, busy));
    await vi.waitFor(() => expect(stackOf()).toEqual(["home", "notification_details"]));
    expect(console.error).toHaveBeenCalled();
    // Read straight from the backend, so a mark made only in the app's own state would not count.
    expect((await backend.admin.db.doc("notification", "nt-elena-1").get()).get("isRead")).toBe(false);
  });
});

describe("a notification's article that cannot be read", () => {
  it("gets the failure dialog over the notification, which stays", async () => {
    await show(NotificationsScreen);
    await userEvent.click(await screen.findByTestId("notification-nt-elena-1", {}, busy));
    // Set once the notification is open, so that only the article's read, started by the Open
    // button, meets the fault.
    backend.faults.fail("read:news");
    await userEvent.click(await screen.findByRole("button", { name: "Open" }));
    expect(await screen.findByText(failText)).toBeInTheDocument();
    // The dialog is a route of its own on top of the stack, so closing it would lead back to the
    // notification.
    expect(stackOf()).toEqual(["home", "notification_details", "dialog"]);
  });
});
