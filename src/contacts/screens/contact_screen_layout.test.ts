/*
 * Checks the pure layout helpers of the contact page with plain objects and numbers, so nothing is
 * rendered. The first group builds contacts from flags and compares the tab kinds and labels that
 * come back. The second group works out widths and heights for given screen metrics, comparing
 * exact sums where the formula is fixed and lower bounds or order where the height depends on
 * measured text.
 */
import { describe, expect, it } from "vitest";
import { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import { _getAppBarHeight, calculateRemainingSpace, contactTabs } from "./contact_screen_layout";

const labels = ["Spending", "Vouchers", "Affiliates"];

describe("contactTabs", () => {
  // The second row sets affiliate to false and still expects the affiliates tab: isOnlyAgent is
  // tested first, so the affiliate flag has no effect on a sub-agent.
  it.each([
    ["a sub-agent row", { isOnlyAgent: true, affiliate: true }, ["vouchers", "affiliates"]],
    [
      "a sub-agent row without the affiliate flag",
      { isOnlyAgent: true, affiliate: false },
      ["vouchers", "affiliates"],
    ],
    ["an affiliate client", { affiliate: true }, ["spendingHistory", "vouchers", "affiliates"]],
    ["a plain client", { affiliate: false }, ["spendingHistory", "vouchers"]],
  ])("gives %s its tabs", (_, flags, expected) => {
    const tabs = contactTabs(AgentClientModel.initial(flags), labels);
    expect(tabs.map(([tab]) => tab)).toEqual(expected);
    // Labels are looked up by the tab's place in the full order, not in the result. A sub-agent's
    // first tab, vouchers, must carry labels[1], "Vouchers", and not labels[0].
    expect(tabs.map(([, label]) => label)).toEqual(
      expected.map((tab) => labels[["spendingHistory", "vouchers", "affiliates"].indexOf(tab)]),
    );
  });
});

describe("the app bar's sizes", () => {
  it("leaves the width beside the picture, and less beside the back arrow", () => {
    // At scale 1 the big icon takes 50 and the 15 percent margin takes 60, which leaves 234. The
    // app bar case below takes a further 35 and 12 from that, leaving 187.
    expect(calculateRemainingSpace({ width: 400, textScale: 1 })).toBeCloseTo(400 - 50 - 32 - 60 - 24);
    expect(calculateRemainingSpace({ width: 400, textScale: 1 }, true)).toBeCloseTo(234 - 35 - 12);
    // Icons stop growing at 1.5 times.
    expect(calculateRemainingSpace({ width: 400, textScale: 3 })).toBeCloseTo(400 - 75 - 32 - 60 - 24);
  });

  it("is never lower than its minimum and grows with a long name at a large scale", () => {
    const short = _getAppBarHeight(
      { width: 390, textScale: 1 },
      AgentClientModel.initial({ firstName: "Ana" }),
    );
    // The sum is the floor of the formula: 26 for the two texts, 4 and 32 of fixed space, and 25
    // for the small icon at scale 1, so 87.
    expect(short).toBeGreaterThanOrEqual(26 + 4 + 32 + 25);
    const long = _getAppBarHeight(
      { width: 390, textScale: 2 },
      AgentClientModel.initial({ firstName: "Maximiliana Alexandrina Constantina Theodora" }),
    );
    expect(long).toBeGreaterThan(short);
  });
});
