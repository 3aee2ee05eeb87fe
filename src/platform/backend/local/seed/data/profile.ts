// The people the profile and the contract need: Sorina (a client whose personal numeric code an
// account left behind by a deleted user also holds, so no change of her profile can be saved),
// and Andrei's own client document, so his code passes the uniqueness check.
//
//   +40 700000006  code 666666  client Sorina Badea, one of Andrei's contacts

import type { DocumentData } from "../../../port";
import { voucherFromCampaign } from "../../campaign_voucher";
import type { SeedModule } from "../seed";
import { userDocument } from "./accounts";
import home, { DEMO_CAMPAIGN_IDS } from "./home";

export const DEMO_CNP_HELD_TWICE = {
  uid: "demo-client-sorina",
  phoneNumber: "+40700000006",
  smsCode: "666666",
  clientId: "client-sorina",
  cnp: "2950726400032",
} as const;

const profile: SeedModule = (c) => ({
  accounts: [
    {
      uid: DEMO_CNP_HELD_TWICE.uid,
      phoneNumber: DEMO_CNP_HELD_TWICE.phoneNumber,
      smsCode: DEMO_CNP_HELD_TWICE.smsCode,
    },
  ],
  documents: {
    [`user/${DEMO_CNP_HELD_TWICE.uid}`]: userDocument(c, {
      uid: DEMO_CNP_HELD_TWICE.uid,
      phoneNumber: DEMO_CNP_HELD_TWICE.phoneNumber,
      firstName: "Sorina",
      lastName: "Badea",
      email: "sorina.badea@noxara.example",
      clientId: DEMO_CNP_HELD_TWICE.clientId,
      groups: [],
      termsAccepted: true,
    }),
    [`client/${DEMO_CNP_HELD_TWICE.clientId}`]: {
      userId: DEMO_CNP_HELD_TWICE.uid,
      createdAt: c.daysAgo(400),
      personalData: { firstName: "Sorina", lastName: "Badea", cnp: DEMO_CNP_HELD_TWICE.cnp },
    },
    // Left by an account that was deleted: its user and sign-in are gone, the record stays.
    "client/client-sorina-2019": {
      userId: "deleted-user-2019",
      createdAt: c.daysAgo(2500),
      personalData: { firstName: "Sorina", lastName: "Badea", cnp: DEMO_CNP_HELD_TWICE.cnp },
    },
    "client/client-andrei": {
      userId: "demo-agent-andrei",
      createdAt: c.daysAgo(400),
      personalData: { firstName: "Andrei", lastName: "Popescu", cnp: "1880412400017" },
    },
    // His client record took up the public campaign long ago, so no sign-in of his claims it again.
    "client/client-andrei/vouchers/v1-lumen-300d": voucherFromCampaign(
      DEMO_CAMPAIGN_IDS.otherAgency,
      (home(c).documents?.[`campaign/${DEMO_CAMPAIGN_IDS.otherAgency}`] ?? {}) as DocumentData,
      c.daysAgo(300),
    ),
  },
});

export default profile;
