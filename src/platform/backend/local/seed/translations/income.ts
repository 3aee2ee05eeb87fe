// Texts of the income screen. The top-earnings empty message is followed by a month's name and "!".

export default {
  en: {
    incomeScreen: {
      generalInfo: "General information",
      totalIncome: "Total income",
      totalPaid: "Total paid",
      balance: "Balance",
      monthlyInfo: "Monthly information",
      playersEarnings: "Players' earnings",
      affiliatesEarnings: "Affiliates' earnings",
      cpa: "CPA",
      topAgents: {
        title: "Top earnings",
        emptyScreenMessage: "Nobody has earned anything yet in",
      },
      charts: [
        {
          title: "Income",
          emptyScreenMessage: "No income this year yet",
          xLabel: "Month",
          yLabel: "RON",
          legend: ["Players", "Affiliates"],
        },
        {
          title: "Signups and qualified players",
          emptyScreenMessage: "No signups this year yet",
          xLabel: "Month",
          yLabel: "Players",
          legend: ["Signups", "Qualified players"],
        },
      ],
      paymentHistory: {
        title: "Payment history",
        emptyScreenMessage: "No payouts yet",
      },
      warningMessage: "Complete your profile with your e-mail address and IBAN so that we can pay you.",
      warningButton: "Complete the profile",
    },
  },
  ro: {
    incomeScreen: {
      generalInfo: "Informații generale",
      totalIncome: "Venit total",
      totalPaid: "Total plătit",
      balance: "Sold",
      monthlyInfo: "Informații lunare",
      playersEarnings: "Câștiguri din jucători",
      affiliatesEarnings: "Câștiguri din afiliați",
      cpa: "CPA",
      topAgents: {
        title: "Top câștiguri",
        emptyScreenMessage: "Nimeni nu a câștigat încă nimic în",
      },
      charts: [
        {
          title: "Venituri",
          emptyScreenMessage: "Niciun venit anul acesta",
          xLabel: "Luna",
          yLabel: "RON",
          legend: ["Jucători", "Afiliați"],
        },
        {
          title: "Înscrieri și jucători calificați",
          emptyScreenMessage: "Nicio înscriere anul acesta",
          xLabel: "Luna",
          yLabel: "Jucători",
          legend: ["Înscrieri", "Jucători calificați"],
        },
      ],
      paymentHistory: {
        title: "Istoricul plăților",
        emptyScreenMessage: "Nicio plată încă",
      },
      warningMessage: "Completează-ți profilul cu adresa de e-mail și IBAN-ul, ca să te putem plăti.",
      warningButton: "Completează profilul",
    },
  },
};
