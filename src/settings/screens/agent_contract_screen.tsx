// Where an agent gets the agent contract: the values that go into it, a reminder to keep the
// profile complete, the blank template, and the button that generates or opens the contract.

import type { ReactNode } from "react";
import type { Navigator } from "../../platform/navigator/navigator";
import type { RouteEntry } from "../../platform/navigator/route_entry";
import { useNavigator, useRouteEntry } from "../../platform/navigator/route_hooks";
import { NavigateAction } from "../../platform/store/navigate_action";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { type AppStore, useAppSelector } from "../../redux/store";
import { DateTime } from "../../utils/date_time";
import { getDateFormat } from "../../utils/date_utils";
import { logError } from "../../utils/error_check_utils";
import { db } from "../../utils/firebase_utils";
import { openDocumentUrl } from "../../utils/open_document";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { EdgeInsets } from "../../utils/standards/edge_insets";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { StandardButton } from "../../utils/standards/standard_button";
import { StandardCard } from "../../utils/standards/standard_card";
import { StandardIcon } from "../../utils/standards/standard_icon";
import { StandardIconSize } from "../../utils/standards/standard_icon_size";
import { type StandardIconData, StandardIcons } from "../../utils/standards/standard_icons";
import { showStandardModal } from "../../utils/standards/standard_modal";
import {
  StandardHorizontalSpacing,
  StandardSmallVerticalSpacing,
  StandardVerticalSpacing,
} from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import { GenerateAgentContract } from "../agent_contract_actions";

const accent = 0xffc13e31;

/**
 * This screen's own wording comes from text(), while label() borrows the profile screen's texts,
 * so a value has the same name on both screens.
 */
const text = (...keys: string[]): string => translation.get("text", ["agentContractScreen", ...keys]);
const label = (key: string): string => translation.get("text", ["profileScreen", key]);

function LabeledInfo({ label: name, value }: { label: string; value: string | DateTime | null }) {
  const { textScale } = useTheme();
  const styles = StandardTextStyles();
  // Null shows as "-" and a date in the app's date form. An empty string is not null, so it is
  // shown as it is, with nothing after the colon.
  const shown = value === null ? "-" : value instanceof DateTime ? getDateFormat(value) : value;
  return (
    <>
      <StandardSmallVerticalSpacing />
      <p data-testid="contract-row" style={{ margin: 0, overflowWrap: "anywhere" }}>
        <span style={textStyleCss(styles.size14a.regular, textScale)}>{`${name}: `}</span>
        <span style={textStyleCss(styles.size14a.bold, textScale)}>{shown}</span>
      </p>
    </>
  );
}

/** The fourteen values that go into the contract, in the contract's order. */
function ContractData() {
  // The rows draw on three documents: the user for names and contact data, the agent for the
  // personal data, and the client for the cnp. Each part may be missing on its own, and its rows
  // then show "-".
  const user = useAppSelector((s) => s.authState.currentUser);
  const agentData = useAppSelector((s) => s.authState.currentAgent?.personalData ?? null);
  const cnp = useAppSelector((s) => s.authState.currentClient?.personalData?.cnp ?? null);
  // The first entry of a pair is both the translation key of the label and the React key of the
  // row, so it must be unique in the list and exist among the profile texts.
  const rows: [string, string | DateTime | null][] = [
    ["lastName", user?.lastName ?? null],
    ["firstName", user?.firstName ?? null],
    ["phoneNumber", user?.phoneNumber ?? null],
    ["email", user?.email ?? null],
    ["iban", agentData?.iban ?? null],
    ["birthDate", agentData?.birthDate ?? null],
    ["birthLocation", agentData?.birthLocation ?? null],
    ["currentCity", agentData?.currentCity ?? null],
    ["docType", label(agentData?.docType === "passport" ? "passport" : "identityCard")],
    ["docSeries", agentData?.docSeries ?? null],
    ["docNumber", agentData?.docNumber ?? null],
    ["issuedBy", agentData?.issuedBy ?? null],
    ["issuedDate", agentData?.issuedDate ?? null],
    ["cnp", cnp],
  ];
  return (
    <div>
      {rows.map(([key, value]) => (
        <LabeledInfo key={key} label={label(key)} value={value} />
      ))}
    </div>
  );
}

interface MessageCardProps {
  icon: StandardIconData;
  message: string;
  buttonName: string;
  onPressed: () => void;
}

/**
 * The icon may not shrink, so a long message wraps in the remaining width instead of squeezing it.
 * The button keeps its natural width at the right edge.
 */
function MessageCard({ icon, message, buttonName, onPressed }: MessageCardProps) {
  const { textScale } = useTheme();
  return (
    <StandardCard padding={16} margin={EdgeInsets.all(2)}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ flexShrink: 0, display: "flex" }}>
          <StandardIcon icon={icon} color={accent} size={StandardIconSize().bigIcon} />
        </span>
        <StandardHorizontalSpacing />
        <p
          style={{
            ...textStyleCss(StandardTextStyles().size14a.regular, textScale),
            margin: 0,
            flex: "1 1 auto",
          }}
        >
          {message}
        </p>
      </div>
      <StandardVerticalSpacing />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <StandardButton name={buttonName} function={onPressed} width="auto" />
      </div>
    </StandardCard>
  );
}

/**
 * Null, undefined, an empty string and a number all count as not filled. A string of blanks counts
 * as filled, since nothing is trimmed.
 */
const filled = (value: unknown): boolean =>
  value instanceof DateTime || (typeof value === "string" && value !== "");

/** Whether the profile holds the twelve values a contract needs (a date need only be set). */
export function isProfileCompleteForContract(state: AppState): boolean {
  // Takes the state as an argument rather than through hooks, so it can run inside a button
  // handler. The phone number and the document kind are shown on the screen but not asked for
  // here. One gap is enough for false: eleven values and an empty iban do not pass.
  const user = state.authState.currentUser;
  const data = state.authState.currentAgent?.personalData ?? null;
  const cnp = state.authState.currentClient?.personalData?.cnp ?? null;
  return [
    user?.firstName,
    user?.lastName,
    user?.email,
    data?.iban,
    data?.birthDate,
    data?.birthLocation,
    data?.currentCity,
    data?.docNumber,
    data?.docSeries,
    data?.issuedBy,
    data?.issuedDate,
    cnp,
  ].every(filled);
}

async function _checkContractGenerationEligibility(
  store: AppStore,
  navigator: Navigator,
  screen: RouteEntry | null,
): Promise<void> {
  // Checks the store's state at the moment of the tap, not the values of the last render, so data
  // that has just arrived counts. GenerateAgentContract shows its own overlay and result dialog,
  // so nothing more is done here afterwards.
  if (isProfileCompleteForContract(store.state)) {
    await store.dispatchAndWait(new GenerateAgentContract(store.state.authState.currentAgent, navigator));
    return;
  }
  const dialog = text("incompleteProfileModal", "title");
  // Filled in at the end of this function, after the dialog is shown. The button handlers read the
  // variable when tapped, by which time it holds the entry.
  let dialogEntry: RouteEntry | null = null;
  const closeDialog = () => {
    if (dialogEntry !== null) navigator.close(dialogEntry);
  };
  // Not awaited, because the line that stores the dialog's entry has to run while the dialog is
  // still open.
  void showStandardModal(navigator, {
    title: dialog,
    description: text("incompleteProfileModal", "content"),
    rightButtonTitle: text("incompleteProfileModal", "affirmativeButtonName"),
    // The dialog is closed before the profile is pushed, so coming back from the profile leads to
    // the contract screen and not to the old dialog.
    rightButtonFunction: () => {
      closeDialog();
      store.dispatch(NavigateAction.pushNamed<AppState>("profile"));
    },
    leftButtonTitle: text("incompleteProfileModal", "dismissiveButtonName"),
    // Dismissing leaves the contract screen as well: first the dialog closes, then the screen
    // beneath it. Without a route entry just the dialog closes.
    leftButtonFunction: () => {
      closeDialog();
      if (screen !== null) navigator.close(screen);
    },
  });
  // Takes whatever is on top as the dialog, so it must directly follow the call that shows it. An
  // await in between could let another route come on top, and the buttons would then close that
  // one.
  dialogEntry = navigator.top;
}

/**
 * Shared by the template and the finished contract, so both failures give the user the same
 * message.
 */
function showDownloadError(navigator: Navigator): void {
  void showStandardModal(navigator, {
    title: text("errorDownloadModal", "title"),
    description: text("errorDownloadModal", "content"),
  });
}

/** Opens the blank template named by the configuration, read fresh from the backend. */
async function _downloadDocument(navigator: Navigator): Promise<void> {
  try {
    // Read on each tap, so a changed template address takes effect without reloading the screen.
    const contractUrl = (await db.doc("config", "agentContract").get()).get("contractUrl");
    // A missing or non-text address is thrown into the catch below and is handled like a failed
    // opening: logged and shown in the dialog.
    if (typeof contractUrl !== "string") throw new TypeError("The template's address is not a text");
    await openDocumentUrl(contractUrl);
  } catch (error) {
    logError(error);
    showDownloadError(navigator);
  }
}

/**
 * Errors are caught here because the button handler discards the promise; a rejection would
 * otherwise go unhandled and the user would see nothing.
 */
async function openContract(navigator: Navigator, contractUrl: string): Promise<void> {
  try {
    await openDocumentUrl(contractUrl);
  } catch (error) {
    logError(error);
    showDownloadError(navigator);
  }
}

/** The agent contract screen (route "agent_contract"). */
export function AgentContractScreen(): ReactNode {
  const store = useStore<AppState>();
  const navigator = useNavigator();
  // The screen's own route entry, handed to the eligibility check so that its dismiss button can
  // close this screen.
  const entry = useRouteEntry();
  const { textScale } = useTheme();
  // A missing agent, missing personal data and a null address all become "", which leaves one test
  // for whether a contract exists.
  const contractUrl = useAppSelector((s) => s.authState.currentAgent?.personalData?.contractUrl ?? "");
  // Decides both the button's name and what it does. Once the new address reaches the state, the
  // next render turns the generate button into the download button, with no signal from the action
  // needed.
  const contractAlreadyExists = contractUrl !== "";

  return (
    <AppLayoutWidget
      title={text("screenTitle")}
      centerTitle
      child={
        <StandardBottomButtonScreen
          buttonName={text(contractAlreadyExists ? "downloadButtonName" : "generateButtonName")}
          buttonFunction={
            contractAlreadyExists
              ? () => void openContract(navigator, contractUrl)
              : () => void _checkContractGenerationEligibility(store, navigator, entry)
          }
        >
          <p style={{ ...textStyleCss(StandardTextStyles().size14a.regular, textScale), margin: 0 }}>
            {text("content")}
          </p>
          <StandardVerticalSpacing />
          <ContractData />
          <StandardVerticalSpacing />
          <MessageCard
            icon={StandardIcons.warning}
            message={text("warningMessage")}
            buttonName={text("warningButtonName")}
            onPressed={() => store.dispatch(NavigateAction.pushNamed<AppState>("profile"))}
          />
          <StandardVerticalSpacing />
          <MessageCard
            icon={StandardIcons.downloadCircle}
            message={text("downloadContractModel")}
            buttonName={text("downloadContractModelButton")}
            onPressed={() => void _downloadDocument(navigator)}
          />
        </StandardBottomButtonScreen>
      }
    />
  );
}
