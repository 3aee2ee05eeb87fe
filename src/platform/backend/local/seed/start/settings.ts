// The settings area's demo data: the logo under the about page.

import type { SeedModule } from "../seed";

const settings: SeedModule = () => ({
  documents: {
    "config/aboutUsScreen": { bottomImageUrl: "assets/images/noxara_logo.svg" },
  },
});

export default settings;
