// The home screen's tabs and which of them the bottom bar shows: the agent's in agent view, the
// client's otherwise, and the settings tab always. Tabs are told apart by their NavBarTab index.

import type { AppState } from "../../redux/app_state";

/** The eight tabs of the home screen, by the index `homeState.bottomNavigationIndex` holds. */
export const NavBarTab = {
  vouchers: 0,
  campaigns: 1,
  events: 2,
  platforms: 3,
  news: 4,
  contacts: 5,
  income: 6,
  settings: 7,
} as const;

export type NavBarTab = (typeof NavBarTab)[keyof typeof NavBarTab];

type TabGroup = "client" | "agent" | "never" | "always";

export interface NavBarItem {
  readonly tab: NavBarTab;
  /** The key of its label under `navBar`. */
  readonly labelKey: string;
  readonly group: TabGroup;
}

// In NavBarTab order.
export const navBarItems: readonly NavBarItem[] = [
  { tab: NavBarTab.vouchers, labelKey: "vouchers", group: "client" },
  { tab: NavBarTab.campaigns, labelKey: "campaigns", group: "agent" },
  { tab: NavBarTab.events, labelKey: "events", group: "never" },
  { tab: NavBarTab.platforms, labelKey: "platforms", group: "never" },
  { tab: NavBarTab.news, labelKey: "news", group: "client" },
  { tab: NavBarTab.contacts, labelKey: "contacts", group: "agent" },
  { tab: NavBarTab.income, labelKey: "income", group: "agent" },
  { tab: NavBarTab.settings, labelKey: "settings", group: "always" },
];

/** The tabs the bar shows, in bar order: the agent's in agent view, else the client's; settings last. */
export function visibleNavBarTabs(agentView: boolean): NavBarTab[] {
  const shown: TabGroup = agentView ? "agent" : "client";
  return navBarItems
    .filter((item) => item.group === "always" || item.group === shown)
    .map((item) => item.tab);
}

/** Agent view: a signed-in agent (a non-empty agentId) who chose to see the app as an agent. */
export function isNavBarAgentView(state: AppState): boolean {
  const agentId = state.authState.currentUser?.agentId;
  return agentId !== null && agentId !== undefined && agentId !== "" && state.settingsState.agentView;
}
