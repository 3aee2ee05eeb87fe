// The contact page's tabs and the sizes of its app bar, worked out without a screen.

import type { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import { getTextHeight } from "../../platform/text/text_size";
import { realToText } from "../../utils/real_text";
import { iconScale } from "../../utils/standards/standard_icon_size";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";

/** The screen metrics the sizes depend on. */
export interface ScreenMedia {
  readonly width: number;
  readonly textScale: number;
}

/** The tab kinds, in their order. */
export type ContactTab = "spendingHistory" | "vouchers" | "affiliates";

/** The tabs of a contact with their labels: a sub-agent has no spending, a plain client no affiliates. */
export function contactTabs(contact: AgentClientModel, labels: readonly string[]): [ContactTab, string][] {
  const tabs: [ContactTab, string][] = [
    ["spendingHistory", labels[0] ?? ""],
    ["vouchers", labels[1] ?? ""],
    ["affiliates", labels[2] ?? ""],
  ];
  if (contact.isOnlyAgent) return tabs.slice(1);
  if (!contact.affiliate) return tabs.slice(0, 2);
  return tabs;
}

function iconSizes(media: ScreenMedia) {
  const factor = iconScale(media.textScale);
  return { smallIcon: 25 * factor, normalIcon: 35 * factor, bigIcon: 50 * factor };
}

/** The width left beside the contact's picture and margins; in the app bar also beside the back arrow. */
export function calculateRemainingSpace(media: ScreenMedia, inAppBar = false): number {
  const icons = iconSizes(media);
  const width = media.width - icons.bigIcon - 32 - 0.15 * media.width - 24;
  return inAppBar ? width - icons.normalIcon - 12 : width;
}

export function _getRemainingWidth(media: ScreenMedia): number {
  const icons = iconSizes(media);
  return media.width - icons.normalIcon - 12 - 5 * icons.smallIcon;
}

/** Tall enough for the name and the total over the stars' row, growing with long texts and large scales. */
export function _getAppBarHeight(media: ScreenMedia, contact: AgentClientModel): number {
  const style = StandardTextStyles().size16a.semibold;
  const nameWidth = calculateRemainingSpace(media, true);
  const total = realToText(contact.totalDepositAmount);
  const h1 = getTextHeight(contact.firstName, style, media.textScale, nameWidth);
  const h2 = getTextHeight(total, style, media.textScale, nameWidth);
  const h3 = getTextHeight(total, style, media.textScale, _getRemainingWidth(media));
  return Math.max(26, h1 + h2) + 4 + 32 + Math.max(iconSizes(media).smallIcon, h3);
}
