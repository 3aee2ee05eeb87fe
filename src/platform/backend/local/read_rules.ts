// Who may read what: the local backend answers the app's reads as the hosted backend would with
// the rules of firestore.rules (the same rules, kept in step by hand). A read that no row allows
// fails with "permission-denied" and a message that names the path, so a screen that would fail
// on the hosted backend fails in the tests too.
//
// Adding a row (one row per rule, in the section of its area):
//   row("news/{newsId}", signedIn),
//   row("agent/{agentId}/contacts/{contactId}", (r) => ownAgent(r, r.params.agentId)),
// - The path is a document path; `{name}` matches one id (read back as `r.params.name`), a final
//   `**` every document below, a leading `**/` the collection anywhere (collection group queries).
// - The condition gets the caller (`uid`, their `user` document), the path's ids, the document's
//   `data` and `get(path)` for another document. A query is allowed when every document it returns
//   is; an empty result is checked once with `data` null, so a condition on the data must decide
//   what null means (usually: allowed, there is nothing to show). The hosted backend judges a query
//   by its filters instead, so a query must also filter on the field its rule checks.
// - Add the same rule to firestore.rules, and a test of an allowed and a refused read to
//   read_rules.test.ts.

import type { DocumentData } from "../port";

export interface ReadRequest {
  /** "get" for one document read by its path, "list" for a query's documents. */
  readonly kind: "get" | "list";
  /** The signed-in person, or null. */
  readonly uid: string | null;
  /** The caller's `user` document; null when signed out or when it does not exist. */
  readonly user: DocumentData | null;
  /** The ids the path's `{name}` segments matched. */
  readonly params: Readonly<Record<string, string>>;
  /** The document read; null when it does not exist (or for the check of an empty query). */
  readonly data: DocumentData | null;
  /** Another document, e.g. "agent/agent-andrei"; null when it does not exist. */
  readonly get: (path: string) => DocumentData | null;
}

export interface ReadRule {
  readonly path: string;
  readonly allows: (request: ReadRequest) => boolean;
}

function row(path: string, allows: (request: ReadRequest) => boolean): ReadRule {
  return { path, allows };
}

const anyone = (): boolean => true;
const signedIn = (r: ReadRequest): boolean => r.uid !== null;

/** The caller's agent id, from their user document; null for a non-agent. */
export function callerAgentId(r: ReadRequest): string | null {
  const id = r.user?.agentId;
  return typeof id === "string" && id !== "" ? id : null;
}

/** Whether the agent document with this id is the caller's own. */
export function ownAgent(r: ReadRequest, agentId: string | undefined): boolean {
  return agentId !== undefined && callerAgentId(r) === agentId;
}

/** Whether the client document with this id is the caller's own (by their user or its userId). */
export function ownClient(r: ReadRequest, clientId: string | undefined): boolean {
  if (r.uid === null || clientId === undefined) return false;
  if (r.user?.clientId === clientId) return true;
  return r.get(`client/${clientId}`)?.userId === r.uid;
}

/** An agent's own documents: the field holds the caller's agent id (null data: nothing to show). */
function ownedByCallerAgent(field: string) {
  return (r: ReadRequest): boolean => {
    const agentId = callerAgentId(r);
    return agentId !== null && (r.data === null || r.data[field] === agentId);
  };
}

/** Whether the client with this id is one of the caller agent's own clients. */
export function agentsClient(r: ReadRequest, clientId: string | undefined): boolean {
  const agentId = callerAgentId(r);
  return agentId !== null && clientId !== undefined && r.get(`agent/${agentId}/clients/${clientId}`) !== null;
}

/** To an agent, a client id that has no client record (nothing of anyone's is kept under it). */
function noClientRecord(r: ReadRequest): boolean {
  return callerAgentId(r) !== null && r.get(`client/${r.params.clientId}`) === null;
}

/** Whether the agent with this id is one of the caller agent's own sub-agents. */
function agentsSubAgent(r: ReadRequest, agentId: unknown): boolean {
  const own = callerAgentId(r);
  return (
    own !== null &&
    typeof agentId === "string" &&
    agentId !== "" &&
    r.get(`agent/${own}/agents/${agentId}`) !== null
  );
}

/** A contact's account, to the agent whose client or sub-agent it is (null data: nothing to show). */
function contactOfCallerAgent(r: ReadRequest): boolean {
  if (callerAgentId(r) === null) return false;
  if (r.data === null) return true;
  const clientId = r.data.clientId;
  return (typeof clientId === "string" && agentsClient(r, clientId)) || agentsSubAgent(r, r.data.agentId);
}

/** An invitation of one of the configuration's public campaigns, to a signed-in person. */
function ofPublicCampaign(r: ReadRequest): boolean {
  if (r.uid === null) return false;
  if (r.data === null) return true;
  const ids = r.get("config/defaultCampaigns")?.publicCampaignsIds;
  return Array.isArray(ids) && ids.includes(r.data.campaignId);
}

export const readRules: readonly ReadRule[] = [
  // --- Before sign-in: the configuration and the texts (the account lookup is a server function).
  row("config/{configId}", anyone),
  row("translate_dev/{languageCode}", anyone),

  // --- Home: the catalogue every signed-in person reads.
  row("campaign/{campaignId}", signedIn),
  row("platform/{platformId}", signedIn),

  // --- The signed-in person's own account: user, agent and client documents and all below them
  // (an agent's clients, sub-agents, payments and months, a client's vouchers and platforms).
  row("user/{uid}", (r) => r.uid !== null && r.uid === r.params.uid),
  row("user/{uid}/**", (r) => r.uid !== null && r.uid === r.params.uid),
  row("agent/{agentId}", (r) => ownAgent(r, r.params.agentId)),
  row("agent/{agentId}/**", (r) => ownAgent(r, r.params.agentId)),
  row("client/{clientId}", (r) => ownClient(r, r.params.clientId)),
  row("client/{clientId}/**", (r) => ownClient(r, r.params.clientId)),

  // --- Contacts: an agent reads the account of their own client or sub-agent (its affiliates, the
  // voucher sent to it), and a client's vouchers and platforms (the contact's vouchers tab).
  row("user/{uid}", contactOfCallerAgent),
  // A sub-agent who is no client has a client id without a client record: its lists hold nothing.
  row(
    "client/{clientId}/vouchers/{voucherId}",
    (r) => agentsClient(r, r.params.clientId) || noClientRecord(r),
  ),
  row(
    "client/{clientId}/platforms/{platformId}",
    (r) => agentsClient(r, r.params.clientId) || noClientRecord(r),
  ),

  // --- Invitations. Intake: an invitation link's id is its key, so anyone may read that one
  // document. An agent lists their own. Vouchers: a signed-in person lists the invitations of the
  // public campaigns (to claim their voucher).
  row(
    "invitation/{invitationId}",
    (r) => r.kind === "get" || ownedByCallerAgent("agentId")(r) || ofPublicCampaign(r),
  ),

  // --- An agent's months in every collection (the income tab, a contact's affiliates): their own
  // clients' and, as the super-agent, their sub-agents' clients'.
  row(
    "**/months/{monthId}",
    (r) => ownedByCallerAgent("agentId")(r) || ownedByCallerAgent("superAgentId")(r),
  ),

  // --- News and notifications: every signed-in person reads the articles that are not internal
  // (the groups only choose what is shown), and their own notifications.
  row("news/{newsId}", (r) => r.uid !== null && r.data?.isInternal !== true),
  row("notification/{notificationId}", (r) => r.uid !== null && (r.data === null || r.data.userId === r.uid)),
];
