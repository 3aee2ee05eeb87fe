/*
 * Stacks the income sections in one column and records one event when the screen appears. It hands
 * the sections no props, so each finds its own data and a failed load can stay within its section.
 */
import { useEffect, useRef } from "react";
import { logError } from "../utils/error_check_utils";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { TrackingTool } from "../utils/tracking";
import { GeneralInformation } from "./widgets/general_information";
import { Graphs } from "./widgets/graphs/graphs";
import { MonthlyInformation } from "./widgets/monthly_information";
import { PayoutHistory } from "./widgets/payout_history";
import { TopEarnings } from "./widgets/top_earnings";
import { Warning } from "./widgets/warning";

/** The income tab: the agent's totals, a month's figures and ranking, the year's signups, payouts. */
export function IncomeScreen() {
  // A ref outlives StrictMode's repeated effect but not a real unmount, so the next showing counts
  // again.
  const tracked = useRef(false);
  useEffect(() => {
    // Once per showing of the tab, also under development's double effects.
    if (tracked.current) return;
    // Set before the call, since the repeated effect runs before the promise settles.
    tracked.current = true;
    TrackingTool.instance.trackEvent("Income Screen Opened").catch(logError);
  }, []);
  return (
    <div
      data-testid="income-screen"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <GeneralInformation />
      <StandardVerticalSpacing />
      <MonthlyInformation />
      <StandardVerticalSpacing />
      <TopEarnings />
      <StandardVerticalSpacing />
      <Graphs />
      <StandardVerticalSpacing />
      <PayoutHistory />
      <StandardVerticalSpacing />
      <Warning />
    </div>
  );
}
