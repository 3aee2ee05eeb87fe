// A small agency on the local backend and the income screen's texts, for the income tests.

import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { AgentModel } from "../models/agent_model/agent_model";
import { UserModel } from "../models/user_model/user_model";
import { setBackend } from "../platform/backend";
import type { ServerFunction } from "../platform/backend/local/functions_api";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { buildSeed } from "../platform/backend/local/seed/seed";
import commonTexts from "../platform/backend/local/seed/translations/common";
import incomeTexts from "../platform/backend/local/seed/translations/income";
import kitDataTexts from "../platform/backend/local/seed/translations/kit_data";
import { signedInStorage, useLocalBackend as startLocalBackend } from "../platform/backend/local/testing";
import type { DocumentData } from "../platform/backend/port";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { NavigateAction } from "../platform/store/navigate_action";
import { StoreProvider } from "../platform/store/store_provider";
import { type AppState, initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { DateTime } from "../utils/date_time";
import { translation } from "../utils/translation";

/** The moment of the fixture: 15 March 2025, 10:00 local time. */
export const FIXTURE_NOW = new Date(2025, 2, 15, 10);
export const AGENT_ID = "ag-ana";

/** Ana's documents: totals, this month's figures, one payout; her affiliate Bob's month. */
export function incomeDocuments(): Record<string, DocumentData> {
  return {
    [`agent/${AGENT_ID}`]: {
      agencyId: "a",
      income: { agentIncome: 1234.5, paymentValue: 1000, outstandingAmount: -12.5 },
      personalData: { lastName: "Ionescu", firstName: "Ana", iban: "RO49AAAA1B31007593840000" },
    },
    [`agent/${AGENT_ID}/clients/c1/months/2025-03`]: {
      agentId: AGENT_ID,
      superAgentId: "",
      yearMonth: "2025-03",
      agentIncome: 10,
      cpaIncome: 3,
      totalSignups: 4,
      totalQualifiedPlayers: 1,
    },
    [`agent/${AGENT_ID}/clients/c2/months/2025-03`]: {
      agentId: AGENT_ID,
      superAgentId: "",
      yearMonth: "2025-03",
      agentIncome: 2.5,
      totalSignups: 6,
    },
    "agent/ag-bob/clients/c9/months/2025-03": {
      agentId: "ag-bob",
      superAgentId: AGENT_ID,
      yearMonth: "2025-03",
      agentIncome: 100,
      cpaIncome: 100,
      income: 7,
    },
    [`agent/${AGENT_ID}/payments/p1`]: {
      description: "Monthly payout",
      value: 1200,
      currency: "RON",
      date: "2025-03-01T10:00:00.000Z",
    },
  };
}

/** The local backend with the fixture's documents (changed by `edit`) and the given ranking function. */
export function startIncomeBackend(
  options: { edit?: (documents: Record<string, DocumentData>) => void; ranking?: ServerFunction } = {},
): LocalBackend {
  const documents = incomeDocuments();
  options.edit?.(documents);
  // Ana is signed in, so the read rules let her read her own documents.
  documents["user/u-ana"] ??= { agentId: AGENT_ID, phoneNumber: "+40722000001" };
  const backend = startLocalBackend({
    now: () => FIXTURE_NOW,
    registerFunctions: false,
    storage: signedInStorage("u-ana", "+40722000001"),
    seed: (now) => buildSeed(now, [["income", () => ({ documents })]], []),
  });
  backend.functions.register(
    "getTopTenAgentsV4",
    options.ranking ?? (() => ({ topTenAgents: [], currentAgentPosition: -1, currentAgentIncome: 0 })),
  );
  return backend;
}

/** Signed in as Ana, an agent with e-mail, terms and the fixture's agent document. */
export function signedInState(changes: { user?: Partial<Record<string, unknown>> } = {}): AppState {
  const user = UserModel.fromJson({
    id: "u-ana",
    phoneNumber: "+40722000001",
    firstName: "Ana",
    lastName: "Ionescu",
    email: "ana@example.com",
    agentId: AGENT_ID,
    groups: ["agents"],
    ...changes.user,
  }).copyWith({ termsAcceptedOn: DateTime.local(2024, 1, 10) });
  const agent = AgentModel.fromJson({ ...incomeDocuments()[`agent/${AGENT_ID}`], id: AGENT_ID });
  return initialAppState().copyWith.authState({ currentUser: user, currentAgent: agent });
}

/** The texts the income screen reads, in English. */
export function setIncomeTexts(): void {
  translation.setTranslationMap({ ...commonTexts.en, ...kitDataTexts.en, ...incomeTexts.en });
}

/** Each test at the fixture's moment, with the income texts and a quiet log; afterwards all undone. */
export function setUpIncomeTests(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(FIXTURE_NOW);
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    setIncomeTexts();
  });
  afterEach(() => {
    vi.useRealTimers();
    setBackend(null);
    NavigateAction.setNavigatorKey(null);
    translation.setTranslationMap(null);
  });
}

/** Renders the view as the home route of a navigator (other routes show their name), on its own store. */
export function renderWithStore(view: ReactNode, state: AppState = signedInState()): AppStore {
  const store = createAppStore(state);
  NavigateAction.setNavigatorKey(navigatorKey);
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => (name === "home" ? view : <p>{`page ${name}`}</p>)}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
  return store;
}
