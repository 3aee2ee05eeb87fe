import { type ComponentType, type ReactNode, useDeferredValue, useMemo } from "react";
import { CampaignsScreen } from "../campaign/campaigns_screen";
import { ContactsScreen } from "../contacts/contacts_screen";
import { EventsScreen } from "../events/events_screen";
import { IncomeScreen } from "../income/income_screen";
import { NewsScreen } from "../news/news_screen";
import { NavigateAction } from "../platform/store/navigate_action";
import { useStore } from "../platform/store/store_provider";
import { PlatformsScreen } from "../platforms/platforms_screen";
import type { AppState } from "../redux/app_state";
import { type AppStore, useAppSelector } from "../redux/store";
import { SettingsScreen } from "../settings/screens/settings_screen";
import { AppLayoutWidget } from "../utils/standards/app_layout_widget";
import { ImageOrientation } from "../utils/standards/image_orientation";
import { StandardIconSize } from "../utils/standards/standard_icon_size";
import { StandardImage } from "../utils/standards/standard_image";
import { StandardHorizontalSpacing, StandardSmallVerticalSpacing } from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { type ThemeSnapshot, useTheme } from "../utils/standards/theme_store";
import { storedPictureUrl } from "../utils/stored_picture_url";
import { translation } from "../utils/translation";
import { isNavBarAgentView, NavBarTab, visibleNavBarTabs } from "../utils/widgets/nav_bar_tabs";
import { VouchersScreen } from "../vouchers/vouchers_screen";
import { useOpenRouteAid } from "./open_route_aid";

/** The accent that tints the app-bar pictures. */
const appBarIconTint = 0xffc13e31;
const alertsIcon = "assets/icons/alerts.png";
const profilePlaceholder = "assets/placeHolders/profile_placeholder.png";
/** The title of an index that names no tab. */
const noTabTitle = "Velmira";

/** The title key of each tab, by its index in the bottom bar's order. */
const tabTitleKeys: readonly string[] = [
  "vouchers",
  "campaigns",
  "events",
  "platforms",
  "news",
  "contacts",
  "income",
  "settings",
];

/** The screen of each tab, by index; a tab whose screen is not there yet has none and stays empty. */
const tabScreens: readonly (ComponentType | null)[] = [
  VouchersScreen,
  CampaignsScreen,
  EventsScreen,
  PlatformsScreen,
  NewsScreen,
  ContactsScreen,
  IncomeScreen,
  SettingsScreen,
];

/** The title of the tab with this index; "Velmira" for an index that names no tab. */
export function _getCurrentScreenName(index: number): string {
  const key = tabTitleKeys[index];
  return key === undefined ? noTabTitle : translation.get("text", ["navBar", key]);
}

/** The body of the tab with this index; nothing for an index that names no tab. */
export function _getCurrentScreen(index: number): ReactNode {
  const Screen = tabScreens[index] ?? null;
  return Screen === null ? null : <Screen />;
}

/**
 * The tab home shows. The first tab, selected before the bar's own first selection, is the
 * vouchers, which an agent's bar does not list: home shows at once the tab the bar is about to
 * select, so no screen of the other view mounts and reads meanwhile.
 */
export function shownTabIndex(state: AppState): number {
  const index = state.homeState.bottomNavigationIndex;
  if (index !== NavBarTab.vouchers) return index;
  const tabs = visibleNavBarTabs(isNavBarAgentView(state));
  return tabs.includes(index) ? index : (tabs[0] ?? index);
}

/** The app bar's height: the small icon with its label below. */
export function _getAppBarHeight(): number {
  return StandardIconSize().smallIcon + 34;
}

interface AppBarIconButtonProps {
  name: string;
  image: string | null;
  onTap: () => void;
  placeholder: string | null;
}

function AppBarIconButton({ name, image, onTap, placeholder }: AppBarIconButtonProps) {
  const { textScale } = useTheme();
  const side = StandardIconSize().smallIcon;
  return (
    <button
      type="button"
      className="std-tappable std-ink std-tap-target"
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: 0,
        margin: 0,
        border: "none",
        borderRadius: 5,
        background: "transparent",
        color: "inherit",
      }}
    >
      <StandardImage
        url={image}
        width={side}
        height={side}
        fit="cover"
        radius={5}
        orientation={ImageOrientation.landscape}
        isFile={false}
        placeholder={placeholder}
        color={appBarIconTint}
      />
      <StandardSmallVerticalSpacing />
      <span style={{ ...textStyleCss(StandardTextStyles().size10.medium, textScale), whiteSpace: "nowrap" }}>
        {name}
      </span>
    </button>
  );
}

/** Where a signed-in person lands: the selected tab's screen under its title, with the bottom bar. */
export function HomeScreen() {
  const store = useStore<AppState>();
  useOpenRouteAid(store as AppStore);
  // Rebuilt on every change of the state, so a new language shows at once; the bottom bar answers
  // a tap by itself, and the tab's title and screen follow in a render that lets the page answer.
  const state = useDeferredValue(useAppSelector((s) => s));
  const theme = useTheme();
  return useMemo(() => <HomeLayout store={store} state={state} theme={theme} />, [store, state, theme]);
}

interface HomeLayoutProps {
  store: ReturnType<typeof useStore<AppState>>;
  state: AppState;
  /** A new theme draws the whole layout anew. */
  theme: ThemeSnapshot;
}

function HomeLayout({ store, state }: HomeLayoutProps) {
  const index = shownTabIndex(state);
  const imageUrl = state.authState.currentUser?.imageUrl ?? null;
  return (
    <AppLayoutWidget
      showNavBar
      title={_getCurrentScreenName(index)}
      titleStyle={StandardTextStyles().size34a.bold}
      centerTitle={false}
      toolbarHeight={_getAppBarHeight()}
      actions={[
        <AppBarIconButton
          key="alerts"
          name={translation.get("text", ["appbarIcons", "alerts"])}
          image={alertsIcon}
          onTap={() => store.dispatch(NavigateAction.pushNamed<AppState>("notification"))}
          placeholder={null}
        />,
        <StandardHorizontalSpacing key="gap" />,
        <AppBarIconButton
          key="profile"
          name={translation.get("text", ["appbarIcons", "profile"])}
          image={storedPictureUrl(imageUrl)}
          onTap={() => store.dispatch(NavigateAction.pushNamed<AppState>("profile"))}
          placeholder={profilePlaceholder}
        />,
      ]}
      child={_getCurrentScreen(index)}
    />
  );
}
