// A pending invitation, with a copy action for its link so the agent can send it again.

import { useState } from "react";
import type { InvitationModel } from "../models/invitation_model/invitation_model";
import { useNavigator } from "../platform/navigator/route_hooks";
import { copyText } from "../platform/phone/clipboard";
import { logError } from "../utils/error_check_utils";
import { AppLayoutWidget } from "../utils/standards/app_layout_widget";
import { StandardIconButton } from "../utils/standards/standard_icon_button";
import { StandardIcons } from "../utils/standards/standard_icons";
import { showStandardModal } from "../utils/standards/standard_modal";
import { showStandardSnackBar } from "../utils/standards/standard_snack_bar";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";
import { PendingInvitationInfoWidget } from "../utils/widgets/pending_invitation_info_widget";

/**
 * Both outcomes of the copy are reported outside this component's own markup, success through the
 * snack bar and failure through a dialog on the navigator, so the screen keeps no state for them.
 */
export function KindReminderScreen({ invitation }: { invitation: InvitationModel }) {
  useTheme();
  const navigator = useNavigator();
  // State takes its initial value only on the first render, so the screen keeps the invitation it
  // was opened with. A different invitation passed to the mounted component is ignored; showing
  // another one needs a new mount.
  const [_invitation] = useState(invitation);

  const copy = () => {
    // The two handlers are given to one then call, so the second sees only a rejection of
    // copyText. An exception from showing the confirmation would not be reported as a failed copy.
    copyText(_invitation.dynamicLink).then(
      () => showStandardSnackBar(translation.get("text", ["kindReminderScreen", "copySuccessful"])),
      (error: unknown) => {
        logError(error);
        // The dialog's result is dropped with void, so the handler does not wait for the person to
        // close it.
        void showStandardModal(navigator, {
          description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
        });
      },
    );
  };

  // The link has no spaces to wrap at, hence overflowWrap "anywhere": without it a long link could
  // run past the edge of a narrow screen.
  return (
    <AppLayoutWidget
      title={translation.get("text", ["kindReminderScreen", "screenTitle"])}
      centerTitle
      actions={[
        <StandardIconButton
          key="copy"
          icon={StandardIcons.copy}
          label={translation.get("text", ["kindReminderScreen", "copyLink"])}
          onTap={copy}
        />,
      ]}
      child={
        <div style={{ paddingTop: 16 }}>
          <PendingInvitationInfoWidget invitation={_invitation} />
          <StandardVerticalSpacing />
          <div
            data-testid="invitation-link"
            style={{ ...textStyleCss(StandardTextStyles().size14a.regular), overflowWrap: "anywhere" }}
          >
            {_invitation.dynamicLink}
          </div>
        </div>
      }
    />
  );
}
