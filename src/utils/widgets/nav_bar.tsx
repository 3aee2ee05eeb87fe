// The home screen's bottom navigation bar, drawing the tabs ./nav_bar_tabs.ts says it shows; labels
// are only shown.

import { useEffect, useRef } from "react";
import { SwitchCurrentNavigationIndexAction } from "../../home/home_actions";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { type AppStore, useAppSelector } from "../../redux/store";
import { AppThemeColor } from "../standards/app_theme_color";
import { type Color, toCssColor } from "../standards/color";
import { bindNavBar, navBarHeight } from "../standards/nav_bar_slot";
import { StandardIcon } from "../standards/standard_icon";
import { StandardIconSize } from "../standards/standard_icon_size";
import { type StandardIconData, StandardIcons } from "../standards/standard_icons";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";
import { translation } from "../translation";
import { isNavBarAgentView, NavBarTab, navBarItems, visibleNavBarTabs } from "./nav_bar_tabs";

// Each tab's icon.
const tabIcons: Readonly<Record<NavBarTab, StandardIconData>> = {
  [NavBarTab.vouchers]: StandardIcons.giftCard,
  [NavBarTab.campaigns]: StandardIcons.campaign,
  [NavBarTab.events]: StandardIcons.event,
  [NavBarTab.platforms]: StandardIcons.casino,
  [NavBarTab.news]: StandardIcons.article,
  [NavBarTab.contacts]: StandardIcons.contacts,
  [NavBarTab.income]: StandardIcons.attachMoney,
  [NavBarTab.settings]: StandardIcons.settings,
};

/**
 * The part of the app state the bar draws from. Every field here is compared in sameSelection, so
 * the two have to change together.
 */
interface NavBarSelection {
  readonly agentView: boolean;
  readonly bottomNavigationIndex: number;
  readonly bottomNavigationClientIndex: number;
  readonly agentId: string | null;
  /** Labels follow the language. */
  readonly languageCode: string;
}

/**
 * Builds a new object on each call, so two results with equal content are still different objects.
 * An absent agent gives agentId null, which the selecting effect in NavBar treats as an identity
 * of its own: signed out.
 */
function select(state: AppState): NavBarSelection {
  return {
    agentView: isNavBarAgentView(state),
    bottomNavigationIndex: state.homeState.bottomNavigationIndex,
    bottomNavigationClientIndex: state.homeState.bottomNavigationClientIndex,
    agentId: state.authState.currentAgent?.id ?? null,
    languageCode: state.settingsState.language.code,
  };
}

/**
 * Compares field by field because select never returns the same object twice, so comparing
 * identities would report a change each time. A field added to NavBarSelection also needs a line
 * here, or a change in that field alone would count as no change.
 */
const sameSelection = (a: NavBarSelection, b: NavBarSelection): boolean =>
  a.agentView === b.agentView &&
  a.bottomNavigationIndex === b.bottomNavigationIndex &&
  a.bottomNavigationClientIndex === b.bottomNavigationClientIndex &&
  a.agentId === b.agentId &&
  a.languageCode === b.languageCode;

const selectedColor: Color = 0xffc13e31;

/**
 * The bottom navigation bar. When it first shows, and whenever the current agent changes, it
 * selects its first tab; a tap selects the tapped tab.
 */
export function NavBar() {
  const store = useStore<AppState>() as AppStore;
  const selection = useAppSelector(select, sameSelection);
  const { textScale } = useTheme();
  // The client's bar is vouchers, news, settings; the agent's is campaigns, contacts, income,
  // settings. The same tab can therefore stand at different places: settings is at position 2 for
  // a client and 3 for an agent.
  const tabs = visibleNavBarTabs(selection.agentView);
  // The settings tab belongs to both bars, so tabs is not empty with the present list and the
  // fallback only covers the indexing.
  const firstTab = tabs[0] ?? NavBarTab.settings;

  // Selects the first tab once at the start and again for every other agent (signed in, another
  // account, signed out); a repeated effect for the same agent selects nothing.
  const rememberedAgent = useRef<{ id: string | null } | null>(null);
  useEffect(() => {
    // A null ref means nothing has been selected yet, while { id: null } means the signed-out
    // state was already handled. Without the wrapper object the first run for a signed-out user
    // would look like a repeat and select nothing. Switching agent view can change firstTab and so
    // rerun the effect, but with the same agent it stops here.
    if (rememberedAgent.current !== null && rememberedAgent.current.id === selection.agentId) return;
    rememberedAgent.current = { id: selection.agentId };
    // The second argument is the place in the bar, and the first tab stands at 0.
    store.dispatch(new SwitchCurrentNavigationIndexAction(firstTab, 0));
  }, [store, selection.agentId, firstTab]);

  const colors = AppThemeColor();
  const iconSize = StandardIconSize().smallIcon;
  const label = StandardTextStyles().size12.regular;

  return (
    <nav
      data-testid="nav-bar"
      style={{
        flexShrink: 0,
        boxSizing: "content-box",
        height: navBarHeight,
        paddingBottom: "env(safe-area-inset-bottom)",
        display: "flex",
        background: toCssColor(colors.positive),
      }}
    >
      <div role="tablist" style={{ display: "flex", flex: "1 1 0", minWidth: 0 }}>
        {tabs.map((tab, position) => {
          // Indexing by the tab's own number works because navBarItems is kept in NavBarTab order:
          // contacts is 5 and is the sixth entry.
          const item = navBarItems[tab];
          if (item === undefined) return null;
          // Selection goes by place in the bar, not by tab number. Tapping contacts in agent view
          // dispatches 5 and 1, and the 1 is what is matched here.
          const selected = position === selection.bottomNavigationClientIndex;
          const color = selected ? selectedColor : colors.negative;
          // Also serves as the button's aria-label, since a tab that is not selected shows its
          // icon without visible text.
          const text = translation.get("text", ["navBar", item.labelKey]);
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={text}
              data-tab={tab}
              className="std-tappable std-ink"
              onClick={() => store.dispatch(new SwitchCurrentNavigationIndexAction(tab, position))}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                margin: 0,
                padding: "4px 2px",
                border: "none",
                background: toCssColor(colors.positive),
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 2,
                color: toCssColor(color),
              }}
            >
              <StandardIcon icon={tabIcons[tab]} color={color} size={iconSize} />
              {selected && (
                <span
                  aria-hidden="true"
                  style={{
                    ...textStyleCss(textStyleWithColor(label, color), textScale),
                    maxWidth: "100%",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                  }}
                >
                  {text}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** Makes NavBar the bar of every screen frame that shows one; the composition root calls it once. */
export function installNavBar(): void {
  // Passes the component itself, not an element, so its hooks run where a frame renders it.
  bindNavBar(NavBar);
}
