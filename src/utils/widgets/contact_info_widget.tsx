import type { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import { getTextWidth } from "../../platform/text/text_size";
import { AppThemeColor } from "../standards/app_theme_color";
import { type Color, toCssColor, white } from "../standards/color";
import { useScreenWidth } from "../standards/screen_metrics";
import { StandardAssetIcon } from "../standards/standard_asset_icon";
import { StandardIconSize } from "../standards/standard_icon_size";
import { standardGap, standardSmallGap } from "../standards/standard_spacing";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { type TextStyle, textStyleCss } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";
import {
  agentIncomeText,
  contactDisplayName,
  contactSubtitle,
  depositCountText,
  ratingStarCount,
} from "./contact_info_widget_texts";
import { NameInitials } from "./name_initials";

/** The asset of the affiliate badge. */
export const affiliateBadgeAsset = "assets/icons/affiliate.png";
const affiliateBadgeColor: Color = 0xffffab40;

/** The kit's star drawn from its top point, so that five of them can share one path. */
const starFromTop = "l2.35 6.26 6.69.3-5.24 4.18 1.78 6.45-5.58-3.69-5.58 3.69 1.78-6.45-5.24-4.18 6.69-.3z";

/** The stars at these places of the row of five, each on its own 24-wide cell. */
function starsPath(places: readonly number[]): string {
  return places.map((place) => `M${12 + 24 * place} 3.1${starFromTop}`).join("");
}

export interface ContactInfoWidgetProps {
  contact: AgentClientModel;
  /** The block is the title of the contact screen's bar: no affiliate badge. */
  useInAppBar?: boolean;
}

function AffiliateBadge() {
  return (
    <div
      data-testid="affiliate-badge"
      style={{
        position: "absolute",
        top: -13,
        right: -10,
        width: 30,
        height: 30,
        borderRadius: "50%",
        background: toCssColor(affiliateBadgeColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <StandardAssetIcon path={affiliateBadgeAsset} color={white} size={14} />
    </div>
  );
}

/**
 * A chip a quarter of the screen wide whose one-line text shrinks to fit, never grows. Nothing is
 * clipped to its round corners: the text fits, and a clip would make every frame of a long list
 * costlier for the browser to put together.
 */
function ContactChip({
  text,
  background,
  style,
  marginTop = 0,
}: {
  text: string;
  background: Color;
  style: TextStyle;
  marginTop?: number;
}) {
  const { textScale } = useTheme();
  const width = useScreenWidth() / 4;
  const inner = Math.max(0, width - 8);
  const natural = getTextWidth(text, style, textScale);
  const shrink = natural > inner && natural > 0 ? inner / natural : 1;
  const css = textStyleCss(style, textScale * shrink);
  return (
    <div
      data-testid="contact-chip"
      style={{
        width,
        boxSizing: "border-box",
        marginTop,
        padding: 4,
        borderRadius: 5,
        background: toCssColor(background),
        display: "flex",
        justifyContent: "center",
      }}
    >
      <span style={{ ...css, whiteSpace: "nowrap" }}>{text}</span>
    </div>
  );
}

// One drawing for the five stars: a row of five separate icons costs the browser five times the work.
function RatingStars({ countDeposit }: { countDeposit: number }) {
  const colors = AppThemeColor();
  const size = StandardIconSize().smallIcon;
  const filled = ratingStarCount(countDeposit);
  const places = [0, 1, 2, 3, 4];
  return (
    <svg
      data-testid="rating-stars"
      data-stars={filled}
      role="img"
      aria-label={`${filled}/5`}
      width={size * 5}
      height={size}
      viewBox="0 0 120 24"
      focusable="false"
      style={{ display: "block", flexShrink: 0, marginTop: standardSmallGap }}
    >
      {filled > 0 && (
        <path
          data-part="filled-stars"
          d={starsPath(places.slice(0, filled))}
          fill={toCssColor(colors.primary)}
          fillRule="evenodd"
        />
      )}
      {filled < 5 && (
        <path
          data-part="empty-stars"
          d={starsPath(places.slice(filled))}
          fill="none"
          stroke={toCssColor(colors.greyShade)}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** A contact of the agent at a glance: initials, name, deposits, income from the contact and stars. */
export function ContactInfoWidget({ contact, useInAppBar = false }: ContactInfoWidgetProps) {
  useTheme();
  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  const nameStyle = styles.size16a.semibold;
  const detailStyle = styles.size14a.regular;
  // Gaps are margins, not boxes of their own: a list draws this block once per row.
  return (
    <div data-testid="contact-info" style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <NameInitials firstName={contact.firstName} lastName={contact.lastName}>
          {contact.affiliate && !useInAppBar && <AffiliateBadge />}
        </NameInitials>
        <div
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            margin: `0 ${standardGap}px`,
          }}
        >
          <div data-part="name" style={{ ...textStyleCss(nameStyle), overflowWrap: "anywhere" }}>
            {contactDisplayName(contact.firstName, contact.lastName)}
          </div>
          <div
            data-part="subtitle"
            style={{ ...textStyleCss(detailStyle), overflowWrap: "anywhere", whiteSpace: "pre-wrap" }}
          >
            {contactSubtitle(contact)}
          </div>
        </div>
        <div style={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
          <ContactChip
            text={depositCountText(contact.countDeposit)}
            background={colors.greyShade}
            style={nameStyle}
          />
          <ContactChip
            text={agentIncomeText(contact.agentIncome)}
            background={colors.greyShadePositive}
            style={nameStyle}
            marginTop={standardSmallGap}
          />
        </div>
      </div>
      <RatingStars countDeposit={contact.countDeposit} />
    </div>
  );
}
