/*
 * Checks how `campaignInvitation` fills an invitation from plain models, with no backend or store.
 * The fixtures give each source its own values, so a field taken from the wrong one shows in the
 * comparison.
 */
import { describe, expect, it } from "vitest";
import { AgentModel } from "../models/agent_model/agent_model";
import { CampaignModel } from "../models/campaign_model/campaign_model";
import { CodeModel } from "../models/code_model/code_model";
import { UserModel } from "../models/user_model/user_model";
import { campaignInvitation } from "./campaign_invitation";

/**
 * Of this user just the agent id and the two names may reach the invitation; the user's own id and
 * phone number must not.
 */
const user = UserModel.initial("demo-agent-andrei", "+40700000001", {
  agentId: "agent-andrei",
  firstName: "Andrei",
  lastName: "Popescu",
});
const agent = AgentModel.initial({ superAgentId: "agent-top" });
/**
 * Varies the campaign code alone, the one field that decides the invitation's type.
 */
const campaign = (campaignCode: string) =>
  CampaignModel.initial({
    id: "spring-spins",
    agencyId: "noxara",
    campaignCode,
    platformId: "noxara-casino",
    code: CodeModel.initial({ url: "https://casino.noxara.example/r/spring-spins" }),
  });
const person = { firstName: "Daria", lastName: "Stoica", receiverPhoneNumber: "+40799123456" };

describe("campaignInvitation", () => {
  it("fills the sender from the user and agent and the offer from the campaign", () => {
    const invitation = campaignInvitation({
      currentUser: user,
      currentAgent: agent,
      campaign: campaign("SPRING"),
      receiver: person,
    });
    // Compares the whole map, 19 keys with the id, so a changed default or an added field with a
    // value fails here. The dates, the link and the id are still empty.
    expect(invitation.toMap()).toEqual({
      acceptedAt: null,
      agentId: "agent-andrei",
      agencyId: "noxara",
      campaignId: "spring-spins",
      cancelledAt: null,
      code: { javascript: "", url: "https://casino.noxara.example/r/spring-spins" },
      expiresAt: null,
      createdAt: null,
      firstName: "Daria",
      lastName: "Stoica",
      agentFirstName: "Andrei",
      agentLastName: "Popescu",
      platformId: "noxara-casino",
      isQrInvitation: false,
      superAgentId: "agent-top",
      receiverPhoneNumber: "+40799123456",
      dynamicLink: "",
      type: "CLIENT",
      id: "",
    });
  });

  // The code must match exactly: lower case or a leading space already makes it a CLIENT
  // invitation.
  it.each([
    ["AGENT", "AGENT"],
    ["agent", "CLIENT"],
    [" AGENT", "CLIENT"],
    ["", "CLIENT"],
  ])("a campaign coded %j gives the type %s", (code, type) => {
    const invitation = campaignInvitation({
      currentUser: user,
      currentAgent: agent,
      campaign: campaign(code),
      receiver: person,
    });
    expect(invitation.type).toBe(type);
  });

  it("leaves a QR invitation unnamed and unaddressed, and copes with nobody signed in", () => {
    // A user without ids stands for nobody signed in.
    const qr = campaignInvitation({
      currentUser: UserModel.initial(null, null),
      currentAgent: null,
      campaign: campaign("SPRING"),
      receiver: { isQrInvitation: true },
    });
    expect(qr.isQrInvitation).toBe(true);
    expect([qr.firstName, qr.lastName, qr.receiverPhoneNumber]).toEqual(["", "", ""]);
    expect([qr.agentId, qr.agentFirstName, qr.agentLastName]).toEqual(["", "", ""]);
    // Without an agent the super agent is null, whereas the missing agent id and names become
    // empty texts.
    expect(qr.superAgentId).toBeNull();
    // A null user must work as well as an empty one.
    expect(
      campaignInvitation({ currentUser: null, currentAgent: null, campaign: campaign(""), receiver: person })
        .agentId,
    ).toBe("");
  });
});
