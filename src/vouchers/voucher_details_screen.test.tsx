/*
 * Runs the voucher opening flow end to end against a local backend, with only the browser's
 * location, `window.open` and `console.error` replaced. `beforeEach` resets what outlives a test
 * (texts, navigator stack, recorded events, `opened`). After that, `start` must run before any
 * voucher is opened, because it makes the backend, the store and the rendered navigator the
 * helpers rely on. Each test then judges the flow by the addresses passed to `window.open`, the
 * route stack, the dialog text and the recorded analytics events. Restricted vouchers stop at a
 * consent dialog, so their tests start the flow, press a button and only then await it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetCampaigns } from "../home/home_actions";
import { UserModel } from "../models/user_model/user_model";
import { VoucherModel } from "../models/voucher_model/voucher_model";
import { asLocalAnalytics } from "../platform/analytics";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import commonTexts from "../platform/backend/local/seed/translations/common";
import kitDataTexts from "../platform/backend/local/seed/translations/kit_data";
import voucherTexts from "../platform/backend/local/seed/translations/vouchers";
import { signInLocally, useLocalBackend as startLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { NavigateAction } from "../platform/store/navigate_action";
import { StoreProvider } from "../platform/store/store_provider";
import { initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import { accessVoucher } from "./voucher_details_screen";
import { SetVouchersOnState } from "./vouchers_actions";

/**
 * The tests rely on this point lying inside the seeded area of "vip-north" and on `CLUJ` lying
 * outside it; changing that area can turn both around.
 */
const BUCHAREST = { latitude: 44.4268, longitude: 26.1025 };
const CLUJ = { latitude: 46.7712, longitude: 23.6236 };
const texts = voucherTexts.en.voucherDetailsScreen;

let backend: LocalBackend;
let store: AppStore;
let opened: string[];

const events = () => asLocalAnalytics(TrackingTool.instance.mixpanel)?.events.map((e) => e.eventName) ?? [];
/**
 * The click runs inside `act` so that the route changes it causes are rendered before the next
 * expectation reads the screen.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

/** The browser's location: the permission state and what a position read gives. */
function stubLocation(options: {
  permission?: PermissionState;
  position?: { latitude: number; longitude: number } | { code: number };
}): void {
  // `stubLocation({})` therefore means permission granted and a position inside the area, so a
  // test names only what departs from that.
  const { permission = "granted", position = BUCHAREST } = options;
  vi.stubGlobal("navigator", {
    ...window.navigator,
    permissions: { query: vi.fn(async () => ({ state: permission })) },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        // An object with a `code` stands for a failed read. Code 1 is the Geolocation API's
        // refusal and leads to the permission warning; code 2 leads to the same warning as a
        // location service that is off.
        if ("code" in position) fail({ code: position.code, message: "refused" } as GeolocationPositionError);
        else ok({ coords: { ...position, accuracy: 5 }, timestamp: 0 } as GeolocationPosition);
      },
      watchPosition: vi.fn(),
      clearWatch: vi.fn(),
    },
  });
}

/**
 * The order matters: the sign-in needs the backend, and the store's user carries the same phone
 * number as that sign-in. The user's `clientId` decides whose vouchers an invitation flow reads,
 * here `client/client-elena/vouchers`.
 */
async function start(): Promise<void> {
  backend = startLocalBackend();
  await signInLocally(backend, "+40700000003");
  store = createAppStore(
    initialAppState().copyWith.authState({
      currentUser: UserModel.initial("demo-client-elena", "+40700000003", {
        firstName: "Elena",
        lastName: "Dumitru",
        clientId: "client-elena",
      }),
    }),
  );
  // Fills the active campaigns that the area check looks through. Without this every restricted
  // voucher would be refused as belonging to no active campaign, even from inside its area.
  await store.dispatchAndWait(new GetCampaigns());
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => <p>{`page ${name}`}</p>}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

/**
 * `??` keeps a given `false` or empty `url`; with `||`, `isAreaRestricted: false` would turn back
 * into `true` and the flow would wait for consent.
 */
function voucher(fields: Partial<{ campaignId: string; isAreaRestricted: boolean; url: string }> = {}) {
  return VoucherModel.initial({
    id: "v-test",
    campaignId: fields.campaignId ?? "vip-north",
    isAreaRestricted: fields.isAreaRestricted ?? true,
    url: fields.url ?? "https://casino.noxara.example/r/vip-north",
  });
}

/**
 * Awaits the whole flow, so it suits only vouchers that need no consent. A restricted one would
 * hang here, since its dialog waits for a button nobody presses.
 */
async function open(model: VoucherModel): Promise<void> {
  await act(() => accessVoucher(navigatorKey.navigator, { voucherModel: model }, store));
}

beforeEach(() => {
  translation.setTranslationMap({ ...commonTexts.en, ...kitDataTexts.en, ...voucherTexts.en });
  NavigateAction.setNavigatorKey(navigatorKey);
  // The navigator is shared by all tests, so the stack is cut back to one route; every `stackOf()`
  // expectation counts from this "voucher_details".
  navigatorKey.navigator.pushNamedAndRemoveAll("voucher_details");
  asLocalAnalytics(TrackingTool.instance.mixpanel)?.clear();
  opened = [];
  // Records the address instead of opening a window. The null it returns does not count as a
  // failure: the tests still expect "Voucher Opened" afterwards.
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  // Needed beside `restoreAllMocks`, which does not put back globals replaced with `stubGlobal`.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("accessVoucher with a voucher", () => {
  it("opens a voucher without an area at once: no overlay, no dialog", async () => {
    await start();
    await open(voucher({ isAreaRestricted: false }));
    expect(opened).toEqual(["https://casino.noxara.example/r/vip-north"]);
    expect(events()).toContain("Voucher Opened");
    expect(stackOf()).toEqual(["voucher_details"]);
  });

  it("asks for consent first; declining reads no location and closes the overlay", async () => {
    stubLocation({});
    await start();
    // Not awaited yet: the flow settles only after the consent dialog is answered, so awaiting
    // here would block the test before it could press anything.
    const flow = accessVoucher(navigatorKey.navigator, { voucherModel: voucher() }, store);
    await screen.findByText(texts.locationInfoModalDescription);
    expect(stackOf()).toEqual(["voucher_details", "loading", "dialog"]);
    press(texts.dismissiveButtonName);
    await act(() => flow);
    expect(stackOf()).toEqual(["voucher_details"]);
    // Declining makes `checkArea` return false before `_locateUser` runs, and `accessVoucher` then
    // returns quietly, with no failure dialog.
    expect(navigator.permissions.query).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it.each([
    { where: "inside the area", position: BUCHAREST, opens: true },
    { where: "outside the area", position: CLUJ, opens: false },
  ])("$where: opened $opens", async ({ position, opens }) => {
    stubLocation({ position });
    await start();
    const flow = accessVoucher(navigatorKey.navigator, { voucherModel: voucher() }, store);
    press((await screen.findByRole("button", { name: "OK" })).textContent ?? "OK");
    // The flow settles even when a warning is still on screen, because `warnAndEnd` shows its
    // dialog without awaiting it and throws at once. The "OK" pressed further down is thus the
    // warning's button, not the consent's.
    await act(() => flow);
    if (opens) {
      expect(opened).toHaveLength(1);
      expect(stackOf()).toEqual(["voucher_details"]);
      expect(events()).toContain("Voucher Opened");
    } else {
      expect(opened).toEqual([]);
      expect(screen.getByText(texts.voucherLocationDeniedDescription)).toBeInTheDocument();
      press("OK");
      expect(stackOf()).toEqual(["voucher_details"]);
      expect(events()).not.toContain("Voucher Opened");
    }
  });

  it.each([
    {
      name: "the location refused for good",
      location: { permission: "denied" as const },
      message: texts.locPermissionDeniedForeverDescription,
    },
    {
      name: "a refused position read",
      location: { position: { code: 1 } },
      message: texts.locationPermissionDeniedDescription,
    },
    {
      name: "no position to be had",
      location: { position: { code: 2 } },
      message: texts.locationNotStartedDescription,
    },
  ])("$name: its warning, whose button closes it and the overlay", async ({ location, message }) => {
    stubLocation(location);
    await start();
    const flow = accessVoucher(navigatorKey.navigator, { voucherModel: voucher() }, store);
    press((await screen.findByRole("button", { name: "OK" })).textContent ?? "OK");
    await act(() => flow);
    expect(screen.getByText(message)).toBeInTheDocument();
    // The overlay stays under the warning because `checkArea` leaves it open while a dialog is
    // open; the warning's button closes both.
    expect(stackOf()).toEqual(["voucher_details", "loading", "dialog"]);
    press("OK");
    expect(stackOf()).toEqual(["voucher_details"]);
    expect(opened).toEqual([]);
  });

  it("refuses a restricted voucher whose campaign is not active now", async () => {
    stubLocation({});
    await start();
    const flow = accessVoucher(
      navigatorKey.navigator,
      { voucherModel: voucher({ campaignId: "winter-bonus" }) },
      store,
    );
    press((await screen.findByRole("button", { name: "OK" })).textContent ?? "OK");
    await act(() => flow);
    expect(screen.getByText(texts.voucherLocationDeniedDescription)).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  it("tells a failed area check with the failure dialog, overlay closed", async () => {
    stubLocation({});
    await start();
    // An area of a single point makes the check itself fail rather than answer no. The merge keeps
    // the campaign's other fields.
    await backend.admin.db
      .doc("campaign", "vip-north")
      .set({ authorizedArea: [{ lat: 1, lng: 1 }] }, { merge: true });
    // The store still holds the campaigns loaded by `start`, so they are loaded again for the
    // changed area to reach the check.
    await store.dispatchAndWait(new GetCampaigns());
    const flow = accessVoucher(navigatorKey.navigator, { voucherModel: voucher() }, store);
    press((await screen.findByRole("button", { name: "OK" })).textContent ?? "OK");
    await act(() => flow);
    expect(screen.getByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    // This error is not a `VoucherFlowEnded`, and no dialog is open when it is thrown, so the
    // overlay closes first and the failure dialog then stands alone.
    expect(stackOf()).toEqual(["voucher_details", "dialog"]);
    expect(opened).toEqual([]);
  });

  it("ends the flow when the overlay is closed while the position is read", async () => {
    let answer: PositionCallback | null = null;
    await start();
    vi.stubGlobal("navigator", {
      ...window.navigator,
      permissions: { query: vi.fn(async () => ({ state: "granted" })) },
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) => {
          // Keeps the callback without calling it, so the read stays pending and only closing the
          // overlay can end the flow.
          answer = ok;
        },
        watchPosition: vi.fn(),
        clearWatch: vi.fn(),
      },
    });
    const flow = accessVoucher(navigatorKey.navigator, { voucherModel: voucher() }, store);
    press((await screen.findByRole("button", { name: "OK" })).textContent ?? "OK");
    // Waits until the read has begun; by then the consent dialog is gone and the `pop` below hits
    // the overlay.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    act(() => navigatorKey.navigator.pop());
    await act(() => flow);
    expect(stackOf()).toEqual(["voucher_details"]);
    expect(opened).toEqual([]);
  });

  it("tells an address that cannot be opened, and records no opening", async () => {
    await start();
    await open(voucher({ isAreaRestricted: false, url: "" }));
    expect(screen.getByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    // The event is tracked only after `launchURL` has succeeded, so a failed launch skips it.
    expect(events()).not.toContain("Voucher Opened");
  });

  it("only logs when nobody is signed in", async () => {
    await start();
    // Replaces the store from `start` with one that has no user; `accessVoucher` then returns
    // before its `try`, hence no dialog.
    store = createAppStore();
    await open(voucher({ isAreaRestricted: false }));
    expect(opened).toEqual([]);
    expect(stackOf()).toEqual(["voucher_details"]);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("accessVoucher with an invitation", () => {
  const openInvitation = (invitationId: string) =>
    act(() => accessVoucher(navigatorKey.navigator, { invitationId }, store));

  it("takes up the invitation for a user without its voucher, then opens the voucher", async () => {
    await start();
    await openInvitation("inv-andrei-qr-wkend");
    expect(opened).toEqual(["https://sports.noxara.example/r/weekend-cashback"]);
    expect(events()).toContain("Voucher Opened");
    expect(stackOf()).not.toContain("loading");
  });

  it("opens the voucher the user holds without taking the invitation up", async () => {
    await start();
    // The spy passes calls through to the real functions, so it observes the flow without changing
    // it.
    const call = vi.spyOn(backend.functions, "call");
    await openInvitation("inv-andrei-qr-kwebz");
    expect(call.mock.calls.map(([name]) => name)).not.toContain("createNewInvitation");
    expect(opened).toEqual(["https://casino.noxara.example/r/spring-spins"]);
  });

  it.each([
    { name: "an unknown invitation", prepare: () => undefined, id: "inv-none" },
    {
      name: "an unreadable invitation",
      prepare: () => backend.faults.fail("read:invitation"),
      id: "inv-andrei-qr-wkend",
    },
    {
      name: "vouchers that cannot be read",
      prepare: () => backend.faults.fail("read:client/client-elena/vouchers"),
      id: "inv-andrei-qr-kwebz",
    },
  ])("tells $name with the failure dialog and takes nothing up", async ({ prepare, id }) => {
    await start();
    // Runs after `start`, which creates the backend the faults are set on.
    prepare();
    const call = vi.spyOn(backend.functions, "call");
    await openInvitation(id);
    expect(call.mock.calls.map(([name]) => name)).not.toContain("createNewInvitation");
    expect(screen.getByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    // No "loading" here: all three cases fail before the overlay is shown. The first two end with
    // an empty `campaignId`, which `voucherOfInvitation` turns into an error; the failed voucher
    // read is thrown straight through.
    expect(stackOf()).toEqual(["voucher_details", "dialog"]);
  });

  it.each([
    ["acceptance", "function:createNewInvitation"],
    ["read of the voucher it gave", "read:client/client-elena/vouchers"],
  ])("tells a failed %s with the failure dialog, overlay closed", async (_case, fault) => {
    await start();
    // The kept vouchers spare the first read of the client's vouchers.
    await store.dispatchAndWait(
      new SetVouchersOnState([VoucherModel.initial({ id: "v-held", campaignId: "held" })]),
    );
    // Both faults strike after the overlay is shown. The kept voucher's campaign "held" does not
    // match the invitation's, so the flow still goes on to accept it, and the second fault meets
    // the read that follows the acceptance.
    backend.faults.fail(fault);
    await openInvitation("inv-andrei-qr-wkend");
    expect(screen.getByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    expect(stackOf()).toEqual(["voucher_details", "dialog"]);
    expect(opened).toEqual([]);
  });
});
