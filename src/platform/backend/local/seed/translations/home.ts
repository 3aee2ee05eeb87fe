// Texts of the bottom navigation bar and the theme choices.

export default {
  en: {
    navBar: {
      vouchers: "Vouchers",
      campaigns: "Campaigns",
      events: "Events",
      platforms: "Platforms",
      news: "News",
      contacts: "Contacts",
      income: "Income",
      settings: "Settings",
    },
    darkModeScreen: {
      options: { light: "Light", dark: "Dark", system: "System" },
    },
  },
  ro: {
    navBar: {
      vouchers: "Vouchere",
      campaigns: "Campanii",
      events: "Evenimente",
      platforms: "Platforme",
      news: "Noutăți",
      contacts: "Contacte",
      income: "Venituri",
      settings: "Setări",
    },
    darkModeScreen: {
      options: { light: "Luminos", dark: "Întunecat", system: "Sistem" },
    },
  },
};
