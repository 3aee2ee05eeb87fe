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
  // (an agent's clients and sub-agents, a client's vouchers and platforms).
  row("user/{uid}", (r) => r.uid !== null && r.uid === r.params.uid),
  row("user/{uid}/**", (r) => r.uid !== null && r.uid === r.params.uid),
  row("agent/{agentId}", (r) => ownAgent(r, r.params.agentId)),
  row("agent/{agentId}/**", (r) => ownAgent(r, r.params.agentId)),
  row("client/{clientId}", (r) => ownClient(r, r.params.clientId)),
  row("client/{clientId}/**", (r) => ownClient(r, r.params.clientId)),

  // --- Invitations. Intake: an invitation link's id is its key, so anyone may read that one
  // document. An agent lists their own. Vouchers: a signed-in person lists the invitations of the
  // public campaigns (to claim their voucher).
  row(
    "invitation/{invitationId}",
    (r) => r.kind === "get" || ownedByCallerAgent("agentId")(r) || ofPublicCampaign(r),
  ),

  // --- An agent's invitations and the months they are owed (their own clients' and, as the
  // super-agent, their sub-agents' clients').
  row(
    "**/months/{monthId}",
    (r) => ownedByCallerAgent("agentId")(r) || ownedByCallerAgent("superAgentId")(r),
  ),
];
