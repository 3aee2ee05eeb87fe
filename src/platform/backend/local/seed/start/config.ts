// The remote configuration of the demo: the four documents of `config`.

import type { SeedModule } from "../seed";

const STORE_URL = "https://play.google.com/store/apps/details?id=com.noxara.agents";
const BUCKET_URL = "https://firebasestorage.googleapis.com/v0/b/noxara-local.appspot.com/o/";

const config: SeedModule = () => ({
  documents: {
    "config/appConfig": {
      countriesEU: {
        ro: "+40",
        md: "+373",
        bg: "+359",
        hu: "+36",
        at: "+43",
        de: "+49",
        it: "+39",
        es: "+34",
        fr: "+33",
        pl: "+48",
        gr: "+30",
        ua: "+380",
      },
      defaultCountryPrefix: "ro",
      defaultAppLanguageCode: "en",
      minimumRequiredVersionAndroid: "1.0.0",
      minimumRequiredVersionIOS: "1.0.0",
      forceUpdateURL: STORE_URL,
    },
    // The vouchers' demo data adds `publicCampaignsIds` (./vouchers.ts).
    "config/defaultCampaigns": {
      defaultCampaignInvitationCode: "KWEBZ",
    },
    "config/agentContract": {
      contractUrl: `${BUCKET_URL}agent_contract%2FContract_prestari_servicii_template.pdf?alt=media&token=demo-template`,
      contractsNb: 0,
      privateBucketName: "noxara-local-private",
    },
    // The about screen's demo data adds `bottomImageUrl` (./settings.ts).
    "config/aboutUsScreen": {},
  },
});

export default config;
