// The vouchers' part of the configuration: the public campaign of the other agency, whose
// campaign and vouchers are in ../data/vouchers.ts.

import type { SeedModule } from "../seed";

const vouchersConfig: SeedModule = () => ({
  documents: {
    "config/defaultCampaigns": { publicCampaignsIds: ["lumen-welcome"] },
  },
});

export default vouchersConfig;
