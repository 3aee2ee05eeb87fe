/*
 * Draws the settings menu as five numbered groups of rows and starts what a tap on a row asks for.
 * The rows are built by _buildSettings and kept in a ref, next to the current agent choice;
 * changing either ref draws nothing, so a rebuild call follows where the result must show at once.
 * On mounting, the screen loads the stored agent choice and shows a loading indicator until it is
 * known. After that the rows are built again when the agent switch flips, the language changes or
 * the theme sheet calls back.
 */
import { Fragment, type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { DeleteAccount, LogOut } from "../../authentication/account_actions";
import { SettingModel } from "../../models/setting_model/setting_model";
import type { Navigator } from "../../platform/navigator/navigator";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { NavigateAction } from "../../platform/store/navigate_action";
import type { Store } from "../../platform/store/store";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { checkWidgetParameter, logError } from "../../utils/error_check_utils";
import { PersistentData } from "../../utils/persistent_data";
import { showLoadingModal } from "../../utils/standards/show_loading_modal";
import { showStandardBottomModal } from "../../utils/standards/standard_bottom_modal";
import { StandardLoading } from "../../utils/standards/standard_loading";
import { showStandardModal } from "../../utils/standards/standard_modal";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { translation } from "../../utils/translation";
import { SetAgentView } from "../settings_actions";
import { translatedEntries } from "../translated_entries";
import { ChangeLanguageScreen } from "./change_language_screen";
import { DarkModeScreen } from "./dark_mode_screen";
import { _SettingsGroup } from "./settings_group";
import { SettingsSwitch } from "./settings_switch";

type SettingsRows = ReadonlyMap<number, readonly SettingModel[]>;

/**
 * These numbers link three things: the keys of the map from _buildSettings, the positions in
 * groupTitles and the drawing order. A new group has to be added in all of them.
 */
const groupIndexes = [0, 1, 2, 3, 4] as const;
const agentsGroup = 1;

/**
 * Looks the text up at the moment of the call, so a built row keeps the language it was built in
 * until the rows are built again.
 */
const label = (key: string) => translation.get("text", ["settingsScreen", key]);

function isSignedIn(state: AppState): boolean {
  return state.authState.currentUser !== null;
}

/**
 * Nobody signed in, a missing agent id and an empty one all count as not being an agent.
 */
function isAgent(state: AppState): boolean {
  const agentId = state.authState.currentUser?.agentId ?? null;
  return agentId !== null && agentId !== "";
}

/** The title of each group: the translated titles, then one empty one; none past their end. */
function groupTitles(): (string | null)[] {
  // With four translated titles the empty one lands at index 4, the account group. With only three
  // it would land at index 3, and index 4 would get null.
  const titles = [...translatedEntries(["settingsScreen", "settingsMenu"]), ""];
  return groupIndexes.map((i) => {
    const title = titles[i];
    return typeof title === "string" ? title : null;
  });
}

interface MenuActions {
  store: Store<AppState>;
  agentView: boolean;
  version: string | null;
  switchView: () => void;
  openLanguage: () => void;
  openTheme: () => void;
  confirmDelete: () => void;
}

/** The rows of the five groups, read from the store as it is now. */
export function _buildSettings(actions: MenuActions): SettingsRows {
  const { store } = actions;
  const state = store.state;
  // Returns a function, so the navigation is dispatched on the tap and not while the rows are
  // being built.
  const push = (route: string) => () => store.dispatch(NavigateAction.pushNamed<AppState>(route));
  const row = (key: string, icon: string, onTap: (() => void) | null, trailing?: ReactNode) =>
    new SettingModel({ iconPath: `assets/settings/${icon}`, name: label(key), onTap, trailing });
  const signedIn = isSignedIn(state);
  // The name is looked up in the loaded texts by the language's code, so it is shown in the
  // language the menu itself uses.
  const languageName = translation.get("text", [
    "changeLanguageScreen",
    "languages",
    state.settingsState.language.code,
  ]);

  // The agents' rows are built for everyone, and the screen decides whether to draw them. The
  // "faq" row is in that group and also in group 3 for people who are not agents, so each person
  // sees it once.
  return new Map<number, SettingModel[]>([
    [
      0,
      [
        ...(signedIn ? [] : [row("connect", "log_in.png", push("authentication"))]),
        row("profile", "profile.png", push("profile")),
      ],
    ],
    [
      1,
      [
        row(
          "seeAsAgent",
          "business.png",
          actions.switchView,
          <SettingsSwitch value={actions.agentView} onChanged={actions.switchView} />,
        ),
        row("faq", "faq.png", push("faq")),
        row("agentTraining", "info.png", push("agent_training")),
        row("agentContract", "contract.png", push("agent_contract")),
      ],
    ],
    [
      2,
      [
        row("language", "language.png", actions.openLanguage, languageName),
        row("darkMode", "dark_mode.png", actions.openTheme),
      ],
    ],
    [
      3,
      [
        row("about", "about.png", push("about_us")),
        ...(isAgent(state) ? [] : [row("faq", "faq.png", push("faq"))]),
        row("responsibleGambling", "gambling.png", push("responsible_gaming")),
        row("terms", "terms.png", push("terms_and_conditions")),
        row("tutorial", "tutorial.png", push("app_tutorial")),
        row("version", "version.png", null, actions.version),
      ],
    ],
    [
      4,
      signedIn
        ? [
            row("deleteAccount", "remove-user.png", actions.confirmDelete),
            row("disconnect", "logout.png", () => store.dispatch(new LogOut())),
          ]
        : [],
    ],
  ]);
}

/** Asks before deleting; on yes deletes under the loading overlay, which closes whatever the outcome. */
function confirmDeleteAccount(store: Store<AppState>, navigator: Navigator): void {
  // The button functions call close, which is declared further down. That works because they run
  // on a tap, after this function has finished.
  void showStandardModal(navigator, {
    title: translation.get("text", ["deleteAccountModal", "title"]),
    description: translation.get("text", ["deleteAccountModal", "content"]),
    leftButtonTitle: translation.get("text", ["deleteAccountModal", "dismissiveButtonName"]),
    leftButtonFunction: () => close(),
    rightButtonFunction: () => {
      // The question is closed before the overlay opens, so the two are not stacked during the
      // deletion.
      close();
      const overlay = showLoadingModal(navigator);
      // The catch stands before the finally, so a failure is logged and the overlay closes on
      // either outcome. It closes through its own handle, which leaves a failure dialog opened
      // above it in place.
      store
        .dispatchAndWait(new DeleteAccount())
        .catch((error: unknown) => logError(error))
        .finally(() => overlay.close());
    },
  });
  // Read directly after the dialog is shown, while it is still the top entry. Keeping this entry
  // lets close remove exactly this dialog, whatever lies on top by then.
  const dialog = navigator.top;
  const close = () => {
    if (dialog !== null) navigator.close(dialog);
  };
}

/** The settings tab: titled groups of rows, as fit who is signed in. */
export function SettingsScreen() {
  const store = useStore<AppState>();
  const navigator = useNavigator();
  // Rebuilt on every change of the state; the agents' group follows who is signed in at once.
  const state = useAppSelector((s) => s);
  // Taken once on mounting, so it stays the same for as long as the screen is shown and does not
  // cause buildRows to be made anew.
  const [version] = useState(() => store.state.authState.currentUser?.version ?? null);
  const languageCode = useRef(store.state.settingsState.language.code);
  // Null means that the stored choice is not known yet, which is different from false; the render
  // shows the loading indicator for null.
  const agentView = useRef<boolean | null>(null);
  const rows = useRef<SettingsRows>(new Map());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const buildRows = useCallback(() => {
    rows.current = _buildSettings({
      store,
      agentView: agentView.current ?? false,
      version,
      switchView: () => {
        // The choice is flipped and drawn before the action is dispatched, so the switch does not
        // wait for storage or for the campaigns. The row and the switch in it share this function.
        agentView.current = !(agentView.current ?? false);
        buildRows();
        rebuild();
        store.dispatch(new SetAgentView(agentView.current, true));
      },
      openLanguage: () =>
        showStandardBottomModal(
          <ChangeLanguageScreen />,
          navigator,
          translation.get("text", ["changeLanguageScreen", "bottomModal", "title"]),
        ),
      openTheme: () =>
        showStandardBottomModal(
          // The new rows show at the screen's next rebuild.
          <DarkModeScreen callback={() => buildRows()} />,
          navigator,
          translation.get("text", ["darkModeScreen", "screenTitle"]),
        ),
      confirmDelete: () => confirmDeleteAccount(store, navigator),
    });
  }, [store, navigator, version]);

  useEffect(() => {
    let active = true;
    // A stored false is kept, because ?? falls back to the store's value only when nothing is
    // stored.
    const getAgentView = async () => {
      const stored = await PersistentData.getAgentView();
      // The read can end after the screen has gone or the effect has been restarted; its result is
      // then dropped.
      if (!active) return;
      agentView.current = stored ?? store.state.settingsState.agentView;
      buildRows();
      rebuild();
    };
    getAgentView().catch((error: unknown) => logError(error));
    const unsubscribe = store.onChange.subscribe((next) => {
      const code = next.settingsState.language.code;
      // The listener runs on every state change, but the row labels depend on the language, so
      // other changes end here.
      if (code === languageCode.current) return;
      languageCode.current = code;
      // The first build is still to come and will use the new texts. The code was noted above, so
      // the change is not handled twice.
      if (agentView.current === null) return;
      buildRows();
      rebuild();
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [store, buildRows]);

  if (agentView.current === null) return <StandardLoading />;
  const titles = groupTitles();
  const agent = isAgent(state);
  return (
    <div data-testid="settings-screen" style={{ height: "100%", overflowY: "auto" }}>
      {groupIndexes.map((index) => {
        // Decided from the current state on each render, not from the built rows.
        if (index === agentsGroup && !agent) return null;
        const settings = rows.current.get(index) ?? [];
        return (
          <Fragment key={index}>
            {checkWidgetParameter(
              settings,
              <_SettingsGroup settings={settings} title={titles[index] ?? null} index={index} />,
            )}
            {index < groupIndexes.length - 1 && settings.length > 0 && <StandardVerticalSpacing />}
          </Fragment>
        );
      })}
    </div>
  );
}
