// The demo's campaign catalogue and gaming platforms. The demo agency's campaigns cover every case
// the home lists tell apart: active, expired, internal, restricted to agent groups, for everyone,
// and the one that recruits agents; one campaign of another agency shows the agency filter.

import type { DocumentData } from "../../../port";
import type { SeedContext, SeedModule } from "../seed";

/** The agency of the demo's agents (also the agency agents without one fall back to). */
export const DEMO_AGENCY_ID = "noxara";

/** Another agency, whose campaigns the demo agency's agents never see. */
export const OTHER_AGENCY_ID = "lumen";

/** The agent groups the demo campaigns are restricted to. */
export const DEMO_GROUPS = { north: "north", south: "south" } as const;

/**
 * Used both as ids of the `platform/` documents and as `platformId` in campaigns and invitations,
 * so the two sides match. `campaign` also compares with `sports` to choose the site.
 */
export const DEMO_PLATFORM_IDS = { casino: "noxara-casino", sports: "noxara-sports" } as const;

/** The demo campaigns by what they show. */
export const DEMO_CAMPAIGN_IDS = {
  forEveryone: "spring-spins",
  noGroups: "weekend-cashback",
  northOnly: "vip-north",
  southOnly: "vip-south",
  recruitAgents: "agent-recruit",
  expired: "winter-bonus",
  internal: "staff-test",
  otherAgency: "lumen-welcome",
} as const;

/**
 * Base of the campaign links and of the platform documents. `codeOf` in contacts.ts spells out the
 * same hosts itself, so a change here has to be made there too.
 */
const CASINO_URL = "https://casino.noxara.example";
const SPORTS_URL = "https://sports.noxara.example";

/**
 * Each pair is English first, then Romanian. Both are plain strings, so the compiler does not
 * notice a swapped pair.
 */
interface CampaignTexts {
  readonly name: [en: string, ro: string];
  readonly description: [en: string, ro: string];
  readonly sms: [en: string, ro: string];
}

/**
 * Turns a pair into the per-language map stored in documents: `["Winter bonus", "Bonus de iarnă"]`
 * becomes `en: "Winter bonus"` and `ro: "Bonus de iarnă"`.
 */
function texts([en, ro]: readonly [string, string]) {
  return { en, ro };
}

/** One demo campaign document; other areas build their own campaigns with it. */
export function campaign(
  c: SeedContext,
  slug: string,
  fields: {
    /**
     * Left out, the campaign belongs to the demo agency.
     */
    agencyId?: string;
    /**
     * Left out, it is made from the slug: "spring-spins" gives "SPRING_SPINS". The recruiting
     * campaign passes "AGENT" in place of "AGENT_RECRUIT".
     */
    campaignCode?: string;
    isInternal?: boolean;
    /**
     * Required, so that each campaign states its case: `["all"]` for everyone, named groups for a
     * restricted one, or an empty list as `weekend-cashback` has.
     */
    groups: readonly string[];
    /**
     * Counted from the seed's clock, not a fixed date, so a campaign keeps its state whenever the
     * seed is built. A negative number means already expired: -10 for the winter bonus, which with
     * its creation 60 days ago makes a run of 50 days.
     */
    expiresInDays: number;
    platformId?: string;
    /**
     * Corner points with `lat` and `lng`; left out, the document gets an empty list.
     */
    authorizedArea?: readonly DocumentData[];
    texts: CampaignTexts;
  },
): DocumentData {
  const platformId = fields.platformId ?? DEMO_PLATFORM_IDS.casino;
  // Any platform other than sports gets the casino site, so a third platform would need its own
  // case here.
  const site = platformId === DEMO_PLATFORM_IDS.sports ? SPORTS_URL : CASINO_URL;
  // Builds a new document on each call. `groups` and `authorizedArea` are copied into new arrays,
  // so adding to a document's list does not change the caller's, though the points themselves are
  // shared. The figures, obtaining steps, terms and rules are the same for every campaign made
  // here; a caller that needs others must replace them in the result.
  return {
    agencyId: fields.agencyId ?? DEMO_AGENCY_ID,
    campaignCode: fields.campaignCode ?? slug.toUpperCase().replaceAll("-", "_"),
    contractId: `contract-${slug}`,
    isInternal: fields.isInternal ?? false,
    groups: [...fields.groups],
    authorizedArea: [...(fields.authorizedArea ?? [])],
    createdAt: c.daysAgo(60),
    expiresAt: c.daysFromNow(fields.expiresInDays),
    platformId,
    name: texts(fields.texts.name),
    description: texts(fields.texts.description),
    smsMessage: texts(fields.texts.sms),
    code: { javascript: "", url: `${site}/r/${slug}` },
    figures: { agentPercent: 20, agentCpa: 50, superAgent: 5, superAgentCpa: 10 },
    obtainingSteps: {
      en: ["Create an account from the invitation link", "Confirm your identity", "Make a first deposit"],
      ro: ["Creează un cont din linkul invitației", "Confirmă-ți identitatea", "Fă un prim depozit"],
    },
    terms: {
      en: ["Only for persons aged 18 or over.", "One offer per person."],
      ro: ["Doar pentru persoanele de cel puțin 18 ani.", "O singură ofertă de persoană."],
    },
    rules: {
      en: [{ title: "Wagering", content: ["Winnings from the offer must be wagered 30 times."] }],
      ro: [{ title: "Rulaj", content: ["Câștigurile din ofertă trebuie rulate de 30 de ori."] }],
    },
  };
}

// A rough square around central Bucharest, for the campaign whose vouchers open only there.
const BUCHAREST_AREA: readonly DocumentData[] = [
  { lat: 44.47, lng: 26.03 },
  { lat: 44.47, lng: 26.17 },
  { lat: 44.38, lng: 26.17 },
  { lat: 44.38, lng: 26.03 },
];

/**
 * Maps document paths to documents. Each campaign id serves twice, as the last part of the path
 * and as the slug from which the contract id and link are made, so both uses must name the same
 * constant. Pictures are not set here: campaigns.ts adds them under the same paths. That module
 * also calls this function directly and reads the `spring-spins` document to make Elena's voucher,
 * so the result must depend on nothing but `c`, and that path must stay present.
 */
const home: SeedModule = (c) => ({
  documents: {
    [`campaign/${DEMO_CAMPAIGN_IDS.forEveryone}`]: campaign(c, DEMO_CAMPAIGN_IDS.forEveryone, {
      groups: ["all"],
      expiresInDays: 60,
      texts: {
        name: ["Spring spins", "Rotiri de primăvară"],
        description: [
          "50 free spins on the first deposit, for every new player.",
          "50 de rotiri gratuite la primul depozit, pentru fiecare jucător nou.",
        ],
        sms: [
          "Hi! Here are 50 free spins at Noxara Casino:",
          "Salut! Iată 50 de rotiri gratuite la Noxara Casino:",
        ],
      },
    }),
    [`campaign/${DEMO_CAMPAIGN_IDS.noGroups}`]: campaign(c, DEMO_CAMPAIGN_IDS.noGroups, {
      groups: [],
      expiresInDays: 30,
      platformId: DEMO_PLATFORM_IDS.sports,
      texts: {
        name: ["Weekend cashback", "Cashback de weekend"],
        description: [
          "10% of the weekend's stakes back on Monday.",
          "10% din mizele din weekend înapoi luni.",
        ],
        sms: [
          "Hi! Get 10% of your weekend stakes back at Noxara Sports:",
          "Salut! Primești înapoi 10% din mizele din weekend la Noxara Sports:",
        ],
      },
    }),
    [`campaign/${DEMO_CAMPAIGN_IDS.northOnly}`]: campaign(c, DEMO_CAMPAIGN_IDS.northOnly, {
      groups: [DEMO_GROUPS.north],
      expiresInDays: 45,
      authorizedArea: BUCHAREST_AREA,
      texts: {
        name: ["VIP evening (North)", "Seară VIP (Nord)"],
        description: [
          "A double deposit bonus, opened only in Bucharest.",
          "Bonus dublu la depunere, deschis doar în București.",
        ],
        sms: [
          "Hi! You are invited to the VIP evening at Noxara Casino:",
          "Salut! Ești invitat la seara VIP de la Noxara Casino:",
        ],
      },
    }),
    [`campaign/${DEMO_CAMPAIGN_IDS.southOnly}`]: campaign(c, DEMO_CAMPAIGN_IDS.southOnly, {
      groups: [DEMO_GROUPS.south],
      expiresInDays: 45,
      texts: {
        name: ["VIP evening (South)", "Seară VIP (Sud)"],
        description: ["A double deposit bonus.", "Bonus dublu la depunere."],
        sms: [
          "Hi! You are invited to the VIP evening at Noxara Casino:",
          "Salut! Ești invitat la seara VIP de la Noxara Casino:",
        ],
      },
    }),
    [`campaign/${DEMO_CAMPAIGN_IDS.recruitAgents}`]: campaign(c, DEMO_CAMPAIGN_IDS.recruitAgents, {
      campaignCode: "AGENT",
      groups: ["all"],
      expiresInDays: 365,
      texts: {
        name: ["Become an agent", "Devino agent"],
        description: [
          "Invite a new agent to your team and earn from their players.",
          "Invită un agent nou în echipa ta și câștigă din jucătorii lui.",
        ],
        sms: ["Hi! Join my team of Noxara agents:", "Salut! Alătură-te echipei mele de agenți Noxara:"],
      },
    }),
    [`campaign/${DEMO_CAMPAIGN_IDS.expired}`]: campaign(c, DEMO_CAMPAIGN_IDS.expired, {
      groups: ["all"],
      expiresInDays: -10,
      texts: {
        name: ["Winter bonus", "Bonus de iarnă"],
        description: ["A 100% bonus on the first deposit.", "Bonus de 100% la primul depozit."],
        sms: [
          "Hi! Here is a winter bonus at Noxara Casino:",
          "Salut! Iată un bonus de iarnă la Noxara Casino:",
        ],
      },
    }),
    [`campaign/${DEMO_CAMPAIGN_IDS.internal}`]: campaign(c, DEMO_CAMPAIGN_IDS.internal, {
      isInternal: true,
      groups: ["all"],
      expiresInDays: 90,
      texts: {
        name: ["Staff test", "Test intern"],
        description: ["For testing by the operator's staff.", "Pentru testele personalului operatorului."],
        sms: ["Test invitation:", "Invitație de test:"],
      },
    }),
    [`campaign/${DEMO_CAMPAIGN_IDS.otherAgency}`]: campaign(c, DEMO_CAMPAIGN_IDS.otherAgency, {
      agencyId: OTHER_AGENCY_ID,
      groups: ["all"],
      expiresInDays: 60,
      texts: {
        name: ["Lumen welcome", "Bun venit la Lumen"],
        description: ["A welcome bonus of the Lumen agency.", "Bonusul de bun venit al agenției Lumen."],
        sms: ["Hi! Here is your welcome bonus:", "Salut! Iată bonusul tău de bun venit:"],
      },
    }),
    [`platform/${DEMO_PLATFORM_IDS.casino}`]: {
      name: "Noxara Casino",
      url: CASINO_URL,
      data: { dailyReport: "", info: `${CASINO_URL}/info`, registration: `${CASINO_URL}/register` },
    },
    [`platform/${DEMO_PLATFORM_IDS.sports}`]: {
      name: "Noxara Sports",
      url: SPORTS_URL,
      data: { dailyReport: "", info: `${SPORTS_URL}/info`, registration: `${SPORTS_URL}/register` },
    },
  },
});

export default home;
