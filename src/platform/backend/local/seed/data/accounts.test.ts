/*
 * Builds the demo seed once and checks its accounts and documents, reading the documents through
 * the app's own models rather than as raw data. The tests share that seed and only read it, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { AgentModel } from "../../../../../models/agent_model/agent_model";
import { ClientModel } from "../../../../../models/client_model/client_model";
import { UserModel } from "../../../../../models/user_model/user_model";
import { demoSeed } from "../index";
import { DEMO_AGENT, DEMO_CLIENT, DEMO_NO_ACCOUNT, DEMO_SUB_AGENT, DEMO_TERMS_PENDING } from "./accounts";

/**
 * Months count from 0, so this is 30 March 2025 at noon local time.
 */
const seed = demoSeed(new Date(2025, 2, 30, 12, 0));
/**
 * Keys take the form "user/demo-agent-andrei", as in the seed modules.
 */
const docs = new Map(seed.documents.map((doc) => [doc.path.join("/"), doc.data as Record<string, unknown>]));
const user = (uid: string) => UserModel.fromJson(docs.get(`user/${uid}`) ?? {});

describe("the demo accounts", () => {
  it("give every demo number its fixed code and uid", () => {
    const demo = [DEMO_AGENT, DEMO_SUB_AGENT, DEMO_CLIENT, DEMO_TERMS_PENDING, DEMO_NO_ACCOUNT];
    for (const { uid, phoneNumber, smsCode } of demo) {
      expect(seed.accounts).toContainEqual({ uid, phoneNumber, smsCode });
      expect(phoneNumber).toMatch(/^\+407\d{8}$/);
    }
  });

  it("hold an agent with personal data and a sub-agent under it", () => {
    const agent = user(DEMO_AGENT.uid);
    expect(agent.id).toBe(DEMO_AGENT.uid);
    const agentDoc = AgentModel.fromJson(docs.get(`agent/${agent.agentId}`) ?? {});
    expect(agentDoc.personalData?.cnp).not.toBe("");
    expect(agentDoc.personalData?.birthDate?.year).toBe(1988);
    const subAgent = user(DEMO_SUB_AGENT.uid);
    const subAgentDoc = AgentModel.fromJson(docs.get(`agent/${subAgent.agentId}`) ?? {});
    // The link holds an agent id, "agent-andrei", not the uid "demo-agent-andrei".
    expect(subAgentDoc.superAgentId).toBe(agent.agentId);
    expect(subAgentDoc.agencyId).toBe(agentDoc.agencyId);
  });

  it.each([
    [DEMO_CLIENT.uid, true],
    [DEMO_TERMS_PENDING.uid, false],
  ])("hold the client %s with its client document, terms accepted: %s", (uid, accepted) => {
    const client = user(uid);
    expect(client.agentId).toBeNull();
    expect(ClientModel.fromJson(docs.get(`client/${client.clientId}`) ?? {}).userId).toBe(uid);
    expect(client.termsAcceptedOn !== null).toBe(accepted);
  });

  it("leave the number without an account with no user document", () => {
    // Asks the map directly, because `user()` replaces a missing document with `{}` and would hide
    // its absence.
    expect(docs.has(`user/${DEMO_NO_ACCOUNT.uid}`)).toBe(false);
  });
});
