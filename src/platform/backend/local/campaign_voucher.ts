// A client's voucher is a copy of a campaign. The local server functions that hand one out (a new
// account's registration, an invitation sent to a number that already has an account, an accepted
// invitation of a signed-in person) all copy it here, so every voucher of the demo has one shape.

import { type DocumentData, type DocumentDatabase, isValidSegment, Timestamp } from "../port";
import { HttpsError, type ServerFunctionContext } from "./functions_api";

/** The campaign code that marks a campaign for recruiting agents: it gives no voucher. */
export const AGENT_CAMPAIGN_CODE = "AGENT";

// The campaign's own texts and pictures a voucher carries over as they stand.
const COPIED_KEYS = [
  "name",
  "description",
  "imagePath",
  "terms",
  "rules",
  "obtainingSteps",
  "obtainingStepsPhotos",
] as const;

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The voucher document made of the campaign's stored data: its texts, pictures, terms, rules and
 * steps, `platformId`, `expiresAt`, `url` from its code, and whether it opens only in an area.
 */
export function voucherFromCampaign(
  campaignId: string,
  campaign: DocumentData,
  receivedOn: Timestamp,
): DocumentData {
  const area = campaign.authorizedArea;
  const code = campaign.code;
  const url =
    code !== null && typeof code === "object" && !Array.isArray(code)
      ? textOrEmpty((code as Record<string, unknown>).url)
      : "";
  const voucher: DocumentData = {
    campaignId,
    platformId: textOrEmpty(campaign.platformId),
    url,
    receivedOn,
    expiresAt: campaign.expiresAt ?? null,
    isAgentVoucher: false,
    isAreaRestricted: Array.isArray(area) && area.length > 0,
  };
  for (const key of COPIED_KEYS) {
    if (campaign[key] !== undefined) voucher[key] = campaign[key];
  }
  return voucher;
}

/** The voucher of the stored campaign with this id, or null when there is no such campaign. */
export async function campaignVoucher(
  db: DocumentDatabase,
  campaignId: string,
  receivedOn: Timestamp,
): Promise<DocumentData | null> {
  if (!isValidSegment(campaignId)) return null;
  const campaign = (await db.doc("campaign", campaignId).get()).data();
  return campaign === undefined ? null : voucherFromCampaign(campaignId, campaign, receivedOn);
}

/** Whether the client already holds a voucher of the campaign. */
export async function holdsCampaignVoucher(
  db: DocumentDatabase,
  clientId: string,
  campaignId: string,
): Promise<boolean> {
  if (!isValidSegment(clientId)) return false;
  const found = await db
    .collection("client", clientId, "vouchers")
    .where("campaignId", "==", campaignId)
    .limit(1)
    .get();
  return !found.empty;
}

/**
 * What `giveCampaignVoucher` did: "given" (a new voucher, `voucherId`), "held" (the client had
 * one of the campaign already; nothing written) or "agent-campaign" (a campaign that recruits
 * agents gives no voucher; nothing written, `clientId` as the user had it).
 */
export type CampaignVoucherOutcome =
  | { readonly outcome: "given"; readonly clientId: string; readonly voucherId: string }
  | { readonly outcome: "held"; readonly clientId: string }
  | { readonly outcome: "agent-campaign"; readonly clientId: string | null };

/**
 * Gives the person of `user/<userId>` the voucher of `campaign/<campaignId>`, unless the client
 * record already holds one of that campaign. A user without a client record gets one (and the
 * user document its `clientId`). Only the client's documents and the user's `clientId` change:
 * no contacts row of any agent, no invitation.
 *
 * Fails with "not-found" when the user or the campaign does not exist, and with
 * "failed-precondition" when the user's `clientId` is not a usable id.
 */
export async function giveCampaignVoucher(
  context: Pick<ServerFunctionContext, "db" | "now" | "newId">,
  { userId, campaignId }: { readonly userId: string; readonly campaignId: string },
): Promise<CampaignVoucherOutcome> {
  const { db } = context;
  if (!isValidSegment(userId)) throw new HttpsError("not-found", "The user does not exist.");
  if (!isValidSegment(campaignId)) throw new HttpsError("not-found", "The campaign does not exist.");
  const user = (await db.doc("user", userId).get()).data();
  if (user === undefined) throw new HttpsError("not-found", "The user does not exist.");
  const campaign = (await db.doc("campaign", campaignId).get()).data();
  if (campaign === undefined) throw new HttpsError("not-found", "The campaign does not exist.");

  const storedClientId = textOrEmpty(user.clientId);
  if (storedClientId !== "" && !isValidSegment(storedClientId)) {
    throw new HttpsError("failed-precondition", "The user's client id is not valid.");
  }
  if (campaign.campaignCode === AGENT_CAMPAIGN_CODE) {
    return { outcome: "agent-campaign", clientId: storedClientId === "" ? null : storedClientId };
  }
  if (storedClientId !== "" && (await holdsCampaignVoucher(db, storedClientId, campaignId))) {
    return { outcome: "held", clientId: storedClientId };
  }

  const stamp = Timestamp.fromDate(context.now());
  const clientId = storedClientId === "" ? context.newId() : storedClientId;
  const clientRef = db.doc("client", clientId);
  if (!(await clientRef.get()).exists) {
    await clientRef.set({
      userId,
      createdAt: stamp,
      personalData: {
        firstName: typeof user.firstName === "string" ? user.firstName : null,
        lastName: typeof user.lastName === "string" ? user.lastName : null,
        cnp: null,
      },
    });
  }
  if (storedClientId === "") await db.doc("user", userId).set({ clientId }, { merge: true });
  const voucherId = context.newId();
  await db
    .doc("client", clientId, "vouchers", voucherId)
    .set(voucherFromCampaign(campaignId, campaign, stamp));
  return { outcome: "given", clientId, voucherId };
}
