// The live picture of an agent's contacts: pending invitations, clients and sub-agents, combined.

import { InvitationModel } from "../models/invitation_model/invitation_model";
import type { QuerySnapshot } from "../platform/backend/port";
import { createStream, type Stream } from "../platform/stream";
import { logError } from "../utils/error_check_utils";
import { db } from "../utils/firebase_utils";

/** The latest of the three sources, always in this order. */
export type ContactsValue = readonly [
  pendingInvitations: InvitationModel[],
  clients: QuerySnapshot,
  agents: QuerySnapshot,
];

/** The agent's invitations that nobody accepted, addressed to a phone number. */
export function pendingInvitationsQuery(agentId: string) {
  return db
    .collection("invitation")
    .where("agentId", "==", agentId)
    .where("acceptedAt", "==", null)
    .where("receiverPhoneNumber", ">", "#z");
}

/**
 * The readable invitations of a snapshot, in its order. An unreadable one is logged and left out;
 * so are QR invitations ("#" and a code), which the text range alone lets through ("#zQRST").
 */
export function readPendingInvitations(snapshot: QuerySnapshot): InvitationModel[] {
  const invitations: InvitationModel[] = [];
  for (const doc of snapshot.docs) {
    let invitation: InvitationModel;
    try {
      invitation = InvitationModel.fromJson(doc.data()).copyWith({ id: doc.id });
    } catch (error) {
      logError(error);
      continue;
    }
    if (!invitation.receiverPhoneNumber.startsWith("#")) invitations.push(invitation);
  }
  return invitations;
}

/**
 * Nothing until each source has delivered, then the latest three on every delivery. The first error
 * of any source ends them all and fails the combination.
 */
export function combineLatest3<A, B, C>(
  a: Stream<A>,
  b: Stream<B>,
  c: Stream<C>,
): Stream<readonly [A, B, C]> {
  return createStream((next, error) => {
    const latest: unknown[] = [undefined, undefined, undefined];
    const delivered = [false, false, false];
    const stops: (() => void)[] = [];
    let failed = false;
    const stopAll = () => {
      for (const stop of stops.splice(0)) stop();
    };
    const listen = <T>(source: Stream<T>, index: number) =>
      source.subscribe(
        (value) => {
          if (failed) return;
          latest[index] = value;
          delivered[index] = true;
          if (delivered.every(Boolean)) next([latest[0] as A, latest[1] as B, latest[2] as C]);
        },
        (reason) => {
          if (failed) return;
          failed = true;
          stopAll();
          error(reason);
        },
      );
    for (const [index, source] of ([a, b, c] as Stream<unknown>[]).entries()) {
      const stop = listen(source, index);
      if (failed) stop();
      else stops.push(stop);
    }
    return stopAll;
  });
}

/**
 * The source, started in a task of its own: the first answer of thousands of documents is then
 * not built in the same task as those of the sources started with it.
 */
export function startedApart<T>(source: Stream<T>): Stream<T> {
  return createStream((next, error) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    const start = setTimeout(() => {
      if (!stopped) stop = source.subscribe(next, error);
    }, 0);
    return () => {
      stopped = true;
      clearTimeout(start);
      stop?.();
    };
  });
}

/** The combined live source of the agent's contacts tab; an agent's clients can be thousands. */
export function _createClientsStream(agentId: string): Stream<ContactsValue> {
  const invitations = createStream<InvitationModel[]>((next, error) =>
    pendingInvitationsQuery(agentId)
      .snapshots()
      .subscribe((snapshot) => next(readPendingInvitations(snapshot)), error),
  );
  return combineLatest3(
    invitations,
    startedApart(db.collection("agent", agentId, "clients").snapshots()),
    db.collection("agent", agentId, "agents").snapshots(),
  );
}

/** Empty when there is no pending invitation, no client and no sub-agent. */
export function isContactsValueEmpty([invitations, clients, agents]: ContactsValue): boolean {
  return invitations.length === 0 && clients.empty && agents.empty;
}
