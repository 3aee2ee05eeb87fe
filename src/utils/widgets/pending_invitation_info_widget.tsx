/*
 * Draws one invitation as a row: initials on the left, and beside them the name above a line with
 * the pending status and the time passed. The name is put together last name first from the two
 * stored fields. Everything comes from the invitation passed in, and the component keeps no state
 * of its own. The passed time is worked out from createdAt during rendering, and no timer here
 * refreshes it, so it moves on when the row is rendered again.
 */
import type { InvitationModel } from "../../models/invitation_model/invitation_model";
import { getPassedTime } from "../date_utils";
import { AppThemeColor } from "../standards/app_theme_color";
import { StandardHorizontalSpacing, StandardSmallVerticalSpacing } from "../standards/standard_spacing";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";
import { translation } from "../translation";
import { NameInitials } from "./name_initials";

export interface PendingInvitationInfoWidgetProps {
  invitation: InvitationModel;
}

/** An invitation not yet accepted: initials, the names as stored, and how long it has been waiting. */
export function PendingInvitationInfoWidget({ invitation }: PendingInvitationInfoWidgetProps) {
  useTheme();
  const styles = StandardTextStyles();
  // The status and the passed time share this style, so they stay the same size; the passed time
  // only swaps in the grey colour.
  const detail = styles.size14a.regular;
  return (
    <div data-testid="pending-invitation" style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <NameInitials firstName={invitation.firstName} lastName={invitation.lastName} />
      <StandardHorizontalSpacing />
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div data-part="name" style={{ ...textStyleCss(styles.size16a.regular), overflowWrap: "anywhere" }}>
          {`${invitation.lastName} ${invitation.firstName}`}
        </div>
        <StandardSmallVerticalSpacing />
        <div style={{ display: "flex", alignItems: "flex-end", justifyContent: "space-between" }}>
          <div data-part="status" style={{ ...textStyleCss(detail), flex: "1 1 0", minWidth: 0 }}>
            {translation.get("text", ["contactsScreen", "pendingInvitation"])}
          </div>
          <div
            data-part="passed-time"
            style={{ ...textStyleCss(textStyleWithColor(detail, AppThemeColor().greyShade)), flexShrink: 0 }}
          >
            {getPassedTime(null, invitation.createdAt)}
          </div>
        </div>
      </div>
    </div>
  );
}
