// Texts of the interface kit. Buttons, tags, tabs, list tiles and images take every label from
// their callers; the kit's own labels of dialogs and the loading overlay are in common.ts, and
// each further kit component adds the group it reads here, in both languages.

export default {
  en: {
    standardIconButtons: { back: "Back", close: "Close", clear: "Clear" },
  },
  ro: {
    standardIconButtons: { back: "Înapoi", close: "Închide", clear: "Șterge" },
  },
};
