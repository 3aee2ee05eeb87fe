/*
 * Runs GenerateAgentContract on the local backend with the backend's function call replaced by a
 * spy, then checks the parameters sent and the popups left open. A case first calls
 * signedInAndrei, which stores the personal data, signs in, loads the agent into a new store and
 * installs the spy. Then generate dispatches the action and returns what the spy recorded. The
 * order matters, because generate reads the store and the spy that signedInAndrei sets.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { GetCurrentUser } from "../authentication/auth_actions";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { DEMO_AGENT } from "../platform/backend/local/seed/data/accounts";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { type AppStore, createAppStore } from "../redux/store";
import { translation } from "../utils/translation";
import { GenerateAgentContract } from "./agent_contract_actions";

let backend: LocalBackend;
let store: AppStore;
let calls: MockInstance;

/**
 * The answer to the place lookup. Its query, lat and lon come back in the parameters as ip,
 * latitude and longitude.
 */
const PLACE = { query: "86.120.14.201", city: "Bucharest", country: "Romania", lat: 44.4268, lon: 26.1025 };

async function signedInAndrei(personalData: Record<string, unknown>): Promise<void> {
  await backend.admin.db
    .doc("agent", DEMO_AGENT.agentId)
    .update(
      Object.fromEntries(Object.entries(personalData).map(([key, value]) => [`personalData.${key}`, value])),
    );
  const authUser = await signInLocally(backend, DEMO_AGENT.phoneNumber);
  store = createAppStore();
  await store.dispatchAndWait(new GetCurrentUser(authUser));
  // Installed after the sign-in, so only calls made from here on are recorded, and the answer is
  // Success unless a case changes it.
  calls = vi.spyOn(backend.functions, "call").mockResolvedValue({ data: "Success" });
}

async function generate(): Promise<Record<string, unknown>> {
  await store.dispatchAndWait(
    new GenerateAgentContract(store.state.authState.currentAgent, navigatorKey.navigator),
  );
  const call = calls.mock.calls.find(([name]) => name === "generateAgentContract");
  // Gives an empty object when the function was not called, so a parameter check then fails on its
  // values instead of on undefined.
  return (call?.[1] ?? {}) as Record<string, unknown>;
}

beforeEach(async () => {
  backend = useLocalBackend();
  translation.setTranslationMap((await backend.admin.db.doc("translate_dev", "en").get()).data() ?? null);
  // The navigator is shared by all cases, so popups left by the previous one are removed here.
  navigatorKey.navigator.pushNamedAndRemoveAll("agent_contract");
  render(
    <NavigatorView
      navigatorKey={navigatorKey}
      buildRoute={() => <p>contract</p>}
      handleBackButtons={false}
    />,
  );
  // Makes a new Response for each request, because a body can be read only once.
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify(PLACE), { status: 200 }));
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  setBackend(null);
  translation.setTranslationMap(null);
});

describe("GenerateAgentContract's parameters", () => {
  it("end with the overlay closed and the success dialog when the answer is Success", async () => {
    await signedInAndrei({});
    await generate();
    expect(navigatorKey.navigator.entries.map((entry) => entry.popupType ?? entry.name)).toEqual([
      "agent_contract",
      "dialog",
    ]);
    expect(await screen.findByRole("heading", { name: "Contract generated" })).toBeInTheDocument();
  });

  it("send both date forms, both passport labels, the id, the number and the present place", async () => {
    await signedInAndrei({ birthDate: "1987-03-09 12:00:00", docType: "passport" });

    const params = await generate();

    // The birth date 1987-03-09 must appear as 09.03.1987 and 1987/03/09. The issue date is not
    // set by this case and comes from the seeded agent. Parameters not listed here are ignored.
    expect(params).toMatchObject({
      agentId: DEMO_AGENT.agentId,
      phoneNumber: DEMO_AGENT.phoneNumber,
      birthDate: "09.03.1987",
      birthDateEn: "1987/03/09",
      issuedDate: "03.06.2019",
      issuedDateEn: "2019/06/03",
      docType: "Pașaport",
      docTypeEn: "Passport",
      iban: "RO49AAAA1B31007593840000",
      contractUrl: "",
      contractGeneratedOn: null,
      localizationOnGeneratedContract: {
        ip: PLACE.query,
        city: "Bucharest",
        country: "Romania",
        latitude: 44.4268,
        longitude: 26.1025,
      },
    });
  });

  it("send null for both labels when no document kind is stored", async () => {
    await signedInAndrei({ docType: "" });
    expect(await generate()).toMatchObject({ docType: null, docTypeEn: null });
  });

  it("send a stored generation time as its text, never as a timestamp", async () => {
    await signedInAndrei({ contractGeneratedOn: "2024-05-01 03:04:05" });
    expect((await generate()).contractGeneratedOn).toBe("2024-05-01 03:04:05");
  });

  it.each([
    ["an answer other than the text Success", { data: "Error: no" }],
    ["no answer at all", { data: null }],
  ])("count %s as a failure: the overlay closes and the error dialog opens", async (_case, answer) => {
    await signedInAndrei({});
    // Must follow signedInAndrei, which would otherwise set the answer back to Success.
    calls.mockResolvedValue(answer);
    await generate();
    const popups = navigatorKey.navigator.entries.filter((entry) => entry.kind === "popup");
    // The list must hold the error dialog alone, so another popup left open would fail the case.
    expect(popups.map((entry) => entry.popupType)).toEqual(["dialog"]);
    expect(await screen.findByRole("heading", { name: "Contract not generated" })).toBeInTheDocument();
  });

  it("never reach the backend without the agent's birth date", async () => {
    await signedInAndrei({ birthDate: null });
    await generate();
    // Looks at the recorded names, since the empty object generate returns here would not tell a
    // missing call from one without parameters.
    expect(calls.mock.calls.map(([name]) => name)).not.toContain("generateAgentContract");
  });
});
