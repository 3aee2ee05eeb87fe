/*
 * Checks how a contact row and a pending invitation turn model values into text, initials, stars,
 * chips and a badge. Most cases test a text helper directly and then render the widget with the
 * same values, so that a helper and what is drawn cannot drift apart unnoticed. The shared
 * translation service gets the English seed texts and the date is frozen before each test, since
 * expected texts such as "3 days ago" depend on both; both are undone afterwards.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings } from "../../build_settings";
import { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import { InvitationModel } from "../../models/invitation_model/invitation_model";
import commonTexts from "../../platform/backend/local/seed/translations/common";
import blockTexts from "../../platform/backend/local/seed/translations/kit_blocks";
import { DateTime } from "../date_time";
import { translation } from "../translation";
import { ContactInfoWidget } from "./contact_info_widget";
import {
  agentIncomeText,
  contactDisplayName,
  contactSubtitle,
  plainAmountText,
  ratingStarCount,
} from "./contact_info_widget_texts";
import { nameInitialsText } from "./name_initials";
import { PendingInvitationInfoWidget } from "./pending_invitation_info_widget";

const now = DateTime.local(2024, 3, 20, 12, 0);

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running while the elapsed times are measured from
  // the fixed `now`.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now.toDate());
  // Where both text sets have the same top-level key, the block texts replace the whole common
  // entry, because the spread merges one level only.
  translation.setTranslationMap({ ...commonTexts.en, ...blockTexts.en });
});
afterEach(() => {
  vi.useRealTimers();
  translation.setTranslationMap(null);
});

/**
 * Given fields override the default names, so a test states just the values it is about.
 */
const contact = (fields: Parameters<typeof AgentClientModel.initial>[0] = {}) =>
  AgentClientModel.initial({ firstName: "Ion", lastName: "Popescu", ...fields });

/** The stars drawn by one of the two shapes of the row of five (one "M" per star). */
const drawnStars = (container: HTMLElement, part: "filled-stars" | "empty-stars") =>
  within(container)
    .getByTestId("rating-stars")
    .querySelector(`[data-part="${part}"]`)
    ?.getAttribute("d")
    ?.split("M")
    .filter(Boolean).length ?? 0;

describe("stars of a contact", () => {
  // The rows sit on both sides of the steps of five: 5 deposits still give one star and 5.5
  // already give two, as 20 gives four and 21 gives five. Fractions count towards the next star,
  // and -1 is expected to give one star, not zero.
  it.each([
    [0, 0],
    [0.5, 1],
    [5, 1],
    [5.5, 2],
    [10, 2],
    [15.5, 4],
    [20, 4],
    [21, 5],
    [-1, 1],
  ])("%s deposits give %s filled stars of five", (countDeposit, stars) => {
    expect(ratingStarCount(countDeposit)).toBe(stars);
    const { container } = render(<ContactInfoWidget contact={contact({ countDeposit })} />);
    expect(drawnStars(container, "filled-stars")).toBe(stars);
    // Filled and empty stars are separate shapes, so each is counted by itself and the two must
    // add up to five.
    expect(drawnStars(container, "empty-stars")).toBe(5 - stars);
    expect(screen.getByRole("img", { name: `${stars}/5` })).toBeInTheDocument();
  });
});

describe("amount texts", () => {
  // The sum 10.1 + 20.2 is slightly below 30.3 in floating point, and the text must hide that.
  // Whole amounts keep one decimal, longer fractions are cut to two, and -0.001 rounds to zero
  // without a minus sign.
  it.each([
    [12, "12.0"],
    [10.1 + 20.2, "30.3"],
    [25.5, "25.5"],
    [0, "0.0"],
    [-0.001, "0.0"],
    [1234567.891, "1234567.89"],
  ])("the plain form of %s is %s", (amount, text) => {
    expect(plainAmountText(amount)).toBe(text);
  });

  // Income has two decimals even for whole amounts, unlike the plain form: 12 gives "12.00" here
  // and "12.0" there.
  it.each([
    [12, "12.00 RON"],
    [7.456, "7.46 RON"],
    [0, "0.00 RON"],
  ])("income %s shows as %s", (income, text) => {
    expect(agentIncomeText(income)).toBe(text);
  });

  it("without a last deposit date two blanks stand before the slash", () => {
    const row = contact({ lastDepositAmount: 12, totalDepositAmount: 10.1 + 20.2 });
    // The time text is empty, but the blanks on either side of it remain.
    expect(contactSubtitle(row)).toBe("12.0 RON  / Total: 30.3");
  });

  it("with a date the time since the last deposit stands between the currency and the slash", () => {
    const row = contact({
      lastDepositAmount: 50.5,
      totalDepositAmount: 200,
      lastDepositDate: now.subtract({ days: 3 }),
    });
    expect(contactSubtitle(row)).toBe("50.5 RON 3 days ago / Total: 200.0");
  });

  it("the block shows the subtitle with its blanks and the two chips", () => {
    const { container } = render(
      <ContactInfoWidget contact={contact({ countDeposit: 7.9, agentIncome: 12, lastDepositAmount: 3 })} />,
    );
    // Reading `textContent` keeps the double blank, which the default text matching of Testing
    // Library would collapse into one.
    expect(container.querySelector('[data-part="subtitle"]')?.textContent).toBe("3.0 RON  / Total: 0.0");
    // The deposit count loses its fraction instead of being rounded: 7.9 shows as "7/month".
    expect(screen.getAllByTestId("contact-chip").map((chip) => chip.textContent)).toEqual([
      "7/month",
      "12.00 RON",
    ]);
  });
});

describe("names and initials", () => {
  // Taken from the settings, so the expected names follow whatever placeholder is configured.
  const placeholder = buildSettings.placeholderFirstName;

  // The last name comes first in both the name and the initials. The placeholder fills a missing
  // part of the name but adds no letter to the initials, which become "-" when both names are
  // empty. Initials are upper-cased, also for letters such as "ș", while the name keeps its case.
  it.each([
    ["Ion", "Popescu", "Popescu Ion", "PI"],
    ["ion", "popescu", "popescu ion", "PI"],
    ["Ion", "", `${placeholder} Ion`, "I"],
    ["", "Popescu", `Popescu ${placeholder}`, "P"],
    ["", "", `${placeholder} ${placeholder}`, "-"],
    ["ștefan", "țurcanu", "țurcanu ștefan", "ȚȘ"],
  ])("first %j, last %j: name %j, initials %j", (firstName, lastName, name, initials) => {
    expect(contactDisplayName(firstName, lastName)).toBe(name);
    expect(nameInitialsText(firstName, lastName)).toBe(initials);
    const { container } = render(<ContactInfoWidget contact={contact({ firstName, lastName })} />);
    expect(container.querySelector('[data-part="name"]')?.textContent).toBe(name);
    expect(screen.getByTestId("name-initials").textContent).toBe(initials);
  });

  it("a pending invitation shows the names as stored, its state and its age", () => {
    const invitation = InvitationModel.initial({
      firstName: "",
      lastName: "",
      createdAt: now.subtract({ days: 2 }),
    });
    const { container } = render(<PendingInvitationInfoWidget invitation={invitation} />);
    expect(screen.getByTestId("name-initials").textContent).toBe("-");
    // The single blank is the separator between two empty names; unlike the contact row, this
    // widget puts in no placeholder.
    expect(container.querySelector('[data-part="name"]')?.textContent).toBe(" ");
    expect(container.querySelector('[data-part="status"]')?.textContent).toBe("Invitation pending");
    expect(container.querySelector('[data-part="passed-time"]')?.textContent).toBe("2 days ago");
  });
});

describe("affiliate badge", () => {
  // Being an affiliate is not enough for the badge: the same contact loses it when shown in the
  // bar.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("affiliate %s in the bar %s: badge %s", (affiliate, useInAppBar, shown) => {
    render(<ContactInfoWidget contact={contact({ affiliate })} useInAppBar={useInAppBar} />);
    // `queryByTestId` gives null for an absent badge, where `getByTestId` would throw and fail the
    // rows that expect none.
    expect(screen.queryByTestId("affiliate-badge") !== null).toBe(shown);
  });
});
