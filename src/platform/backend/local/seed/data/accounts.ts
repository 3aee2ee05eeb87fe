// The demo's people. Sign in with a number below (prefix +40, then the nine digits) and its fixed
// code; any other number gets a random code, shown in the page's SMS banner.
//
//   +40 700000001  code 111111  agent Andrei Popescu, with personal data and one sub-agent
//   +40 700000002  code 222222  sub-agent Mihai Ionescu, under Andrei
//   +40 700000003  code 333333  client Elena Dumitru
//   +40 700000004  code 444444  client Radu Stan, who has not accepted the terms yet
//   +40 700000005  code 555555  no account in the app (no user document): the sign-up road

import type { SeedContext, SeedModule } from "../seed";
import { DEMO_AGENCY_ID, DEMO_GROUPS, DEMO_PLATFORM_IDS } from "./home";

/**
 * The uid names the `user` document and the agentId the `agent` document. The read rules get from
 * the first to the second through the user document's agentId, so the two ids must stay paired.
 */
export const DEMO_AGENT = {
  uid: "demo-agent-andrei",
  phoneNumber: "+40700000001",
  smsCode: "111111",
  agentId: "agent-andrei",
} as const;

/**
 * Its agent document names DEMO_AGENT's agentId as superAgentId. That field alone does not open
 * this person's user document to the super-agent: the read rules look for a document at
 * agent/agent-andrei/agents/agent-mihai.
 */
export const DEMO_SUB_AGENT = {
  uid: "demo-agent-mihai",
  phoneNumber: "+40700000002",
  smsCode: "222222",
  agentId: "agent-mihai",
} as const;

/**
 * The client document is tied to this person from both sides, by the user document's clientId and
 * by its own userId; the read rules accept either.
 */
export const DEMO_CLIENT = {
  uid: "demo-client-elena",
  phoneNumber: "+40700000003",
  smsCode: "333333",
  clientId: "client-elena",
} as const;

/**
 * Has both a user and a client document like DEMO_CLIENT, but termsAcceptedOn stays null.
 */
export const DEMO_TERMS_PENDING = {
  uid: "demo-client-radu",
  phoneNumber: "+40700000004",
  smsCode: "444444",
  clientId: "client-radu",
} as const;

/**
 * Appears only in the accounts list. Once signed in, this person has a uid but a null `user` in
 * the read rules, so rules that ask only for a uid pass, while those that need an agent id refuse.
 */
export const DEMO_NO_ACCOUNT = {
  uid: "demo-no-account",
  phoneNumber: "+40700000005",
  smsCode: "555555",
} as const;

/**
 * The place stored with an accepted user document. `userDocument` puts in this same object each
 * time without copying it, so treat it as read-only.
 */
export const BUCHAREST = {
  ip: "86.120.14.201",
  city: "Bucharest",
  country: "Romania",
  latitude: 44.4268,
  longitude: 26.1025,
};

/**
 * What differs between the demo's people; `userDocument` fills in the rest.
 */
export interface UserFields {
  readonly uid: string;
  /**
   * With the +40 prefix, and the same number as in the person's entry in the accounts list.
   */
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | null;
  /**
   * Left out for a person who is no agent; the document then holds null, which the read rules take
   * as having no agent id.
   */
  readonly agentId?: string;
  /**
   * Does not exclude agentId: DEMO_AGENT has both.
   */
  readonly clientId?: string;
  readonly groups: readonly string[];
  /**
   * Decides the acceptance date and place together, so a document has both or neither.
   */
  readonly termsAccepted: boolean;
}

/**
 * Optional ids become null, so the field is present in each document. Dates are relative to the
 * seed's context: an account is created 400 days ago and, if the terms are accepted, that happens
 * at 390, ten days later.
 */
export function userDocument(c: SeedContext, user: UserFields) {
  return {
    id: user.uid,
    phoneNumber: user.phoneNumber,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    agentId: user.agentId ?? null,
    clientId: user.clientId ?? null,
    imageUrl: null,
    version: "1.0.0",
    createdAt: c.daysAgo(400),
    termsAcceptedOn: user.termsAccepted ? c.daysAgo(390) : null,
    localizationOnAcceptedTerms: user.termsAccepted ? BUCHAREST : null,
    groups: [...user.groups],
  };
}

/**
 * The accounts list is what makes a number known with its code, and the documents are what give
 * the person a place in the app; a new demo person normally needs both. The map keeps just three
 * fields, dropping agentId and clientId, which belong in the documents. Each agent or client
 * document carries a userId that must match the user document pointing to it.
 */
const accounts: SeedModule = (c) => ({
  accounts: [DEMO_AGENT, DEMO_SUB_AGENT, DEMO_CLIENT, DEMO_TERMS_PENDING, DEMO_NO_ACCOUNT].map(
    ({ uid, phoneNumber, smsCode }) => ({ uid, phoneNumber, smsCode }),
  ),
  documents: {
    [`user/${DEMO_AGENT.uid}`]: userDocument(c, {
      uid: DEMO_AGENT.uid,
      phoneNumber: DEMO_AGENT.phoneNumber,
      firstName: "Andrei",
      lastName: "Popescu",
      email: "andrei.popescu@noxara.example",
      agentId: DEMO_AGENT.agentId,
      clientId: "client-andrei",
      groups: ["agents"],
      termsAccepted: true,
    }),
    [`agent/${DEMO_AGENT.agentId}`]: {
      agencyName: "Noxara Agency",
      agencyId: DEMO_AGENCY_ID,
      groups: [DEMO_GROUPS.north],
      platformId: DEMO_PLATFORM_IDS.casino,
      superAgentId: "",
      income: { agentIncome: 4820.5, outstandingAmount: 620.5, paymentValue: 4200 },
      type: "AGENT",
      userId: DEMO_AGENT.uid,
      personalData: {
        firstName: "Andrei",
        lastName: "Popescu",
        iban: "RO49AAAA1B31007593840000",
        docType: "identityCard",
        docSeries: "RX",
        docNumber: "123456",
        issuedBy: "SPCLEP Sector 1",
        cnp: "1880412400017",
        issuedDate: "2019-06-03 12:00:00",
        email: "andrei.popescu@noxara.example",
        birthDate: "1988-04-12 12:00:00",
        birthLocation: "Bucharest",
        currentCity: "Bucharest",
        contractGeneratedOn: null,
        localizationOnGeneratedContract: null,
        contractUrl: "",
      },
    },

    [`user/${DEMO_SUB_AGENT.uid}`]: userDocument(c, {
      uid: DEMO_SUB_AGENT.uid,
      phoneNumber: DEMO_SUB_AGENT.phoneNumber,
      firstName: "Mihai",
      lastName: "Ionescu",
      email: null,
      agentId: DEMO_SUB_AGENT.agentId,
      groups: ["agents"],
      termsAccepted: true,
    }),
    [`agent/${DEMO_SUB_AGENT.agentId}`]: {
      agencyName: "Noxara Agency",
      agencyId: DEMO_AGENCY_ID,
      groups: [],
      platformId: DEMO_PLATFORM_IDS.casino,
      superAgentId: DEMO_AGENT.agentId,
      income: { agentIncome: 310, outstandingAmount: 310, paymentValue: 0 },
      type: "AGENT",
      userId: DEMO_SUB_AGENT.uid,
      // Names only: the IBAN is still to be given, so the income screen asks for the profile.
      personalData: {
        firstName: "Mihai",
        lastName: "Ionescu",
        iban: "",
        docType: null,
        docSeries: null,
        docNumber: null,
        issuedBy: null,
        cnp: null,
        issuedDate: null,
        email: null,
        birthDate: null,
        birthLocation: null,
        currentCity: null,
        contractGeneratedOn: null,
        localizationOnGeneratedContract: null,
        contractUrl: "",
      },
    },

    [`user/${DEMO_CLIENT.uid}`]: userDocument(c, {
      uid: DEMO_CLIENT.uid,
      phoneNumber: DEMO_CLIENT.phoneNumber,
      firstName: "Elena",
      lastName: "Dumitru",
      email: "elena.dumitru@noxara.example",
      clientId: DEMO_CLIENT.clientId,
      groups: [],
      termsAccepted: true,
    }),
    [`client/${DEMO_CLIENT.clientId}`]: {
      userId: DEMO_CLIENT.uid,
      createdAt: c.daysAgo(400),
      personalData: { firstName: "Elena", lastName: "Dumitru", cnp: "2920817400025" },
    },

    [`user/${DEMO_TERMS_PENDING.uid}`]: userDocument(c, {
      uid: DEMO_TERMS_PENDING.uid,
      phoneNumber: DEMO_TERMS_PENDING.phoneNumber,
      firstName: "Radu",
      lastName: "Stan",
      email: null,
      clientId: DEMO_TERMS_PENDING.clientId,
      groups: [],
      termsAccepted: false,
    }),
    [`client/${DEMO_TERMS_PENDING.clientId}`]: {
      userId: DEMO_TERMS_PENDING.uid,
      createdAt: c.daysAgo(2),
      personalData: { firstName: "Radu", lastName: "Stan", cnp: null },
    },
  },
});

/**
 * A function, not finished data: documents and their dates are built on each call from the context
 * passed in.
 */
export default accounts;
