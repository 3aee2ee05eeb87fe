// The invitations of the intake road: Mihai's invitation addressed to Maria Ilie, whose number has
// no account yet, and his open QR invitation "SPORT", which anyone with the code can take up.

import { invitationLink } from "../../../../../utils/invitation_link";
import type { DocumentData } from "../../../port";
import type { SeedContext, SeedModule } from "../seed";
import { DEMO_NO_ACCOUNT, DEMO_SUB_AGENT } from "./accounts";
import { DEMO_AGENCY_ID, DEMO_CAMPAIGN_IDS, DEMO_PLATFORM_IDS } from "./home";

export const DEMO_INTAKE_INVITATIONS = {
  /** Mihai's invitation of Maria Ilie (+40700000005) to "Spring spins". */
  maria: "inv-mihai-maria",
  /** Mihai's QR invitation "SPORT" to "Weekend cashback". */
  sport: "inv-mihai-qr-sport",
} as const;

function mihaisInvitation(
  c: SeedContext,
  id: string,
  fields: {
    campaignId: string;
    platformId: string;
    site: "casino" | "sports";
    receiverPhoneNumber: string;
    names: readonly [string, string];
    createdDaysAgo: number;
  },
): DocumentData {
  return {
    agentId: DEMO_SUB_AGENT.agentId,
    agencyId: DEMO_AGENCY_ID,
    campaignId: fields.campaignId,
    acceptedAt: null,
    cancelledAt: null,
    expiresAt: null,
    createdAt: c.daysAgo(fields.createdDaysAgo),
    code: { javascript: "", url: `https://${fields.site}.noxara.example/r/${fields.campaignId}` },
    firstName: fields.names[0],
    lastName: fields.names[1],
    agentFirstName: "Mihai",
    agentLastName: "Ionescu",
    platformId: fields.platformId,
    isQrInvitation: fields.receiverPhoneNumber.startsWith("#"),
    superAgentId: "agent-andrei",
    receiverPhoneNumber: fields.receiverPhoneNumber,
    dynamicLink: invitationLink(id),
    type: "CLIENT",
  };
}

const intake: SeedModule = (c) => ({
  documents: {
    [`invitation/${DEMO_INTAKE_INVITATIONS.maria}`]: mihaisInvitation(c, DEMO_INTAKE_INVITATIONS.maria, {
      campaignId: DEMO_CAMPAIGN_IDS.forEveryone,
      platformId: DEMO_PLATFORM_IDS.casino,
      site: "casino",
      receiverPhoneNumber: DEMO_NO_ACCOUNT.phoneNumber,
      names: ["Maria", "Ilie"],
      createdDaysAgo: 2,
    }),
    [`invitation/${DEMO_INTAKE_INVITATIONS.sport}`]: mihaisInvitation(c, DEMO_INTAKE_INVITATIONS.sport, {
      campaignId: DEMO_CAMPAIGN_IDS.noGroups,
      platformId: DEMO_PLATFORM_IDS.sports,
      site: "sports",
      receiverPhoneNumber: "#SPORT",
      names: ["", ""],
      createdDaysAgo: 30,
    }),
  },
});

export default intake;
