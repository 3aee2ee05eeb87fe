// The demo's vouchers: what the clients hold, their platforms, the public campaign whose voucher
// every client is given, and the campaign whose vouchers the lists keep apart.

import { invitationLink } from "../../../../../utils/invitation_link";
import type { DocumentData } from "../../../port";
import { voucherFromCampaign } from "../../campaign_voucher";
import type { SeedContext, SeedModule } from "../seed";
import { DEMO_AGENT, DEMO_CLIENT, DEMO_TERMS_PENDING } from "./accounts";
import campaigns, { campaignPicture } from "./campaigns";
import home, {
  campaign,
  DEMO_AGENCY_ID,
  DEMO_CAMPAIGN_IDS,
  DEMO_PLATFORM_IDS,
  OTHER_AGENCY_ID,
} from "./home";

/** The campaign whose vouchers the vouchers list leaves out (the build's hidden voucher campaign). */
export const WELCOME_BONUS_ID = "welcome-bonus";

/**
 * The same client id as in profile.ts, which writes the client's own document; the vouchers and
 * the platform below sit under that path, so the two texts must stay equal.
 */
export const DEMO_SORINA = { clientId: "client-sorina" } as const;

/**
 * The id and the name match the agent document that income.ts writes. The agency is added where
 * the invitations are built.
 */
const LUMEN_AGENT = { agentId: "agent-lumen", firstName: "Sara", lastName: "Lazăr" } as const;

/**
 * Builds the campaign document that is both stored in the demo and copied into Elena's oldest
 * voucher.
 */
function welcomeBonus(c: SeedContext): DocumentData {
  const picture = campaignPicture(WELCOME_BONUS_ID);
  const data = campaign(c, WELCOME_BONUS_ID, {
    groups: ["automatic"],
    expiresInDays: 365,
    texts: {
      name: ["Welcome bonus", "Bonus de bun venit"],
      description: [
        "A bonus every new account gets on its first day.",
        "Un bonus pe care fiecare cont nou îl primește în prima zi.",
      ],
      sms: ["Hi! Here is your welcome bonus:", "Salut! Iată bonusul tău de bun venit:"],
    },
  });
  // The picture comes after the spread, so it replaces an imagePath the campaign data may already
  // have.
  return { ...data, imagePath: { en: picture, ro: picture } };
}

/** A client's voucher of a campaign, received `daysAgo` days ago. */
function voucher(
  c: SeedContext,
  campaignId: string,
  campaignData: DocumentData,
  daysAgo: number,
  extra: DocumentData = {},
): DocumentData {
  // The extra fields are spread last and win over the copied ones; that is how the recruiting
  // voucher gets isAgentVoucher.
  return { ...voucherFromCampaign(campaignId, campaignData, c.daysAgo(daysAgo)), ...extra };
}

/** The local day `daysAgo` days before now, as "yyyy-MM-dd". */
export function isoDay(c: SeedContext, daysAgo: number): string {
  // Read through the local getters, since toISOString would give the UTC day, which can differ
  // around midnight. With now at 15 January 2025, 12:00, isoDay(c, 12) gives "2025-01-03".
  const day = c.date({ days: -daysAgo });
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** An open QR invitation of an agent to a campaign: "#" and its code as the receiver. */
function qrInvitation(
  c: SeedContext,
  id: string,
  agent: { agentId: string; firstName: string; lastName: string; agencyId: string },
  campaignId: string,
  campaignData: DocumentData,
  code: string,
  daysAgo: number,
): DocumentData {
  // The "#" prefix and the flag go together, and the names stay blank because no receiver is
  // known: code "LUMEN" is stored as "#LUMEN".
  return invitation(c, id, agent, campaignId, campaignData, {
    receiverPhoneNumber: `#${code}`,
    firstName: "",
    lastName: "",
    isQrInvitation: true,
    daysAgo,
  });
}

/**
 * Builds an invitation that is still open: accepted, cancelled and expiry dates are all null. The
 * link is made from the id, so the id passed in must be the last part of the document's key. Code
 * and platform are copied from the campaign data, which therefore has to belong to campaignId.
 */
function invitation(
  c: SeedContext,
  id: string,
  agent: { agentId: string; firstName: string; lastName: string; agencyId: string },
  campaignId: string,
  campaignData: DocumentData,
  fields: {
    receiverPhoneNumber: string;
    firstName: string;
    lastName: string;
    isQrInvitation: boolean;
    daysAgo: number;
  },
): DocumentData {
  return {
    agentId: agent.agentId,
    agentFirstName: agent.firstName,
    agentLastName: agent.lastName,
    superAgentId: "",
    agencyId: agent.agencyId,
    campaignId,
    code: campaignData.code,
    platformId: campaignData.platformId,
    type: "CLIENT",
    receiverPhoneNumber: fields.receiverPhoneNumber,
    firstName: fields.firstName,
    lastName: fields.lastName,
    isQrInvitation: fields.isQrInvitation,
    createdAt: c.daysAgo(fields.daysAgo),
    acceptedAt: null,
    cancelledAt: null,
    expiresAt: null,
    dynamicLink: invitationLink(id),
  };
}

/**
 * Runs the home and campaigns modules again with the same context, so the copied campaign dates
 * agree with the ones those modules give the seed. It only reads their documents and returns none
 * of them as its own.
 */
const vouchers: SeedModule = (c) => {
  const catalogue = home(c).documents ?? {};
  const pictures = campaigns(c).documents ?? {};
  // A voucher copies its campaign as the demo stores it: the catalogue's texts and the pictures.
  const campaignOf = (id: string): DocumentData => {
    const data = catalogue[`campaign/${id}`];
    // Stops the build on an unknown id; without this the spread below would quietly give a voucher
    // with no campaign data.
    if (data === undefined) throw new Error(`The demo has no campaign ${id}`);
    // A shallow merge: a top-level field from the pictures replaces the catalogue's whole field. A
    // campaign without an entry there adds nothing, as spreading undefined is harmless.
    return { ...data, ...pictures[`campaign/${id}`] };
  };
  const welcome = welcomeBonus(c);
  // Shared by three vouchers below, of different clients and ages; each gets its own object from
  // voucher().
  const spring = campaignOf(DEMO_CAMPAIGN_IDS.forEveryone);
  const lumen = campaignOf(DEMO_CAMPAIGN_IDS.otherAgency);
  const weekend = campaignOf(DEMO_CAMPAIGN_IDS.noGroups);
  const elena = `client/${DEMO_CLIENT.clientId}`;
  const lumenAgent = { ...LUMEN_AGENT, agencyId: OTHER_AGENCY_ID };
  const andrei = {
    agentId: DEMO_AGENT.agentId,
    firstName: "Andrei",
    lastName: "Popescu",
    agencyId: DEMO_AGENCY_ID,
  };

  // The age in a voucher's key, such as "40d", is only part of its name; the number passed to
  // voucher() sets the date. Change both together. An invitation's id likewise appears twice, in
  // the key and as the argument its link is made from.
  return {
    documents: {
      [`campaign/${WELCOME_BONUS_ID}`]: welcome,

      "invitation/0-lumen-qr": qrInvitation(
        c,
        "0-lumen-qr",
        lumenAgent,
        DEMO_CAMPAIGN_IDS.otherAgency,
        lumen,
        "LUMEN",
        90,
      ),
      "invitation/inv-lumen-sent": invitation(
        c,
        "inv-lumen-sent",
        lumenAgent,
        DEMO_CAMPAIGN_IDS.otherAgency,
        lumen,
        {
          receiverPhoneNumber: "+40724000001",
          firstName: "Tudora",
          lastName: "Nae",
          isQrInvitation: false,
          daysAgo: 1,
        },
      ),
      "invitation/inv-andrei-qr-wkend": qrInvitation(
        c,
        "inv-andrei-qr-wkend",
        andrei,
        DEMO_CAMPAIGN_IDS.noGroups,
        weekend,
        "WKEND",
        30,
      ),

      [`${elena}/vouchers/v2-spring-40d`]: voucher(c, DEMO_CAMPAIGN_IDS.forEveryone, spring, 40),
      [`${elena}/vouchers/v3-agent-100d`]: voucher(
        c,
        DEMO_CAMPAIGN_IDS.recruitAgents,
        campaignOf(DEMO_CAMPAIGN_IDS.recruitAgents),
        100,
        { isAgentVoucher: true },
      ),
      [`${elena}/vouchers/v4-winter-200d`]: voucher(
        c,
        DEMO_CAMPAIGN_IDS.expired,
        campaignOf(DEMO_CAMPAIGN_IDS.expired),
        200,
      ),
      [`${elena}/vouchers/v5-welcome-400d`]: voucher(c, WELCOME_BONUS_ID, welcome, 400),
      [`${elena}/platforms/${DEMO_PLATFORM_IDS.casino}`]: {
        lastAccessDate: isoDay(c, 2),
        qualifiedAt: c.daysAgo(35),
      },

      [`client/${DEMO_TERMS_PENDING.clientId}/vouchers/v1-spring-2d`]: voucher(
        c,
        DEMO_CAMPAIGN_IDS.forEveryone,
        spring,
        2,
      ),

      [`client/${DEMO_SORINA.clientId}/vouchers/v1-spring-30d`]: voucher(
        c,
        DEMO_CAMPAIGN_IDS.forEveryone,
        spring,
        30,
      ),
      [`client/${DEMO_SORINA.clientId}/platforms/${DEMO_PLATFORM_IDS.casino}`]: {
        lastAccessDate: isoDay(c, 6),
      },
    },
  };
};

export default vouchers;
