// The local server functions of inviting people: sending an invitation to a phone number, the
// agent's reusable QR invitation to a campaign, and the new-contact form's check of a number.
// Only signed-in agents may call them, each for themselves; what an invitation says of the agent
// and the campaign is read from the stored documents, never taken from the payload.

import { invitationLink } from "../../../../utils/invitation_link";
import { type DocumentData, isValidSegment, Timestamp } from "../../port";
import { AGENT_CAMPAIGN_CODE, giveCampaignVoucher, holdsCampaignVoucher } from "../campaign_voucher";
import {
  defineServerFunctions,
  HttpsError,
  newContactStatusFunction,
  payloadMap,
  requireCaller,
  type ServerFunctionContext,
} from "../functions_api";

/** A phone number with its country prefix: "+" and 6 to 15 digits. */
const FULL_PHONE_NUMBER = /^\+\d{6,15}$/;
const QR_CODE_LENGTH = 5;
const QR_CODE_ATTEMPTS = 100;

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

interface SendingAgent {
  readonly agentId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly superAgentId: string | null;
}

/** The signed-in caller as an agent; a payload's `agentId`, when checked, must be the caller's own. */
async function callingAgent(context: ServerFunctionContext, claimedAgentId?: unknown): Promise<SendingAgent> {
  const caller = requireCaller(context);
  const user = (await context.db.doc("user", caller.uid).get()).data();
  const agentId = textOrEmpty(user?.agentId);
  if (!isValidSegment(agentId)) throw new HttpsError("permission-denied", "Only agents may invite people.");
  if (claimedAgentId !== undefined && claimedAgentId !== agentId) {
    throw new HttpsError("permission-denied", "The agent id does not belong to the caller.");
  }
  const agent = (await context.db.doc("agent", agentId).get()).data();
  if (agent === undefined) throw new HttpsError("permission-denied", "Only agents may invite people.");
  return {
    agentId,
    firstName: textOrEmpty(user?.firstName),
    lastName: textOrEmpty(user?.lastName),
    superAgentId: typeof agent.superAgentId === "string" ? agent.superAgentId : null,
  };
}

async function storedCampaign(context: ServerFunctionContext, campaignId: unknown) {
  if (!isValidSegment(campaignId)) throw new HttpsError("invalid-argument", "A campaign id is needed.");
  const data = (await context.db.doc("campaign", campaignId).get()).data();
  if (data === undefined) throw new HttpsError("not-found", "The campaign does not exist.");
  return { id: campaignId, data };
}

function phoneNumberOf(value: unknown): string {
  if (typeof value !== "string" || !FULL_PHONE_NUMBER.test(value)) {
    throw new HttpsError("invalid-argument", 'The phone number must be "+" and 6 to 15 digits.');
  }
  return value;
}

function nameOf(value: unknown, which: string): string {
  if (typeof value !== "string" || value.trim() === "") {
    throw new HttpsError("invalid-argument", `The ${which} must not be empty.`);
  }
  return value;
}

/** The fields every stored invitation of this agent to this campaign has. */
function invitationFields(
  agent: SendingAgent,
  campaign: { id: string; data: DocumentData },
  now: Date,
): DocumentData {
  const code = campaign.data.code;
  return {
    acceptedAt: null,
    agentId: agent.agentId,
    agencyId: textOrEmpty(campaign.data.agencyId),
    campaignId: campaign.id,
    cancelledAt: null,
    code:
      code !== null && typeof code === "object" && !Array.isArray(code)
        ? {
            javascript: textOrEmpty((code as DocumentData).javascript),
            url: textOrEmpty((code as DocumentData).url),
          }
        : { javascript: "", url: "" },
    expiresAt: null,
    createdAt: Timestamp.fromDate(now),
    agentFirstName: agent.firstName,
    agentLastName: agent.lastName,
    platformId: textOrEmpty(campaign.data.platformId),
    superAgentId: agent.superAgentId,
    type: campaign.data.campaignCode === AGENT_CAMPAIGN_CODE ? "AGENT" : "CLIENT",
  };
}

const isOpen = (data: DocumentData) =>
  (data.acceptedAt === null || data.acceptedAt === undefined) &&
  (data.cancelledAt === null || data.cancelledAt === undefined);

/** Five upper-case letters made of the id source's next id. */
function codeFromId(id: string): string {
  let code = "";
  for (const char of id) {
    code += String.fromCharCode(65 + (char.charCodeAt(0) % 26));
    if (code.length === QR_CODE_LENGTH) break;
  }
  return code;
}

export default defineServerFunctions({
  /**
   * The invitation's stored form: the number and both names are the payload's, the rest comes from
   * the caller's documents and the campaign. A number that has an account gets the campaign's
   * voucher in its client record (unless held) and a text is answered; any other number gets a
   * pending invitation (the agent's open one for that number and campaign is reused), answered as
   * [link].
   */
  sendInvitation: async (data, context) => {
    const payload = payloadMap(data);
    const agent = await callingAgent(context, payload.agentId);
    const campaign = await storedCampaign(context, payload.campaignId);
    const receiverPhoneNumber = phoneNumberOf(payload.receiverPhoneNumber);
    const firstName = nameOf(payload.firstName, "first name");
    const lastName = nameOf(payload.lastName, "last name");
    const { db } = context;

    const account = await db
      .collection("user")
      .where("phoneNumber", "==", receiverPhoneNumber)
      .limit(1)
      .get();
    const person = account.docs[0];
    if (person !== undefined) {
      const given = await giveCampaignVoucher(context, { userId: person.id, campaignId: campaign.id });
      return given.outcome === "held" ? "User already has this voucher!" : "User already exists!";
    }

    const sent = await db
      .collection("invitation")
      .where("agentId", "==", agent.agentId)
      .where("campaignId", "==", campaign.id)
      .where("receiverPhoneNumber", "==", receiverPhoneNumber)
      .get();
    const pending = sent.docs.find((doc) => isOpen(doc.data() ?? {}) && doc.get("isQrInvitation") !== true);
    if (pending !== undefined) {
      const link = textOrEmpty(pending.get("dynamicLink"));
      return [link === "" ? invitationLink(pending.id) : link];
    }
    const id = context.newId();
    const dynamicLink = invitationLink(id);
    await db.doc("invitation", id).set({
      ...invitationFields(agent, campaign, context.now()),
      firstName,
      lastName,
      isQrInvitation: false,
      receiverPhoneNumber,
      dynamicLink,
    });
    return [dynamicLink];
  },

  /**
   * The caller's QR invitation to the campaign: the one stored already, else a new one under a new
   * five-letter code that no invitation has. Answers {"invitationId", "dynamicLink", "invitationCode"}.
   */
  createQRInvitation: async (data, context) => {
    const payload = payloadMap(data);
    const agent = await callingAgent(context, payload.agentId);
    const campaign = await storedCampaign(context, payload.campaignId);
    const { db } = context;
    const qrInvitations = await db.collection("invitation").where("isQrInvitation", "==", true).get();
    const own = qrInvitations.docs.find(
      (doc) => doc.get("agentId") === agent.agentId && doc.get("campaignId") === campaign.id,
    );
    if (own !== undefined) {
      return {
        invitationId: own.id,
        dynamicLink: textOrEmpty(own.get("dynamicLink")),
        invitationCode: textOrEmpty(own.get("receiverPhoneNumber")).slice(1),
      };
    }
    const taken = new Set(
      qrInvitations.docs.map((doc) => textOrEmpty(doc.get("receiverPhoneNumber")).slice(1).toUpperCase()),
    );
    let invitationCode = "";
    for (let attempt = 0; attempt < QR_CODE_ATTEMPTS && invitationCode === ""; attempt++) {
      const candidate = codeFromId(context.newId());
      if (candidate.length === QR_CODE_LENGTH && !taken.has(candidate)) invitationCode = candidate;
    }
    if (invitationCode === "")
      throw new HttpsError("resource-exhausted", "No free invitation code was found.");
    const invitationId = context.newId();
    const dynamicLink = invitationLink(invitationId);
    await db.doc("invitation", invitationId).set({
      ...invitationFields(agent, campaign, context.now()),
      firstName: "",
      lastName: "",
      isQrInvitation: true,
      receiverPhoneNumber: `#${invitationCode}`,
      dynamicLink,
    });
    return { invitationId, dynamicLink, invitationCode };
  },

  /**
   * {"phoneNumber", "campaignId"}: "none" when no account has the number, "voucher" when its
   * account already holds a voucher of the campaign, else "account". Agents only: it tells
   * whether a number has an account.
   */
  [newContactStatusFunction]: async (data, context) => {
    const payload = payloadMap(data);
    await callingAgent(context);
    const phoneNumber = phoneNumberOf(payload.phoneNumber);
    if (!isValidSegment(payload.campaignId))
      throw new HttpsError("invalid-argument", "A campaign id is needed.");
    const found = await context.db.collection("user").where("phoneNumber", "==", phoneNumber).limit(1).get();
    const user = found.docs[0];
    if (user === undefined) return "none";
    const clientId = textOrEmpty(user.get("clientId"));
    return (await holdsCampaignVoucher(context.db, clientId, payload.campaignId)) ? "voucher" : "account";
  },
});
