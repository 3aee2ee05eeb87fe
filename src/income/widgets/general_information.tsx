import { IncomeModel } from "../../models/income_model/income_model";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { db } from "../../utils/firebase_utils";
import { DataHandlerWidget } from "../../utils/standards/data_handler_widget";
import { StandardTitledCard } from "../../utils/standards/standard_titled_card";
import { translation } from "../../utils/translation";
import { agentIdOf, isPlainMap } from "../income_reads";
import type { FigureData } from "./elements_alignment";
import { FiguresRow } from "./figures_row";

/**
 * The agent's running totals, read once from the agent document: nothing when the document does not
 * exist; a failure without a signed-in agent or an `income` map.
 */
export async function _getTotalIncomeData(state: AppState): Promise<IncomeModel[] | null> {
  const snapshot = await db.doc("agent", agentIdOf(state)).get();
  if (!snapshot.exists) return null;
  const income = snapshot.get("income");
  if (!isPlainMap(income)) throw new TypeError("The agent document has no income map");
  return [IncomeModel.fromJson(income)];
}

/** Total income, total paid and balance of the first model. */
export function _getElementsData(data: readonly IncomeModel[]): FigureData[] {
  const [income] = data;
  const label = (key: string) => translation.get("text", ["incomeScreen", key]);
  return [
    { title: label("totalIncome"), subtitle: income.agentIncome },
    { title: label("totalPaid"), subtitle: income.paymentValue },
    { title: label("balance"), subtitle: income.outstandingAmount },
  ];
}

/** The card of the agent's totals since the start. */
export function GeneralInformation() {
  const store = useStore<AppState>();
  const agentId = useAppSelector((state) => state.authState.currentUser?.agentId ?? null);
  const title = translation.get("text", ["incomeScreen", "generalInfo"]);
  return (
    <section aria-label={title}>
      <StandardTitledCard title={title}>
        <DataHandlerWidget<IncomeModel[]>
          getData={() => _getTotalIncomeData(store.state)}
          dependencies={[agentId]}
          builder={(data) => <FiguresRow figures={_getElementsData(data)} />}
        />
      </StandardTitledCard>
    </section>
  );
}
