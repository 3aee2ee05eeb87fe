/*
 * Checks the version comparison by itself, then the guard component running on a local backend, a
 * store and a navigator. Each widget case writes or deletes the configuration document, loads the
 * configuration into the store and mounts the guard as the start route. With a newer minimum the
 * check then waits for applicationLoaded, so the cases dispatch MarkApplicationLoaded before they
 * judge whether a dialog appears.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetApplicationConfig } from "../../home/home_actions";
import { setBackend } from "../../platform/backend";
import { useLocalBackend as startLocalBackend } from "../../platform/backend/local/testing";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { ReduxAction } from "../../platform/store/redux_action";
import { StoreProvider } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { type AppStore, createAppStore } from "../../redux/store";
import { translation } from "../translation";
import { compareVersions, ForceUpdateWidget, VersionFormatError } from "./force_update_widget";

describe("compareVersions", () => {
  // Parts compare as numbers: 1.10.0 is newer than 1.9.5 because 10 > 9. Minimum 1.2 against 1.2.7
  // compares two parts and finds them equal, while minimum 1.2.1 against 1.2 reads the absent
  // third part as 0, and 1 > 0 requires the update.
  it.each([
    ["1.2.0", "1.1.9", true],
    ["1.10.0", "1.9.5", true],
    ["1.2", "1.2.7", false],
    ["1.2.0", "2.0.0", false],
    ["1.2.0", "1.2.0", false],
    ["1.2.1", "1.2", true],
    ["1.2.0", "1.2", false],
    ["2", "1.99.99", true],
    [null, "1.0.0", false],
    [undefined, "1.0.0", false],
    ["", "1.0.0", false],
  ])("minimum %s, installed %s: update required %s", (minimum, installed, required) => {
    expect(compareVersions(minimum, installed)).toBe(required);
  });

  // The parts before each bad one are equal, so the loop does reach it: "0-beta" in the third
  // place, the empty text in the middle of 1..2. The object is refused before any splitting.
  it.each([
    ["1.2a", "1.2.0"],
    ["1.2.0", "1.2.0-beta"],
    ["1..2", "1.0.2"],
    [{ major: 1 }, "1.0.0"],
  ])("refuses a compared part that is not a whole number: minimum %o, installed %s", (minimum, installed) => {
    expect(() => compareVersions(minimum, installed)).toThrow(VersionFormatError);
  });

  it("reads only as many installed parts as the minimum has, and stops at the first difference", () => {
    // 3 > 2 decides at the second part, so the x is never parsed.
    expect(compareVersions("1.3", "1.2.x")).toBe(true);
    expect(compareVersions("3.0.x", "2.9")).toBe(true);
  });
});

class MarkApplicationLoaded extends ReduxAction<AppState> {
  static readonly type = "MarkApplicationLoaded";

  override reduce(): AppState {
    return this.state.copyWith.initState({ applicationLoaded: true });
  }
}

/**
 * A symbol cannot be mistaken for null, which is itself one of the stored minimums.
 */
const noDocument = Symbol("no appConfig document");

const texts = {
  updateAppModal: { title: "Update required", content: "Please update." },
  standardModal: { affirmativeButtonName: "OK" },
};

/**
 * The check runs through several awaits, and a case that expects no dialog has nothing to wait
 * for. Five timer turns inside act give that work time to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("ForceUpdateWidget", () => {
  let store: AppStore;

  async function renderGuard(minimum: unknown) {
    const backend = startLocalBackend();
    const appConfig = backend.admin.db.doc("config", "appConfig");
    if (minimum === noDocument) await appConfig.delete();
    else
      await appConfig.set({ minimumRequiredVersionAndroid: minimum, forceUpdateURL: "play.example/noxara" });
    store = createAppStore();
    // The guard reads the document itself, but the update button takes its address from the
    // store's state, so this load must follow the write above.
    await store.dispatchAndWait(new GetApplicationConfig());
    navigatorKey.navigator.pushNamedAndRemoveAll("/");
    render(
      <StoreProvider store={store}>
        <NavigatorView
          navigatorKey={navigatorKey}
          handleBackButtons={false}
          buildRoute={() => <ForceUpdateWidget child={<p>start screen</p>} />}
        />
      </StoreProvider>,
    );
    await settle();
  }

  beforeEach(() => {
    translation.setTranslationMap(texts);
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(() => setBackend(null));

  it("waits for applicationLoaded, then shows a dialog that neither back nor the barrier closes", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await renderGuard("1.0.1");
    expect(screen.getByText("start screen")).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();

    await act(() => store.dispatchAndWait(new MarkApplicationLoaded()));
    const dialog = await screen.findByRole("dialog", { name: "Update required" });
    expect(dialog).toHaveTextContent("Please update.");

    act(() => {
      navigatorKey.navigator.maybePop();
    });
    fireEvent.click(screen.getByTestId("modal-barrier"));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledExactlyOnceWith(
        "https://play.example/noxara",
        "_blank",
        "noopener,noreferrer",
      ),
    );
    expect(screen.getByRole("dialog", { name: "Update required" })).toBeInTheDocument();
    expect(navigatorKey.navigator.entries).toHaveLength(2);
  });

  // The first three end the check quietly: not older, no minimum, no data. 1.0.x throws at its
  // third part, and the guard catches and logs that instead of breaking the start screen.
  it.each([
    ["an equal version", "1.0.0", false],
    ["no minimum", null, false],
    ["no appConfig document", noDocument, false],
    ["a minimum that is not a version", "1.0.x", true],
  ])("shows no dialog for %s", async (_case, minimum, logged) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await renderGuard(minimum);
    await act(() => store.dispatchAndWait(new MarkApplicationLoaded()));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(errors.mock.calls.some((call) => String(call[1]).includes("1.0.x"))).toBe(logged);
  });
});
