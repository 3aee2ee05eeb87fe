/*
 * Runs the profile and contract screens against a local backend with a real store and navigator,
 * and checks what the user is left with when a step fails. Each test signs in a demo account,
 * opens one route, injects a fault or enters bad data, and then reads both the page and the
 * navigator's route stack. The backend, the navigator key and the translations are shared through
 * modules, so they are set before each test and cleared after it.
 */
import { render, screen, within } from "@testing-library/react";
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
import { type AppStore, createAppStore } from "../../redux/store";
import { translation } from "../../utils/translation";
import { AgentContractScreen } from "./agent_contract_screen";
import { ProfileScreen } from "./profile_screen";

/**
 * Assigned anew before each test; the helpers and the fault injection read it from here.
 */
let backend: LocalBackend;
/**
 * Created by showScreen, after the sign-in.
 */
let store: AppStore;

/**
 * The order matters: the user is loaded into the store before rendering, because the profile form
 * reads its starting values once, at mount. "home" is placed under the route so that a screen
 * which closes itself has somewhere to return to.
 */
async function showScreen(phoneNumber: string, route: "profile" | "agent_contract"): Promise<void> {
  const authUser = await signInLocally(backend, phoneNumber);
  store = createAppStore();
  await store.dispatchAndWait(new GetCurrentUser(authUser));
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  navigatorKey.navigator.pushNamed(route);
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) =>
          name === "profile" ? (
            <ProfileScreen />
          ) : name === "agent_contract" ? (
            <AgentContractScreen />
          ) : (
            <p>home</p>
          )
        }
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

/**
 * Popups appear by their type and pages by their name, so an open overlay shows up as "loading"
 * and an open dialog as "dialog", in stacking order.
 */
const routes = () => navigatorKey.navigator.entries.map((entry) => entry.popupType ?? entry.name);
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLTextAreaElement;

/** Picks a picture through the page's file chooser. */
async function pickPicture(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  // The picture and its add button carry the same label, so the query finds two buttons; either
  // opens the chooser.
  await user.click(screen.getAllByRole("button", { name: "Change the picture" })[0] as HTMLElement);
  const input = document.body.querySelector('input[type="file"]') as HTMLInputElement;
  await user.upload(input, new File([new Uint8Array([1, 2])], "me.png", { type: "image/png" }));
  // The pick finishes asynchronously, so the helper waits until the preview address reaches the
  // page.
  await vi.waitFor(() =>
    expect(screen.getByTestId("profile-picture")).toHaveAttribute("data-picture", "blob:picked"),
  );
}

beforeEach(async () => {
  backend = useLocalBackend();
  // The real English translations are loaded, which is why the tests can look up buttons and
  // dialogs by their visible words.
  translation.setTranslationMap((await backend.admin.db.doc("translate_dev", "en").get()).data() ?? null);
  NavigateAction.setNavigatorKey(navigatorKey);
  // A fixed preview address lets the tests recognise the picked picture.
  vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => "blob:picked" }));
  vi.stubGlobal("fetch", async () => new Response("{}", { status: 200 }));
  // Keeps expected error logs out of the output, and provides the spy that the last test checks.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Without this reset the stubs and the module-level settings would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  translation.setTranslationMap(null);
});

describe("the profile save when a call fails", () => {
  // The three faults hit different stages of the save, yet each has to end in the same dialog with
  // nothing lost.
  it.each([
    ["editProfile", "function:editProfile"],
    ["the code check", "function:verifyUniqueCnp"],
    ["the picture's upload", "storage:upload"],
  ])("%s: the server error dialog, then the edits and the picture are still there", async (_case, fault) => {
    const user = userEvent.setup();
    await showScreen(DEMO_CLIENT.phoneNumber, "profile");
    await pickPicture(user);
    await user.clear(field("Last name"));
    await user.type(field("Last name"), "Dumitrescu");
    // The fault fires a single time, so the second save at the end of the test can succeed.
    backend.faults.fail(fault, { once: true });

    await user.click(screen.getByRole("button", { name: "Save" }));
    const dialog = await screen.findByRole("dialog", { name: "Something went wrong" });
    // The overlay stays open beneath the error dialog and goes away only after the dialog is
    // closed.
    expect(routes()).toEqual(["home", "profile", "loading", "dialog"]);
    await user.click(within(dialog).getByRole("button", { name: "OK" }));

    expect(routes()).toEqual(["home", "profile"]);
    // The field turns its input into capitals, so the typed "Dumitrescu" reads back in upper case.
    expect(field("Last name").value).toBe("DUMITRESCU");
    expect(screen.getByTestId("profile-picture")).toHaveAttribute("data-picture", "blob:picked");
    // The stored document still has the old name, so the failed save wrote no part of the edit to
    // it.
    expect((await backend.admin.db.doc("user", DEMO_CLIENT.uid).get()).get("lastName")).toBe("Dumitru");

    // The same save goes through once the backend answers again.
    await user.click(screen.getByRole("button", { name: "Save" }));
    // A successful save closes the profile route, which leaves "home" alone on the stack.
    await vi.waitFor(() => expect(routes()).toEqual(["home"]));
  });

  it("shows the form's dialog for an invalid entry and leaves the overlay closed", async () => {
    const user = userEvent.setup();
    await showScreen(DEMO_AGENT.phoneNumber, "profile");
    await user.clear(field("IBAN"));
    // Four characters are too short for an IBAN, so the form's own validation rejects the entry.
    await user.type(field("IBAN"), "RO12");

    await user.click(screen.getByRole("button", { name: "Save" }));
    const dialog = await screen.findByRole("dialog", { name: "Check your data" });
    expect(screen.getByText("Enter a valid IBAN")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(routes()).toEqual(["home", "profile"]);
  });
});

describe("the contract generation when the call fails", () => {
  // The second case fails a read instead of the call itself; both must end in the same dialog.
  it.each([
    ["the call", "function:generateAgentContract"],
    ["the read of the document kind's label", "read:translate_dev"],
  ])(
    "when %s fails, closes the overlay, shows the error dialog and still offers Generate",
    async (_case, fault) => {
      const user = userEvent.setup();
      await showScreen(DEMO_AGENT.phoneNumber, "agent_contract");
      backend.faults.fail(fault, { once: true });

      await user.click(screen.getByRole("button", { name: "Generate the contract" }));
      const dialog = await screen.findByRole("dialog", { name: "Contract not generated" });
      // Unlike in the profile save, the overlay is already gone when this dialog appears, so the
      // stack holds no "loading".
      expect(routes()).toEqual(["home", "agent_contract", "dialog"]);
      await user.click(within(dialog).getByRole("button", { name: "OK" }));

      expect(routes()).toEqual(["home", "agent_contract"]);
      expect(screen.getByRole("button", { name: "Generate the contract" })).toBeEnabled();
    },
  );

  it.each([
    ["the template's address cannot be read", "Open the template", { read: "config/agentContract" }],
    [
      "the stored contract's address is not a web address",
      "Open the contract",
      { contractUrl: "javascript:alert(1)" },
    ],
  ])("when %s, logs it and shows the download error dialog", async (_case, button, setUp) => {
    const user = userEvent.setup();
    // The stored address is changed before the sign-in, so the screen loads with it.
    if ("contractUrl" in setUp) {
      await backend.admin.db
        .doc("agent", DEMO_AGENT.agentId)
        .update({ "personalData.contractUrl": setUp.contractUrl });
    }
    await showScreen(DEMO_AGENT.phoneNumber, "agent_contract");
    // Set after the screen is shown, so that the fault meets the read made by the button press.
    if ("read" in setUp) backend.faults.fail(`read:${setUp.read}`);
    // Watches the browser's open call, to prove below that no window was opened.
    const opened = vi.spyOn(window, "open");

    await user.click(screen.getByRole("button", { name: button }));
    const dialog = await screen.findByRole("dialog", { name: "Cannot open the document" });
    await user.click(within(dialog).getByRole("button", { name: "OK" }));

    expect(routes()).toEqual(["home", "agent_contract"]);
    expect(opened).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});
