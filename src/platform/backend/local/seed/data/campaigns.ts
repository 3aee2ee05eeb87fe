// The campaigns' pictures, the documents and step photos of the campaign for everyone, Andrei's
// QR invitation to it (the default invitation code) and the voucher Elena holds of it.

import { invitationLink } from "../../../../../utils/invitation_link";
import type { DocumentData } from "../../../port";
import { voucherFromCampaign } from "../../campaign_voucher";
import type { SeedModule } from "../seed";
import { DEMO_AGENT, DEMO_CLIENT } from "./accounts";
import home, { DEMO_AGENCY_ID, DEMO_CAMPAIGN_IDS, DEMO_PLATFORM_IDS } from "./home";

/** The pictured campaigns; each has its own picture, the same in every language. */
const PICTURED = [
  DEMO_CAMPAIGN_IDS.recruitAgents,
  DEMO_CAMPAIGN_IDS.otherAgency,
  DEMO_CAMPAIGN_IDS.forEveryone,
  DEMO_CAMPAIGN_IDS.internal,
  DEMO_CAMPAIGN_IDS.northOnly,
  DEMO_CAMPAIGN_IDS.southOnly,
  DEMO_CAMPAIGN_IDS.noGroups,
  DEMO_CAMPAIGN_IDS.expired,
] as const;

export function campaignPicture(campaignId: string): string {
  return `assets/campaigns/${campaignId}.svg`;
}

/** Andrei's QR invitation to the campaign for everyone, whose code is the configuration's default. */
export const DEMO_QR_INVITATION = { id: "inv-andrei-qr-kwebz", code: "KWEBZ" } as const;

const RULES_URL = "https://casino.noxara.example/docs/spring-spins-rules.pdf";

const springSpinsExtras: DocumentData = {
  files: [
    {
      docName: { en: "Campaign rules", ro: "Regulamentul campaniei" },
      type: "pdf",
      path: { en: RULES_URL, ro: RULES_URL },
    },
  ],
  obtainingStepsPhotos: [1, 2, 3].map((step, index) => ({
    stepNumber: index,
    imageUrl: `assets/campaigns/${DEMO_CAMPAIGN_IDS.forEveryone}-step-${step}.svg`,
  })),
};

const campaigns: SeedModule = (c) => {
  const documents: Record<string, DocumentData> = {};
  for (const id of PICTURED) {
    const picture = campaignPicture(id);
    documents[`campaign/${id}`] = { imagePath: { en: picture, ro: picture } };
  }
  const springSpinsPath = `campaign/${DEMO_CAMPAIGN_IDS.forEveryone}`;
  Object.assign(documents[springSpinsPath] as DocumentData, springSpinsExtras);
  const springSpins = { ...home(c).documents?.[springSpinsPath], ...documents[springSpinsPath] };

  documents[`invitation/${DEMO_QR_INVITATION.id}`] = {
    acceptedAt: null,
    agentId: DEMO_AGENT.agentId,
    agencyId: DEMO_AGENCY_ID,
    campaignId: DEMO_CAMPAIGN_IDS.forEveryone,
    cancelledAt: null,
    code: springSpins.code,
    expiresAt: null,
    createdAt: c.daysAgo(60),
    firstName: "",
    lastName: "",
    agentFirstName: "Andrei",
    agentLastName: "Popescu",
    platformId: DEMO_PLATFORM_IDS.casino,
    isQrInvitation: true,
    superAgentId: "",
    receiverPhoneNumber: `#${DEMO_QR_INVITATION.code}`,
    dynamicLink: invitationLink(DEMO_QR_INVITATION.id),
    type: "CLIENT",
  };
  documents[`client/${DEMO_CLIENT.clientId}/vouchers/v1-spring-5d`] = voucherFromCampaign(
    DEMO_CAMPAIGN_IDS.forEveryone,
    springSpins,
    c.daysAgo(5),
  );
  return { documents };
};

export default campaigns;
