/*
 * Runs PlatformsScreen with its own store against the local backend, signed in as user u1 who
 * belongs to client c1. Before each test both platforms exist in the general list and under the
 * client. The tests then vary one thing: what the store already holds, which of the client's
 * documents remain, or which read fails. The results are read from the rendered tiles or from the
 * message shown in their place.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformModel } from "../models/platform_model/platform_model";
import { UserModel } from "../models/user_model/user_model";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import kitDataTexts from "../platform/backend/local/seed/translations/kit_data";
import { signedInStorage, useLocalBackend } from "../platform/backend/local/testing";
import { StoreProvider } from "../platform/store/store_provider";
import { initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { translation } from "../utils/translation";
import { PlatformsScreen } from "./platforms_screen";

// A busy machine may take seconds to load and run what a push needs.
const busy = { timeout: 15_000 };

let backend: LocalBackend;
let store: AppStore;

/**
 * The client id must match the "client/c1/platforms" path filled below, since the screen takes it
 * from this user.
 */
const client = UserModel.initial("u1", "+40722000001", { clientId: "c1" });

/**
 * Without an argument the store's platform list is empty, so the screen has to read it from the
 * backend; given platforms stand for a list that is already loaded.
 */
function show(platforms: PlatformModel[] = []): void {
  store = createAppStore(
    initialAppState().copyWith.authState({ currentUser: client }).copyWith.homeState({ platforms }),
  );
  render(
    <StoreProvider store={store}>
      <PlatformsScreen />
    </StoreProvider>,
  );
}

/**
 * Waits for the grid, which appears after the data has loaded, and returns its buttons in the
 * order drawn.
 */
const tiles = async () => (await screen.findByTestId("platforms-grid")).querySelectorAll("button");

beforeEach(async () => {
  // The client is signed in, so the read rules let her read her own platforms.
  backend = useLocalBackend({
    seed: () => ({ documents: [], accounts: [] }),
    storage: signedInStorage("u1", "+40722000001"),
  });
  const db = backend.admin.db;
  await db.doc("user", "u1").set({ clientId: "c1" });
  // Sports is written before Casino although its id sorts later, so the order the tests expect
  // follows the document ids and not the order of writing.
  await db.doc("platform", "b-sports").set({ name: "Sports", url: "https://sports.example" });
  await db.doc("platform", "a-casino").set({ name: "Casino", url: "https://casino.example" });
  await db.doc("client", "c1", "platforms", "b-sports").set({ lastAccessDate: "2025-01-02" });
  await db.doc("client", "c1", "platforms", "a-casino").set({});
  // The empty and failure screens are recognised by their English texts, so these must be loaded
  // before rendering.
  translation.setTranslationMap(kitDataTexts.en);
  // Keeps expected errors out of the output, and also serves as the spy that the left-out platform
  // test asserts on.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => setBackend(null));

describe("PlatformsScreen", () => {
  it("reads the platform list when it is not loaded, and shows the client's in document order", async () => {
    show();
    expect([...(await tiles())].map((tile) => tile.textContent)).toEqual(["Casino", "Sports"]);
  });

  it("leaves out a platform the list does not hold, and logs it", async () => {
    // A list with one platform counts as loaded and is not read again, so the client's b-sports
    // finds no match in it.
    show([PlatformModel.initial({ id: "a-casino", name: "Casino", url: "https://casino.example" })]);
    expect([...(await tiles())].map((tile) => tile.textContent)).toEqual(["Casino"]);
    expect(console.error).toHaveBeenCalled();
  });

  it("opens a platform's site", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    show();
    // Index 1 is Sports, the second tile in document order. The address is opened asynchronously,
    // hence the wait, and it is expected with a trailing slash that the stored one lacks.
    (await tiles())[1]?.click();
    await vi.waitFor(
      () => expect(open).toHaveBeenCalledWith("https://sports.example/", "_blank", expect.any(String)),
      busy,
    );
  });

  it("shows the empty screen to a person without platforms", async () => {
    // Only the client's own entries are deleted. Both platforms stay in the general list, so the
    // empty screen depends on the client's entries alone.
    await backend.admin.db.doc("client", "c1", "platforms", "a-casino").delete();
    await backend.admin.db.doc("client", "c1", "platforms", "b-sports").delete();
    show();
    expect(await screen.findByText(kitDataTexts.en.dataHandlerMessages.emptyScreen)).toBeInTheDocument();
  });

  // The second fault is met because show() starts with an empty list; with platforms passed in,
  // that read would not happen.
  it.each([
    ["the client's platforms", "read:client/c1/platforms"],
    ["the platform list, not loaded yet", "read:platform"],
  ])("shows the failure screen when %s cannot be read", async (_case, fault) => {
    backend.faults.fail(fault);
    show();
    expect(await screen.findByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    expect(screen.queryByTestId("platforms-grid")).toBeNull();
  });
});
