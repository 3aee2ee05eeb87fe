// The "?openRoute" test aid: the first time home shows, it opens the named route or tab once.

import { useEffect } from "react";
import { takeOpenRoute } from "../platform/local_test_aids";
import { NavigateAction } from "../platform/store/navigate_action";
import type { AppState } from "../redux/app_state";
import type { AppStore } from "../redux/store";
import { isNavBarAgentView, type NavBarTab, visibleNavBarTabs } from "../utils/widgets/nav_bar_tabs";
import { SwitchCurrentNavigationIndexAction } from "./home_actions";

/** Runs after the bar's own first selection (a child's effect runs first), so the aid's tab holds. */
export function useOpenRouteAid(store: AppStore): void {
  useEffect(() => {
    const route = takeOpenRoute();
    if (route === null) return;
    if (route.kind === "route") {
      store.dispatch(NavigateAction.pushNamed<AppState>(route.name));
      return;
    }
    // A tab the bar does not show highlights none.
    const position = visibleNavBarTabs(isNavBarAgentView(store.state)).indexOf(route.index as NavBarTab);
    store.dispatch(new SwitchCurrentNavigationIndexAction(route.index, position));
  }, [store]);
}
