/*
 * Shows the income of one month and lets the agent pick another month of the same year. The chosen
 * month is held in the component and, with the agent's id, decides when the figures load again. A
 * load runs two queries, folds them into a single model and turns that into three labelled
 * figures. Each choice is also dispatched to the store, where the ranking's request reads it.
 */
import { useState } from "react";
import { MonthlyIncomeModel, monthlyIncomeOf } from "../../models/monthly_income_model/monthly_income_model";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { monthsCollectionGroup } from "../../utils/firebase_utils";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { DataHandlerWidget } from "../../utils/standards/data_handler_widget";
import { StandardDropDown, type StandardDropDownItem } from "../../utils/standards/standard_drop_down";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { StandardTitledCard } from "../../utils/standards/standard_titled_card";
import { textStyleCss, textStyleWithColor } from "../../utils/standards/text_style";
import { getBrightness, useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import { SetSelectedMonth } from "../income_actions";
import { agentIdOf } from "../income_reads";
import { currentYearMonth, yearMonthKey } from "../year_month";
import type { FigureData } from "./elements_alignment";
import { FiguresRow } from "./figures_row";

/**
 * The month's income of the signed-in agent: the own players' (`agentId` is the agent) and CPA from one
 * query, the affiliates' (`superAgentId` is the agent) from a second one, read after the first.
 */
export async function _getMonthlyIncomeData(state: AppState, month: string): Promise<MonthlyIncomeModel[]> {
  const me = agentIdOf(state);
  const own = await monthsCollectionGroup().where("agentId", "==", me).where("yearMonth", "==", month).get();
  // The two results stay apart because monthlyIncomeOf takes own and affiliate documents as
  // separate arguments; once merged, they could not be told apart by position.
  const affiliates = await monthsCollectionGroup()
    .where("superAgentId", "==", me)
    .where("yearMonth", "==", month)
    .get();
  // A month without documents still gives one model, so the card shows three zeros instead of an
  // empty view.
  if (own.empty && affiliates.empty) return [MonthlyIncomeModel.initial()];
  return [
    monthlyIncomeOf(
      own.docs.map((doc) => doc.data()),
      affiliates.docs.map((doc) => doc.data()),
    ),
  ];
}

/** Players' earnings, affiliates' earnings and CPA of the first model. */
export function _getElementsData(data: readonly MonthlyIncomeModel[]): FigureData[] {
  // Needs at least one model: with an empty list `income` would be undefined and reading its
  // fields would throw. _getMonthlyIncomeData returns exactly one.
  const [income] = data;
  const label = (key: string) => translation.get("text", ["incomeScreen", key]);
  return [
    { title: label("playersEarnings"), subtitle: income.incomeFromPlayers },
    { title: label("affiliatesEarnings"), subtitle: income.incomeFromAffiliates },
    { title: label("cpa"), subtitle: income.cpaIncome },
  ];
}

const monthName = (index: number) => translation.get("text", ["months", index]);

/** The card of one month's income, with the picker of the months of this year. */
export function MonthlyInformation() {
  const store = useStore<AppState>();
  useTheme();
  const agentId = useAppSelector((state) => state.authState.currentUser?.agentId ?? null);
  // The date is taken once, at mount, so the year, the first month and the picker's initial index
  // agree even if the card stays open past New Year.
  const [start] = useState(() => new Date());
  const year = start.getFullYear();
  // The first month is not dispatched; the store learns of a month when the person picks one.
  const [month, setMonth] = useState(() => currentYearMonth(start));
  const styles = StandardTextStyles();
  const title = translation.get("text", ["incomeScreen", "monthlyInfo"]);

  // On the dark menu's grey the accent cannot be read: there the chosen month is bold in the text colour.
  const chosenStyle =
    getBrightness() === "light"
      ? textStyleWithColor(styles.size14a.bold, AppThemeColor().primary)
      : styles.size14a.bold;
  const items: StandardDropDownItem<string>[] = Array.from({ length: 12 }, (_, index) => {
    // The index counts from 0 and the key from 1: index 2 in 2025 gives "2025-03". The same key is
    // compared with the chosen month, sent to the query and dispatched.
    const value = yearMonthKey(year, index + 1);
    const style = value === month ? chosenStyle : styles.size14a.regular;
    return {
      value,
      child: (
        <span style={{ ...textStyleCss(style), width: "100%", textAlign: "center" }}>{monthName(index)}</span>
      ),
    };
  });

  return (
    <section aria-label={title}>
      <StandardTitledCard
        title={title}
        dropDown={
          <StandardDropDown
            items={items}
            initialIndex={start.getMonth()}
            selectedItemLabels={Array.from({ length: 12 }, (_, index) => monthName(index))}
            onChanged={(value) => {
              // The local state changes the dependencies below and so reloads this card; the
              // dispatch serves readers of incomeState.selectedMonth elsewhere. Dropping either
              // leaves one side on the old month.
              setMonth(value);
              store.dispatch(new SetSelectedMonth({ selectedMonth: value }));
            }}
          />
        }
      >
        <DataHandlerWidget<MonthlyIncomeModel[]>
          getData={() => _getMonthlyIncomeData(store.state, month)}
          dependencies={[agentId, month]}
          builder={(data) => <FiguresRow figures={_getElementsData(data)} alignBottom />}
        />
      </StandardTitledCard>
    </section>
  );
}
