/*
 * Renders the navigation bar over a store prepared with a user, an agent and the agent view
 * setting, then reads the result from two sides: the tabs in the DOM and the two selection indexes
 * in the home state. Which tabs appear depends on the user's agentId and the agent view. Later
 * cases change the state through actions while the bar stays mounted, to see when the selection is
 * kept and when it starts over.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentModel } from "../../models/agent_model/agent_model";
import { UserModel } from "../../models/user_model/user_model";
import homeTexts from "../../platform/backend/local/seed/translations/home";
import { ReduxAction } from "../../platform/store/redux_action";
import { StoreProvider } from "../../platform/store/store_provider";
import { type AppState, initialAppState } from "../../redux/app_state";
import { type AppStore, createAppStore } from "../../redux/store";
import { SetAgentView } from "../../settings/settings_actions";
import { bindNavBar, NavBarSlot } from "../standards/nav_bar_slot";
import { translation } from "../translation";
import { installNavBar, NavBar } from "./nav_bar";

/** Puts a changed state in place, as the account actions would. */
class ChangeState extends ReduxAction<AppState> {
  static readonly type = "ChangeState";

  constructor(readonly change: (state: AppState) => AppState) {
    super();
  }

  override reduce(): AppState {
    return this.change(this.state);
  }
}

const agent = AgentModel.initial({ id: "a1" });

/**
 * The agentId on the user and the agent itself are set apart, so a state can have an agentId while
 * currentAgent is still null. Agent view is on by default, so a client here is a user without an
 * agentId.
 */
function stateOf(options: {
  agentId?: string | null;
  agentView?: boolean;
  agent?: AgentModel | null;
}): AppState {
  return initialAppState()
    .copyWith.authState({
      currentUser: UserModel.fromJson({ id: "u1", agentId: options.agentId ?? null }),
      currentAgent: options.agent ?? null,
    })
    .copyWith.settingsState({ agentView: options.agentView ?? true });
}

function showBar(state: AppState): AppStore {
  const store = createAppStore(state);
  render(
    <StoreProvider store={store}>
      <NavBar />
    </StoreProvider>,
  );
  return store;
}

const tabs = () => screen.getAllByRole("tab");
/**
 * The data-tab number identifies a tab whatever its label; the label comes from the translations
 * and may repeat or be absent.
 */
const shownTabs = () => tabs().map((tab) => [Number(tab.dataset.tab), tab.getAttribute("aria-label")]);
/**
 * The first number is the selected tab's own index, the second its position among the tabs now
 * shown. Income gives [6, 2]: index 6, third in the agent's bar.
 */
const indexes = (store: AppStore) => [
  store.state.homeState.bottomNavigationIndex,
  store.state.homeState.bottomNavigationClientIndex,
];

beforeEach(() => {
  translation.setTranslationMap(homeTexts.en);
  vi.spyOn(console, "info").mockImplementation(() => {});
});

// The translation map is shared, so it is cleared for whatever runs next.
afterEach(() => translation.setTranslationMap(null));

/**
 * Pairs of tab index and label in bar order. Settings is 7 in both lists but stands at position 3
 * here and 2 for a client, so the two stored numbers can change independently.
 */
const agentTabs = [
  [1, "Campaigns"],
  [5, "Contacts"],
  [6, "Income"],
  [7, "Settings"],
];
const clientTabs = [
  [0, "Vouchers"],
  [4, "News"],
  [7, "Settings"],
];

describe("NavBar", () => {
  it.each([
    {
      who: "an agent in agent view",
      state: stateOf({ agentId: "a1", agent }),
      shown: agentTabs,
      first: [1, 0],
    },
    { who: "a client", state: stateOf({ agentId: null }), shown: clientTabs, first: [0, 0] },
    {
      who: "an agent with agent view off",
      state: stateOf({ agentId: "a1", agent, agentView: false }),
      shown: clientTabs,
      first: [0, 0],
    },
    {
      who: "a user whose agentId is empty",
      state: stateOf({ agentId: "" }),
      shown: clientTabs,
      first: [0, 0],
    },
  ])("shows $who the tabs that fit and selects the first", ({ state, shown, first }) => {
    const store = showBar(state);

    expect(shownTabs()).toEqual(shown);
    // Nothing has been tapped yet: mounting the bar alone must have stored this selection.
    expect(indexes(store)).toEqual(first);
    // Only the selected tab shows its label.
    const selected = tabs().filter((tab) => tab.getAttribute("aria-selected") === "true");
    expect(selected).toHaveLength(1);
    expect(selected[0]).toHaveTextContent(String(shown[0]?.[1]));
    expect(tabs()[1]).toHaveTextContent("");
  });

  it("stores the tapped tab's index and its position in the bar", () => {
    const store = showBar(stateOf({ agentId: "a1", agent }));

    fireEvent.click(screen.getByRole("tab", { name: "Income" }));

    expect(indexes(store)).toEqual([6, 2]);
    expect(screen.getByRole("tab", { name: "Income" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: "Income" })).toHaveTextContent("Income");
  });

  it.each([
    ["two equal labels", { navBar: { ...homeTexts.en.navBar, campaigns: "Home", contacts: "Home" } }],
    ["no bar texts at all", {}],
  ])("keeps every tab apart by its index with %s", (_case, texts) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    translation.setTranslationMap(texts);
    const store = showBar(stateOf({ agentId: "a1", agent }));

    expect(tabs().map((tab) => Number(tab.dataset.tab))).toEqual([1, 5, 6, 7]);
    // Tapped by position, because a lookup by name would match both "Home" tabs in the first case.
    // The second tab has index 5, hence [5, 1] below.
    fireEvent.click(tabs()[1] as HTMLElement);

    expect(indexes(store)).toEqual([5, 1]);
  });

  it("selects the first tab again when the agent changes, not when only the view changes", async () => {
    // The agentId alone already brings the agent's four tabs, which is why Settings is at position
    // 3 before the agent is there.
    const store = showBar(stateOf({ agentId: "a1", agent: null }));
    fireEvent.click(screen.getByRole("tab", { name: "Settings" }));
    expect(indexes(store)).toEqual([7, 3]);

    // The agent's document arrives after sign-in.
    act(() => store.dispatch(new ChangeState((s) => s.copyWith.authState({ currentAgent: agent }))));
    // Going from no agent to an agent counts as a change of agent, so the choice of Settings gives
    // way to Campaigns.
    expect(indexes(store)).toEqual([1, 0]);

    // Moves off the first tab again; otherwise a kept selection could not be told from a reset
    // one.
    fireEvent.click(screen.getByRole("tab", { name: "Settings" }));
    await act(() => store.dispatchAndWait(new SetAgentView(false)));
    // The settings tab stays selected, now third of the client's tabs.
    expect(shownTabs()).toEqual(clientTabs);
    // Index 7 survives the switch of view, but its position has to be recomputed from 3 to 2 for
    // the shorter bar.
    expect(indexes(store)).toEqual([7, 2]);
    expect(screen.getByRole("tab", { name: "Settings" })).toHaveAttribute("aria-selected", "true");

    // Signed out: no agent any more.
    act(() =>
      store.dispatch(new ChangeState((s) => s.copyWith.authState({ currentAgent: null, currentUser: null }))),
    );
    // Losing the agent is a change as well, so the selection returns to Vouchers, the client's
    // first tab.
    expect(indexes(store)).toEqual([0, 0]);
  });

  it("is the bar of the screen frames once installed", () => {
    // The slot is rendered without naming NavBar, so the tabs found below can only come from this
    // binding. It outlives the render, which is why the case ends by binding null.
    installNavBar();
    const store = createAppStore(stateOf({ agentId: null }));
    render(
      <StoreProvider store={store}>
        <NavBarSlot />
      </StoreProvider>,
    );
    expect(within(screen.getByTestId("nav-bar")).getAllByRole("tab")).toHaveLength(3);
    bindNavBar(null);
  });
});
