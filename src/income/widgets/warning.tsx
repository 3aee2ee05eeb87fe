/*
 * Shows a card on the income screen that asks the person to complete their profile, with a button
 * that pushes the "profile" route. A plain function decides from the signed-in user and agent
 * whether the card is due. The component selects only that yes or no from the store and renders
 * nothing when the answer is no.
 */
import type { AuthState } from "../../authentication/auth_state";
import { NavigateAction } from "../../platform/store/navigate_action";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { StandardButton } from "../../utils/standards/standard_button";
import { StandardCard } from "../../utils/standards/standard_card";
import { StandardIcon } from "../../utils/standards/standard_icon";
import { StandardIconSize } from "../../utils/standards/standard_icon_size";
import { StandardIcons } from "../../utils/standards/standard_icons";
import { StandardHorizontalSpacing, StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";

/** Material red 500. */
const warningRed = 0xfff44336;

/**
 * Whether the profile reminder shows: without a user, terms or e-mail address (an e-mail never set
 * does not count), or with an agent whose IBAN is empty.
 */
export function _isWarningVisible(auth: Pick<AuthState, "currentUser" | "currentAgent">): boolean {
  const user = auth.currentUser;
  // The null test comes first because the other two read fields of the user. The e-mail is
  // compared with "" strictly, so a null e-mail falls through to the IBAN test: a user with
  // accepted terms, a null e-mail and the IBAN "RO49" gets false.
  if (user === null || user.termsAcceptedOn === null || user.email === "") return true;
  // With no agent or no personal data the chain gives undefined, which is not "", so the reminder
  // stays hidden. Only an IBAN that is present and empty shows it.
  return auth.currentAgent?.personalData?.iban === "";
}

/** The reminder to complete the profile, which leads to it. */
export function Warning() {
  const store = useStore<AppState>();
  const { textScale } = useTheme();
  const visible = useAppSelector((state) => _isWarningVisible(state.authState));
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the answer changes.
  if (!visible) return null;
  return (
    <section aria-label={translation.get("text", ["incomeScreen", "warningButton"])}>
      <StandardCard padding={16}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <StandardIcon icon={StandardIcons.warning} color={warningRed} size={StandardIconSize().bigIcon} />
          <StandardHorizontalSpacing />
          <span
            style={{
              ...textStyleCss(StandardTextStyles().size14a.bold, textScale),
              flex: "1 1 0",
              minWidth: 0,
            }}
          >
            {translation.get("text", ["incomeScreen", "warningMessage"])}
          </span>
        </div>
        <StandardVerticalSpacing />
        <StandardButton
          name={translation.get("text", ["incomeScreen", "warningButton"])}
          function={() => store.dispatch(NavigateAction.pushNamed<AppState>("profile"))}
        />
      </StandardCard>
      <StandardVerticalSpacing />
    </section>
  );
}
