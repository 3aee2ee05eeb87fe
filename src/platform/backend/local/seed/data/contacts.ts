// The demo agent's contacts: Andrei's clients and sub-agents, his invitations (pending ones and
// those the contacts tab must leave out), Ioana the affiliate, Mihai's two clients and the month
// documents of Elena and of Mihai's clients (spending history and income through a sub-agent).

import { invitationLink } from "../../../../../utils/invitation_link";
import type { DocumentData } from "../../../port";
import type { SeedContext, SeedModule } from "../seed";
import { DEMO_AGENT, DEMO_CLIENT, DEMO_SUB_AGENT } from "./accounts";
import { DEMO_AGENCY_ID, DEMO_PLATFORM_IDS } from "./home";

/** A client of Andrei who is also an agent (an affiliate) without an agent document or months. */
export const DEMO_AFFILIATE = {
  uid: "demo-user-ioana",
  phoneNumber: "+40722000003",
  agentId: "agent-ioana",
  clientId: "client-ioana",
} as const;

/**
 * Campaigns on the sports platform; any other id counts as casino. Keep it in step with the
 * `platformId` values in home.ts, where `weekend-cashback` is the one campaign that names the
 * sports platform.
 */
const SPORTS_CAMPAIGNS = new Set(["weekend-cashback"]);

const platformOf = (campaignId: string): string =>
  SPORTS_CAMPAIGNS.has(campaignId) ? DEMO_PLATFORM_IDS.sports : DEMO_PLATFORM_IDS.casino;

/**
 * Builds the same shape as `code` in home.ts's `campaign`, with the site chosen by the same set as
 * `platformOf`, so an invitation's link and its `platformId` agree. `weekend-cashback` gets the
 * sports site, `vip-north` the casino one.
 */
const codeOf = (campaignId: string) => ({
  javascript: "",
  url: `https://${SPORTS_CAMPAIGNS.has(campaignId) ? "sports" : "casino"}.noxara.example/r/${campaignId}`,
});

/** id, first and last name, phone number, user id, deposit count, [total, last amount, days since the last]
 * (null: never deposited, the keys are absent), agent income, campaign. */
type ClientRow = readonly [
  id: string,
  firstName: string,
  lastName: string,
  phoneNumber: string,
  userId: string | null,
  countDeposit: number,
  deposits: readonly [number, number, number] | null,
  agentIncome: number,
  campaignId: string,
];

/**
 * Matched against the first column of `ANDREI_CLIENTS`, so the id spelled out in Ioana's row has
 * to equal `DEMO_AFFILIATE.clientId`; otherwise no row would be marked as an affiliate.
 */
const AFFILIATE_CLIENTS: ReadonlySet<string> = new Set([DEMO_AFFILIATE.clientId]);
/**
 * Days before now, by client id. An id that is not listed gives undefined and its row gets no
 * `importedOn` key.
 */
const IMPORTED_DAYS_AGO: Readonly<Record<string, number>> = { "client-victor": 200 };

// Andrei's clients, in id order.
const ANDREI_CLIENTS: readonly ClientRow[] = [
  [
    "client-elena",
    "Elena",
    "Dumitru",
    DEMO_CLIENT.phoneNumber,
    DEMO_CLIENT.uid,
    25,
    [1065.75, 20, 3],
    213.05,
    "spring-spins",
  ],
  [
    "client-radu",
    "Radu",
    "Stan",
    "+40700000004",
    "demo-client-radu",
    2,
    [62.5, 12.5, 1],
    12.5,
    "spring-spins",
  ],
  [
    "client-ioana",
    "Ioana",
    "Vasile",
    DEMO_AFFILIATE.phoneNumber,
    DEMO_AFFILIATE.uid,
    8,
    [430, 50, 40],
    86,
    "spring-spins",
  ],
  [
    "client-victor",
    "Victor",
    "Lungu",
    "+40722000004",
    null,
    11,
    [515.4, 35.4, 60],
    103.08,
    "weekend-cashback",
  ],
  [
    "client-sorina",
    "Sorina",
    "Badea",
    "+40700000006",
    "demo-client-sorina",
    3,
    [90, 30, 6],
    18,
    "spring-spins",
  ],
  ["client-c01", "Adrian", "Florea", "+40722000101", null, 1, [25, 25, 400], 5, "spring-spins"],
  ["client-c02", "Bianca", "Neagu", "+40722000102", null, 4, [140.5, 20.5, 12], 28.1, "spring-spins"],
  ["client-c03", "Cosmin", "Preda", "+40722000103", null, 5, [300, 60, 95], 60, "weekend-cashback"],
  ["client-c04", "Diana", "Mocanu", "+40722000104", null, 6, [88.8, 8.8, 20], 17.76, "spring-spins"],
  ["client-c05", "Emil", "Crăciun", "+40722000105", null, 7, [1200, 150, 150], 240, "vip-north"],
  ["client-c06", "Flavia", "Tudor", "+40722000106", null, 9, [45, 5, 33], 9, "spring-spins"],
  ["client-c07", "George", "Avram", "+40722000107", null, 10, [610, 70, 250], 122, "winter-bonus"],
  ["client-c08", "Iulia", "Șerban", "+40722000108", null, 12, [333.33, 33.33, 8], 66.67, "spring-spins"],
  ["client-c09", "Laurențiu", "Moldovan", "+40722000109", null, 13, [2500, 300, 180], 500, "vip-north"],
  ["client-c10", "Mădălina", "Rusu", "+40722000110", null, 15, [75, 5, 2], 15, "spring-spins"],
  ["client-c11", "Nicoleta", "Cristea", "+40722000111", null, 16, [980, 60, 300], 196, "weekend-cashback"],
  ["client-c12", "Ovidiu", "Manole", "+40722000112", null, 17, [1500.75, 100.75, 45], 300.15, "spring-spins"],
  ["client-c13", "Patricia", "Dobre", "+40722000113", null, 18, [220, 10, 365], 44, "winter-bonus"],
  ["client-c14", "Răzvan", "Ene", "+40722000114", null, 20, [3100, 200, 70], 620, "vip-north"],
  ["client-c15", "Simona", "Grigore", "+40722000115", null, 21, [640.2, 40.2, 15], 128.04, "spring-spins"],
  ["client-c16", "Tudor", "Voicu", "+40722000116", null, 22, [4200, 250, 120], 840, "vip-north"],
  ["client-c17", "Valentina", "Stoian", "+40722000117", null, 23, [99.99, 4.99, 5], 20, "spring-spins"],
  ["client-c18", "Alexandru", "Bratu", "+40722000118", null, 24, [1800, 90, 210], 360, "weekend-cashback"],
  ["client-c19", "Camelia", "Păun", "+40722000119", null, 14, [510, 30, 420], 102, "winter-bonus"],
  ["client-c20", "Dragoș", "Nedelcu", "+40722000120", null, 0, null, 0, "spring-spins"],
  ["client-c21", "Ecaterina", "Lupu", "+40722000121", null, 0, null, 0, "weekend-cashback"],
];

/**
 * Two digits at least, so that June is "06" and not "6".
 */
const pad = (n: number): string => String(n).padStart(2, "0");

/**
 * Uses the local calendar day, not UTC, so the text is the day the clock shows. `getMonth` counts
 * from 0, hence the 1 added: `new Date(2026, 5, 5)` gives "2026-06-05".
 */
function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Turns one table row into a client document. Optional facts become absent keys, not nulls, so
 * readers meet both the full and the sparse form. For `client-c02` the deposits `[140.5, 20.5,
 * 12]` become a total of 140.5, a last deposit of 20.5 and a date 12 days back.
 */
function clientRow(c: SeedContext, row: ClientRow): DocumentData {
  // Positional, so it must follow the order of `ClientRow`; several neighbours share a type and a
  // swap would still compile. The `id` is not stored in the data, as it is the last part of the
  // document's path.
  const [id, firstName, lastName, phoneNumber, userId, countDeposit, deposits, agentIncome, campaignId] = row;
  const data: Record<string, unknown> = {
    firstName,
    lastName,
    phoneNumber,
    countDeposit,
    agentIncome,
    campaignId,
    affiliate: AFFILIATE_CLIENTS.has(id),
  };
  // Andrei's clients without a user account have no `userId` key at all.
  if (userId !== null) data.userId = userId;
  // The three deposit keys come and go together. `client-c20` and `client-c21` have null here and
  // keep only `countDeposit: 0`; the contacts test counts exactly two rows without them.
  if (deposits) {
    const [total, last, daysAgo] = deposits;
    data.totalDepositAmount = total;
    data.lastDepositAmount = last;
    data.lastDepositDate = c.daysAgo(daysAgo);
  }
  const imported = IMPORTED_DAYS_AGO[id];
  // Stored as text, unlike `lastDepositDate`, which keeps what `daysAgo` returns.
  if (imported !== undefined) data.importedOn = dateText(c.date({ days: -imported }));
  return data;
}

/** id, campaign, receiver, [first, last] ("" for a QR invitation), hours before now it was made (null: no
 * `createdAt` key), days before now it was accepted (null: pending; undefined: no `acceptedAt` key). */
type InvitationRow = readonly [
  id: string,
  campaignId: string,
  receiverPhoneNumber: string,
  names: readonly [string, string] | null,
  createdHoursAgo: number | null,
  acceptedDaysAgo: number | null | undefined,
];

/** QR invitations that expired, by id: days before now. */
const EXPIRED_DAYS_AGO: Readonly<Record<string, number>> = { "inv-andrei-qr-abc": 10 };

// Andrei's invitations: five pending (p1 to p5), the rest never listed as pending.
const ANDREI_INVITATIONS: readonly InvitationRow[] = [
  ["inv-andrei-accepted", "spring-spins", DEMO_CLIENT.phoneNumber, ["Elena", "Dumitru"], 9648, 400],
  ["inv-andrei-empty", "weekend-cashback", "", ["Ilinca", "Dan"], 480, null],
  ["inv-andrei-nokey", "spring-spins", "+40723000006", ["Paula", "Dragomir"], 96, undefined],
  ["inv-andrei-p1", "spring-spins", "+40723000001", ["Vlad", "Olteanu"], 2, null],
  ["inv-andrei-p2", "weekend-cashback", "+40723000002", ["Irina", "Costache"], 24, null],
  ["inv-andrei-p3", "vip-north", "+40723000003", ["Sebastian", "Ursu"], 72, null],
  ["inv-andrei-p4", "spring-spins", "+40723000004", ["Larisa", "Badiu"], 192, null],
  ["inv-andrei-p5", "spring-spins", "+40723000005", ["Marius", "Roman"], null, null],
  ["inv-andrei-qr-abc", "winter-bonus", "#QRABC", null, 2400, null],
  ["inv-andrei-qr-zqrst", "staff-test", "#zQRST", null, 1200, null],
];

/**
 * Builds one invitation from its row. The platform and the code are derived from the campaign, and
 * the link from the id, so a new row needs only the six columns. A QR invitation is recognised by
 * the "#" that starts its receiver: "#QRABC" is one, while the empty receiver of
 * `inv-andrei-empty` is not.
 */
function invitation(c: SeedContext, row: InvitationRow): DocumentData {
  const [id, campaignId, receiverPhoneNumber, names, createdHoursAgo, acceptedDaysAgo] = row;
  // Undefined for ids that are not listed, which then get an explicit null `expiresAt`.
  const expired = EXPIRED_DAYS_AGO[id];
  const data: Record<string, unknown> = {
    agentId: DEMO_AGENT.agentId,
    agencyId: DEMO_AGENCY_ID,
    campaignId,
    cancelledAt: null,
    code: codeOf(campaignId),
    expiresAt: expired === undefined ? null : c.daysAgo(expired),
    firstName: names?.[0] ?? "",
    lastName: names?.[1] ?? "",
    agentFirstName: "Andrei",
    agentLastName: "Popescu",
    platformId: platformOf(campaignId),
    isQrInvitation: receiverPhoneNumber.startsWith("#"),
    superAgentId: "",
    receiverPhoneNumber,
    dynamicLink: invitationLink(id),
    type: "CLIENT",
  };
  // Hours, not days, so that fresh invitations can be told apart: p1 is 2 hours old, p4 is 192
  // hours, or 8 days. The accepted one is 9648 hours, or 402 days, which puts it two days before
  // its acceptance 400 days ago.
  if (createdHoursAgo !== null) data.createdAt = c.at({ hours: -createdHoursAgo });
  // Three cases: undefined leaves the key out, null writes a pending invitation, a number writes
  // the acceptance date. A plain truthiness test would merge the first two.
  if (acceptedDaysAgo !== undefined) {
    data.acceptedAt = acceptedDaysAgo === null ? null : c.daysAgo(acceptedDaysAgo);
  }
  return data;
}

/** The seed's month keys: M−k is `k` months before now's; P (1) is the month before, in January the month after. */
function monthKey(c: SeedContext, k: number): string {
  // With a clock in January 2026, k = 1 gives "2026-02", k = 0 "2026-01" and k = 2 "2025-11". No
  // two values of k share a key, so no month overwrites another, but December has no documents.
  if (k === 1 && c.now.getMonth() === 0) return c.monthKey(1);
  return c.monthKey(-k);
}

// Elena's months, M back to M−12: campaign, totalDepositAmount, agentIncome, cpaIncome,
// totalSignups, totalQualifiedPlayers (null: key absent).
const ELENA_MONTHS: ReadonlyArray<readonly [string, number, number, number | null, number, number | null]> = [
  ["spring-spins", 50, 10, 3, 2, 1],
  ["spring-spins", 75.5, 15, null, 1, 1],
  ["spring-spins", 40, 8, 2, 3, 2],
  ["spring-spins", 120, 24, 5, 0, 1],
  ["winter-bonus", 200, 40, 10, 1, null],
  ["winter-bonus", 30.25, 6.05, null, 2, 0],
  ["winter-bonus", 150, 30, 8, 1, 1],
  ["winter-bonus", 90, 18, null, 0, 0],
  ["spring-spins", 60, 12, 3, 1, 0],
  ["spring-spins", 25, 5, null, 0, 1],
  ["spring-spins", 45, 9, 2, 1, 0],
  ["spring-spins", 80, 16, 4, 0, 1],
  ["spring-spins", 100, 20, 5, 1, 1],
];

/** Months before now's (1 = P), client, document id suffix, campaign, agentIncome, income, other keys. */
type SubAgentMonth = readonly [
  k: number,
  client: string,
  suffix: string,
  campaignId: string,
  agentIncome: number,
  income: number,
  extra?: Readonly<Record<string, unknown>>,
];

// Mihai's clients' months: Andrei earns `income` from each, except from the one of another super agent.
// A second document of one month has the id "yyyy-MM-b".
const MIHAI_CLIENT_MONTHS: readonly SubAgentMonth[] = [
  [0, "client-cristina", "", "spring-spins", 20, 4, { cpaIncome: 4 }],
  [0, "client-paul", "", "spring-spins", 10, 2],
  [0, "client-paul", "-b", "weekend-cashback", 5, 1],
  [1, "client-cristina", "", "spring-spins", 35, 7],
  [1, "client-paul", "", "spring-spins", 25, 5],
  [2, "client-cristina", "", "weekend-cashback", 15, 3],
  [3, "client-cristina", "", "spring-spins", 10, 2],
  [3, "client-paul", "", "spring-spins", 10, 2],
  [4, "client-cristina", "", "spring-spins", 12.5, 2.5],
  [5, "client-cristina", "", "spring-spins", 5, 1],
  [5, "client-paul", "", "weekend-cashback", 20, 4],
  [6, "client-cristina", "", "winter-bonus", 30, 6],
  [6, "client-paul", "", "winter-bonus", 20, 4],
  [7, "client-paul", "", "winter-bonus", 15, 3],
  [8, "client-cristina", "", "spring-spins", 10, 2],
  [9, "client-cristina", "", "weekend-cashback", 5, 1],
  [9, "client-paul", "", "spring-spins", 10, 2],
  [10, "client-cristina", "", "spring-spins", 20, 4],
  [11, "client-cristina", "", "spring-spins", 15, 3],
  [11, "client-paul", "", "spring-spins", 5, 1],
  [12, "client-cristina", "", "spring-spins", 10, 2, { superAgentId: "agent-r01" }],
];

/**
 * Fills one record keyed by document path, in which a repeated path would replace the earlier
 * document. All dates and month keys come from `c`, and the record is new on each call, so seeds
 * for different clocks do not affect each other.
 */
const contacts: SeedModule = (c) => {
  const documents: Record<string, DocumentData> = {};
  const andrei = `agent/${DEMO_AGENT.agentId}`;
  const mihai = `agent/${DEMO_SUB_AGENT.agentId}`;

  // The first column becomes the document id, so ids in the table must be unique.
  for (const row of ANDREI_CLIENTS) documents[`${andrei}/clients/${row[0]}`] = clientRow(c, row);
  // `agentIncome` is a copied total: it equals the `income` of Mihai's client months below that
  // belong to Andrei, 59.5. Change it together with `MIHAI_CLIENT_MONTHS`. This row also has to
  // stay before Ioana's, as the contacts test expects that order.
  documents[`${andrei}/agents/${DEMO_SUB_AGENT.agentId}`] = {
    userId: DEMO_SUB_AGENT.uid,
    // No client document has this id: a sub-agent row's id is its client id.
    clientId: "client-mihai",
    firstName: "Mihai",
    lastName: "Ionescu",
    phoneNumber: DEMO_SUB_AGENT.phoneNumber,
    countDeposit: 0,
    totalDepositAmount: 0,
    lastDepositAmount: 0,
    lastDepositDate: c.daysAgo(5),
    agentIncome: 59.5,
  };
  // Also a client row, so the merge lists her once.
  documents[`${andrei}/agents/${DEMO_AFFILIATE.agentId}`] = {
    userId: DEMO_AFFILIATE.uid,
    clientId: DEMO_AFFILIATE.clientId,
    firstName: "Ioana",
    lastName: "Vasile",
  };
  // Ties Ioana's two roles to one user: the document's id is the `userId` of her client row and of
  // her sub-agent row, and it names both her `agentId` and her `clientId`.
  documents[`user/${DEMO_AFFILIATE.uid}`] = {
    id: DEMO_AFFILIATE.uid,
    phoneNumber: DEMO_AFFILIATE.phoneNumber,
    firstName: "Ioana",
    lastName: "Vasile",
    email: null,
    agentId: DEMO_AFFILIATE.agentId,
    clientId: DEMO_AFFILIATE.clientId,
    imageUrl: null,
    version: "1.0.0",
    createdAt: c.daysAgo(400),
    termsAcceptedOn: null,
    localizationOnAcceptedTerms: null,
    groups: ["agents"],
  };
  // Mihai's clients carry no deposit or income figures here; their amounts are only in the month
  // documents written below.
  documents[`${mihai}/clients/client-cristina`] = {
    firstName: "Cristina",
    lastName: "Marin",
    phoneNumber: "+40722000201",
    affiliate: false,
  };
  documents[`${mihai}/clients/client-paul`] = {
    firstName: "Paul",
    lastName: "Georgescu",
    phoneNumber: "+40722000202",
    affiliate: false,
  };

  for (const row of ANDREI_INVITATIONS) documents[`invitation/${row[0]}`] = invitation(c, row);

  // The position in the table is the number of months back, so inserting a row shifts all later
  // ones. The thirteen rows add up to Elena's client row: deposits of 1065.75 and agent income of
  // 213.05. Change both places together.
  ELENA_MONTHS.forEach(([campaignId, total, agentIncome, cpaIncome, signups, qualified], k) => {
    const yearMonth = monthKey(c, k);
    const data: Record<string, unknown> = {
      agentId: DEMO_AGENT.agentId,
      superAgentId: "",
      yearMonth,
      campaignId,
      totalDepositAmount: total,
      agentIncome,
      totalSignups: signups,
    };
    // Compared with null because 0 is a real value: the row for k = 5 stores
    // `totalQualifiedPlayers: 0`, while the one for k = 4 has no such key.
    if (cpaIncome !== null) data.cpaIncome = cpaIncome;
    if (qualified !== null) data.totalQualifiedPlayers = qualified;
    documents[`${andrei}/clients/${DEMO_CLIENT.clientId}/months/${yearMonth}`] = data;
  });

  // Here k is written in each row, since a month can have several documents or miss a client.
  for (const [k, client, suffix, campaignId, agentIncome, income, extra] of MIHAI_CLIENT_MONTHS) {
    const yearMonth = monthKey(c, k);
    // The suffix is part of the id but not of `yearMonth`: Paul's second document for June 2026 is
    // "2026-06-b" with `yearMonth` "2026-06". Without it the second would replace the first.
    // `extra` is spread last so that it can override a key, as the k = 12 row does with
    // `superAgentId`.
    documents[`${mihai}/clients/${client}/months/${yearMonth}${suffix}`] = {
      agentId: DEMO_SUB_AGENT.agentId,
      superAgentId: DEMO_AGENT.agentId,
      yearMonth,
      campaignId,
      agentIncome,
      income,
      ...extra,
    };
  }

  return { documents };
};

export default contacts;
