/*
 * Lists the payouts stored under the signed-in agent, one card per payout with its description and
 * amount. The section takes the agent's id from the store as a trigger for loading, and the load
 * itself reads the id again from the store's state at that moment. Documents become payment models
 * before anything is drawn, so the rows work with parsed values. An empty result shows its own
 * message.
 */
import { PaymentModel } from "../../models/payment_model/payment_model";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { db } from "../../utils/firebase_utils";
import { realToText } from "../../utils/real_text";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { DataHandlerWidget } from "../../utils/standards/data_handler_widget";
import { StandardCard } from "../../utils/standards/standard_card";
import {
  StandardHorizontalSpacing,
  StandardSmallVerticalSpacing,
} from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import { agentIdOf } from "../income_reads";
import { rowListCss } from "./row_list_css";

/** The agent's payouts in the backend's order (by document id); a date that does not parse fails the load. */
export async function _getPayments(state: AppState): Promise<PaymentModel[]> {
  // Reads the agent's whole payments collection, with no filter, limit or sorting of its own.
  const snapshot = await db.collection("agent", agentIdOf(state), "payments").get();
  // Only the document's data is passed on, not its id, so the rows below have no id to use as a
  // key. One document that fails to parse rejects the whole list, not just its row.
  return snapshot.docs.map((doc) => PaymentModel.fromJson(doc.data()));
}

/**
 * The description takes the free width and may shrink and wrap, because of its zero basis and zero
 * minimum width. The amount and its currency stay on one line, so a long description cannot break
 * them apart.
 */
function PayoutRow({ payment }: { payment: PaymentModel }) {
  const { textScale } = useTheme();
  const styles = StandardTextStyles();
  return (
    <StandardCard padding={16}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ ...textStyleCss(styles.size14a.regular, textScale), flex: "1 1 0", minWidth: 0 }}>
          {payment.description}
        </span>
        <StandardHorizontalSpacing />
        <span
          style={{
            ...textStyleCss(
              textStyleWithColor(styles.size14b.regular, AppThemeColor().greyShadeNegative),
              textScale,
            ),
            whiteSpace: "nowrap",
          }}
        >
          {`${realToText(payment.value)} ${payment.currency}`}
        </span>
      </div>
    </StandardCard>
  );
}

/** The list of payouts made to the agent. */
export function PayoutHistory() {
  const store = useStore<AppState>();
  const { textScale } = useTheme();
  // Used just as a dependency, so that a change of agent loads the list again; it is null while
  // there is no user.
  const agentId = useAppSelector((state) => state.authState.currentUser?.agentId ?? null);
  // One text serves as both the visible heading and the section's accessible name.
  const title = translation.get("text", ["incomeScreen", "paymentHistory", "title"]);
  return (
    <section aria-label={title}>
      <div style={{ ...textStyleCss(StandardTextStyles().size14a.regular, textScale), textAlign: "start" }}>
        {title}
      </div>
      <StandardSmallVerticalSpacing />
      <DataHandlerWidget<PaymentModel[]>
        getData={() => _getPayments(store.state)}
        dependencies={[agentId]}
        emptyScreenMessage={translation.get("text", ["incomeScreen", "paymentHistory", "emptyScreenMessage"])}
        builder={(payments) => (
          <ul style={rowListCss}>
            {payments.map((payment, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: payouts are listed in the backend's fixed order
              <li key={index}>
                <PayoutRow payment={payment} />
              </li>
            ))}
          </ul>
        )}
      />
    </section>
  );
}
