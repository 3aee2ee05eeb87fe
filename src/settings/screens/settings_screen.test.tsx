/*
 * Renders the settings screen with a real store, navigator and local backend, then checks what a
 * person sees and what ends up stored. A test puts any needed choice in storage first, then calls
 * showSettings, which builds the store, signs in and waits for the menu; only then does it click.
 * Results are read back from the page, the navigator's stack, the store and the storage.
 * Navigator, backend and texts outlive a single test, so the hooks and showSettings reset them.
 * Faults are switched on after showSettings, so they hit the step under test and not the setup.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetCurrentUser } from "../../authentication/auth_actions";
import { setBackend } from "../../platform/backend";
import type { LocalBackend } from "../../platform/backend/local/local_backend";
import { DEMO_AGENT, DEMO_CLIENT } from "../../platform/backend/local/seed/data/accounts";
import { signInLocally, useLocalBackend } from "../../platform/backend/local/testing";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { NavigateAction } from "../../platform/store/navigate_action";
import { StoreProvider } from "../../platform/store/store_provider";
import { bindServicesToStore } from "../../redux/bindings";
import { type AppStore, createAppStore } from "../../redux/store";
import { PersistentData } from "../../utils/persistent_data";
import { stackOf } from "../../utils/standards/standard_modal_test_app";
import { translation } from "../../utils/translation";
import { SettingsScreen } from "./settings_screen";

let backend: LocalBackend;
/**
 * Assigned by showSettings and not by a hook, so a test must call showSettings before it reads the
 * store.
 */
let store: AppStore;

/**
 * Gives pending promise chains ten turns of the timer queue, each inside act so that React applies
 * the updates they cause. It suits checks that something did not happen, where there is no element
 * to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * The order matters: the screen reads the version and the stored agent choice when it mounts, so
 * sign-in and storage must be finished before render. A null phone number leaves nobody signed in.
 */
async function showSettings(phoneNumber: string | null): Promise<void> {
  store = createAppStore();
  bindServicesToStore(store);
  NavigateAction.setNavigatorKey(navigatorKey);
  // English is stored before the texts are loaded, because the tests find rows by their English
  // labels.
  await PersistentData.setAppLanguage("en");
  await translation.init();
  if (phoneNumber !== null) {
    await store.dispatchAndWait(new GetCurrentUser(await signInLocally(backend, phoneNumber)));
  }
  // The navigator is one shared object, so the stack left by an earlier test is replaced with the
  // single page "home" before anything is drawn.
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => (name === "home" ? <SettingsScreen /> : <p>{`page ${name}`}</p>)}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
  // The screen shows a loading indicator until the stored agent choice has been read; this test id
  // appears only with the menu itself.
  await screen.findByTestId("settings-screen");
}

/** Each shown group: its title, then its rows as "label" or "label: end text". */
function menu(): string[][] {
  return [...document.querySelectorAll("[data-settings-group]")].map((group) => {
    // The title has no marker of its own and is reached by position, three first children down, so
    // a change in the group's markup can break this line. A title that is not found reads as "",
    // the same as an empty one.
    const title = group.firstElementChild?.firstElementChild?.firstElementChild?.textContent ?? "";
    const rows = [...group.querySelectorAll('[data-part="title"]')].map((row) => {
      // The end text sits beside the label under a common ancestor two levels up. For the language
      // row this gives "Language: English"; the agent switch also has a span there, but without
      // text, so its row stays a bare label.
      const end = row.parentElement?.parentElement?.querySelector('[data-part="trailing"] span')?.textContent;
      return end ? `${row.textContent}: ${end}` : (row.textContent ?? "");
    });
    return [title, ...rows];
  });
}

beforeEach(() => {
  backend = useLocalBackend();
  vi.spyOn(console, "info").mockImplementation(() => {});
});

// Undoes what was set for the whole module, so that the next test does not inherit a navigator
// key, backend or texts.
afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  translation.setTranslationMap(null);
});

describe("SettingsScreen", () => {
  // The groups that are the same for a client and a signed-out person, except that the version row
  // has no number until a user supplies one.
  const everyone = [
    ["Preferences", "Language: English", "Theme"],
    [
      "Information",
      "About us",
      "Questions and answers",
      "Responsible gambling",
      "Terms and conditions",
      "App tutorial",
      "Version",
    ],
  ];
  // The last group has an empty title, which menu reports as "".
  const signedIn = ["", "Delete account", "Sign out"];

  // For the client, slice(0, -1) drops the bare "Version" row and the row with its number takes
  // its place. For the agent, "Questions and answers" moves from the Information group to the
  // agents' group, so it still appears once.
  it.each([
    ["nobody signed in", null, [["Account", "Sign in", "Profile"], ...everyone]],
    [
      "a client",
      DEMO_CLIENT.phoneNumber,
      [
        ["Account", "Profile"],
        everyone[0],
        [...(everyone[1] ?? []).slice(0, -1), "Version: 1.0.0"],
        signedIn,
      ],
    ],
    [
      "an agent",
      DEMO_AGENT.phoneNumber,
      [
        ["Account", "Profile"],
        [
          "For agents",
          "See the app as an agent",
          "Questions and answers",
          "Training documents",
          "Agent contract",
        ],
        everyone[0],
        [
          "Information",
          "About us",
          "Responsible gambling",
          "Terms and conditions",
          "App tutorial",
          "Version: 1.0.0",
        ],
        signedIn,
      ],
    ],
  ])("shows %s the rows that fit", async (_who, phoneNumber, groups) => {
    await showSettings(phoneNumber);
    expect(menu()).toEqual(groups);
  });

  it.each([
    ["none stored, from the state", null, true],
    ["stored off", false, false],
  ])("sets the agent switch to the stored choice: %s", async (_case, stored, on) => {
    // Must come before showSettings, since the screen reads the stored choice once, on mounting.
    if (stored !== null) await PersistentData.setAgentView(stored);
    await showSettings(DEMO_AGENT.phoneNumber);
    expect(screen.getByRole("switch", { name: "See the app as an agent" })).toHaveProperty("checked", on);
  });

  it("flips the switch at once, stores the choice and keeps the settings tab selected", async () => {
    await showSettings(DEMO_AGENT.phoneNumber);
    const user = userEvent.setup();
    await user.click(screen.getByText("See the app as an agent"));

    // Checked before settle: the switch must not wait for the storage or the store.
    expect(screen.getByRole("switch", { name: "See the app as an agent" })).toHaveProperty("checked", false);
    await settle();
    expect(await PersistentData.getAgentView()).toBe(false);
    expect(store.state.settingsState.agentView).toBe(false);
    // Turning the agent view off changes the number of tabs before this one, so the client index
    // is expected at 2, while the other index stays at 7.
    expect([
      store.state.homeState.bottomNavigationIndex,
      store.state.homeState.bottomNavigationClientIndex,
    ]).toEqual([7, 2]);

    // The first tap was on the row's text, this one is on the switch itself. Each must flip once,
    // so the value goes from true to false and back to true.
    await user.click(screen.getByRole("switch", { name: "See the app as an agent" }));
    await settle();
    expect(screen.getByRole("switch", { name: "See the app as an agent" })).toHaveProperty("checked", true);
    expect(await PersistentData.getAgentView()).toBe(true);
  });

  it("tells a failed reload of the campaigns for the new view, and keeps the switch as flipped", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await showSettings(DEMO_AGENT.phoneNumber);
    // Set after the screen is shown, so the failing read is the one that the flip starts.
    backend.faults.fail("read:campaign");
    await userEvent.setup().click(screen.getByText("See the app as an agent"));
    await settle();

    expect(stackOf()).toEqual(["home", "dialog"]);
    expect(within(screen.getByRole("dialog")).getByText(/could not load/i)).toBeInTheDocument();
    // The failed reload does not roll the choice back: switch and store both keep the new value.
    expect(screen.getByRole("switch", { name: "See the app as an agent" })).toHaveProperty("checked", false);
    expect(store.state.settingsState.agentView).toBe(false);
  });

  it("shows every label and group title in the language chosen in the sheet, and closes the sheet", async () => {
    await showSettings(DEMO_CLIENT.phoneNumber);
    const user = userEvent.setup();
    await user.click(screen.getByText("Language"));
    const sheet = await screen.findByRole("dialog", { name: "Choose the language" });
    await user.click(within(sheet).getByText("Romanian"));
    await settle();

    expect(stackOf()).toEqual(["home"]);
    // Group titles and row labels are checked together because the screen obtains them separately:
    // titles on each render, labels when the rows are built.
    expect(menu()[0]).toEqual(["Cont", "Profil"]);
    expect(menu()[1]).toEqual(["Preferințe", "Limba: Română", "Temă"]);
  });

  it("keeps the language and tells the failure when the chosen language's texts cannot be read", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await showSettings(DEMO_CLIENT.phoneNumber);
    const user = userEvent.setup();
    await user.click(screen.getByText("Language"));
    const sheet = await screen.findByRole("dialog", { name: "Choose the language" });
    // Set with the sheet already open, so the English texts are in place and just the read of the
    // Romanian ones fails.
    backend.faults.fail("read:translate_dev/ro");
    await user.click(within(sheet).getByText("Romanian"));
    await settle();

    expect(stackOf()).toEqual(["home", "dialog"]);
    expect(within(screen.getByRole("dialog")).getByText(/could not load/i)).toBeInTheDocument();
    expect(menu()[1]).toEqual(["Preferences", "Language: English", "Theme"]);
  });

  it.each([
    ["Profile", "profile"],
    ["Questions and answers", "faq"],
    ["Training documents", "agent_training"],
    ["Agent contract", "agent_contract"],
    ["About us", "about_us"],
    ["Responsible gambling", "responsible_gaming"],
    ["Terms and conditions", "terms_and_conditions"],
    ["App tutorial", "app_tutorial"],
  ])("opens %s as the route %s", async (row, route) => {
    // An agent is used because two of these rows exist only for agents. Each label also occurs
    // once in the agent's menu, which getByText needs, as it throws on several matches.
    await showSettings(DEMO_AGENT.phoneNumber);
    await userEvent.setup().click(screen.getByText(row));
    expect(stackOf()).toEqual(["home", route]);
  });

  describe("deleting the account", () => {
    // Stops at the open question, so each test decides the answer and can set a fault before
    // giving it.
    async function openConfirmation() {
      await showSettings(DEMO_CLIENT.phoneNumber);
      const user = userEvent.setup();
      await user.click(screen.getByText("Delete account"));
      return { user, dialog: await screen.findByRole("dialog", { name: "Delete your account?" }) };
    }

    it("closes the question and nothing else on Cancel", async () => {
      const { user, dialog } = await openConfirmation();
      await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
      await settle();
      expect(stackOf()).toEqual(["home"]);
      expect(store.state.authState.currentUser?.id).toBe(DEMO_CLIENT.uid);
    });

    it("deletes and signs out on OK", async () => {
      const { user, dialog } = await openConfirmation();
      await user.click(within(dialog).getByRole("button", { name: "OK" }));
      // The deletion's server function loads on its first call.
      await waitFor(() => expect(stackOf()).toEqual(["onboarding_not_invited"]));
      // Reads the database directly, since an emptied store alone would not prove that the user's
      // document is gone.
      expect((await backend.admin.db.doc("user", DEMO_CLIENT.uid).get()).exists).toBe(false);
    });

    it("after a failed deletion keeps the person signed in, closes the overlay and tells them", async () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { user, dialog } = await openConfirmation();
      backend.faults.fail("function:deleteUserAccount", { once: true });
      await user.click(within(dialog).getByRole("button", { name: "OK" }));

      // The loading overlay must be gone while the failure dialog stays, although the dialog may
      // open before the overlay closes.
      await waitFor(() => expect(stackOf()).toEqual(["home", "dialog"]));
      expect(within(screen.getByRole("dialog")).getByText(/could not/i)).toBeInTheDocument();
      expect(store.state.authState.currentUser?.id).toBe(DEMO_CLIENT.uid);
    });
  });

  it("signs out at once from the sign-out row", async () => {
    await showSettings(DEMO_CLIENT.phoneNumber);
    await userEvent.setup().click(screen.getByText("Sign out"));
    await settle();
    expect(stackOf()).toEqual(["onboarding_not_invited"]);
    expect(store.state.authState.currentUser).toBeNull();
  });
});
