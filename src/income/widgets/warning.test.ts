/*
 * Runs the reminder's visibility rule over a table of signed-in user and agent pairs. Two small
 * builders make the models, and each row then varies one thing: the terms, the e-mail or the IBAN.
 * The rows keep apart a value that is empty, which shows the reminder, and one that is null or
 * absent, which for e-mail and IBAN does not.
 */
import { describe, expect, it } from "vitest";
import { AgentModel } from "../../models/agent_model/agent_model";
import { UserModel } from "../../models/user_model/user_model";
import { DateTime } from "../../utils/date_time";
import { _isWarningVisible } from "./warning";

const user = (email: string | null, terms = true) =>
  UserModel.fromJson({ id: "u1", email }).copyWith({
    termsAcceptedOn: terms ? DateTime.local(2024, 1, 1) : null,
  });
/**
 * A null IBAN drops the whole personalData object, while "" keeps it with an empty IBAN. The table
 * expects opposite answers for the two: hidden for the first, visible for the second.
 */
const agent = (iban: string | null) =>
  AgentModel.fromJson({ id: "ag1", personalData: iban === null ? null : { iban } }).copyWith(
    iban === null ? { personalData: null } : {},
  );

describe("_isWarningVisible", () => {
  it.each([
    { name: "nobody is signed in", currentUser: null, currentAgent: null, visible: true },
    {
      name: "the terms are not accepted",
      currentUser: user("a@b.ro", false),
      currentAgent: agent("RO49"),
      visible: true,
    },
    {
      name: "the e-mail is empty, whatever the IBAN",
      currentUser: user(""),
      currentAgent: agent("RO49"),
      visible: true,
    },
    { name: "the IBAN is empty", currentUser: user("a@b.ro"), currentAgent: agent(""), visible: true },
    {
      name: "the e-mail was never set and the IBAN is there",
      currentUser: user(null),
      currentAgent: agent("RO49"),
      visible: false,
    },
    { name: "both are there", currentUser: user("a@b.ro"), currentAgent: agent("RO49"), visible: false },
    { name: "there is no agent", currentUser: user("a@b.ro"), currentAgent: null, visible: false },
    {
      name: "the agent has no personal data",
      currentUser: user("a@b.ro"),
      currentAgent: agent(null),
      visible: false,
    },
  ])("is $visible when $name", ({ currentUser, currentAgent, visible }) => {
    expect(_isWarningVisible({ currentUser, currentAgent })).toBe(visible);
  });
});
