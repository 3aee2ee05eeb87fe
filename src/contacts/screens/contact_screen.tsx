// One contact's page: the contact's summary in the app bar and two or three tabs by kind of contact.

import { type ReactNode, useEffect, useRef } from "react";
import type { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { useScreenWidth } from "../../utils/standards/screen_metrics";
import { StandardTab } from "../../utils/standards/standard_tab";
import { useTheme } from "../../utils/standards/theme_store";
import { TrackingTool } from "../../utils/tracking";
import { translation } from "../../utils/translation";
import { ContactInfoWidget } from "../../utils/widgets/contact_info_widget";
import { ContactAffiliatesScreen } from "./contact_affiliates_screen";
import { _getAppBarHeight, type ContactTab, contactTabs } from "./contact_screen_layout";
import { ContactSpendingHistoryScreen } from "./contact_spending_history_screen";
import { ContactVouchersScreen } from "./contact_vouchers_screen";

/**
 * Has to match the kinds of tab that tabView handles: contactTabs is handed this many labels,
 * whichever tabs it then picks.
 */
const tabCount = 3;

/** The tab labels; a missing one shows the translation's marker. */
function tabLabels(): string[] {
  const labels = translation.get("textList", ["contactScreen", "tabs"]);
  // Gives exactly three entries whatever the translation holds. With two labels, index 2 is
  // undefined and falls back to a lookup of that single text; an empty label is kept, since only
  // null and undefined trigger the fallback.
  return Array.from(
    { length: tabCount },
    (_, i) => labels[i] ?? translation.get("text", ["contactScreen", "tabs", i]),
  );
}

function tabView(tab: ContactTab, contact: AgentClientModel): ReactNode {
  switch (tab) {
    case "spendingHistory":
      return <ContactSpendingHistoryScreen contact={contact} />;
    case "affiliates":
      return <ContactAffiliatesScreen contact={contact} />;
    case "vouchers":
      return <ContactVouchersScreen contact={contact} />;
  }
}

/** The views, the labels and their count. */
export function _getTabsInfo(contact: AgentClientModel): {
  widgets: ReactNode[];
  name: string[];
  number: number;
} {
  // contactTabs decides which tabs apply and pairs each with its label. Views, names and count are
  // all derived from that one list, so position i means the same tab in each of them.
  const tabs = contactTabs(contact, tabLabels());
  return {
    widgets: tabs.map(([tab]) => tabView(tab, contact)),
    name: tabs.map(([, label]) => label),
    number: tabs.length,
  };
}

export function ContactScreen({ contact }: { contact: AgentClientModel }) {
  // Text scale and width both feed the app bar's height, so a change of either one recomputes the
  // room for the contact's summary.
  const { textScale } = useTheme();
  const width = useScreenWidth();

  // Remembers the contact last reported. React may run an effect again with unchanged
  // dependencies, as Strict Mode does in development, and the ref keeps that from sending a second
  // event.
  const tracked = useRef<AgentClientModel | null>(null);
  useEffect(() => {
    // Compared by identity and not by id: a new object for the same contact counts as another
    // opening.
    if (tracked.current === contact) return;
    tracked.current = contact;
    // Not awaited, so the page does not wait for tracking.
    void TrackingTool.instance.trackEvent("One Contact Screen Opened", {
      properties: { "Contact ID": contact.id, "Contact Name": `${contact.firstName} ${contact.lastName}` },
    });
  }, [contact]);

  // Rebuilt on every render, so the labels come from the translations in force at that moment.
  const tabs = _getTabsInfo(contact);
  // The minHeight of 0 on both boxes lets them shrink below their content. A flex item otherwise
  // refuses to, and a long tab would stretch the page instead of staying within the height left
  // under the app bar.
  return (
    <AppLayoutWidget
      title={<ContactInfoWidget contact={contact} useInAppBar />}
      centerTitle
      toolbarHeight={_getAppBarHeight({ width, textScale }, contact)}
      child={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
          <div style={{ flex: "1 1 0", minHeight: 0 }}>
            <StandardTab numberOfTabs={tabs.number} tabViews={tabs.widgets} tabNames={tabs.name} />
          </div>
        </div>
      }
    />
  );
}
