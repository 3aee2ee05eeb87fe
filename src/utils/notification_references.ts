// Where a notification's button leads: its "route" and "reference" (a document path, "/news/<id>").

export type NotificationTarget =
  | { readonly kind: "none" }
  | { readonly kind: "malformed"; readonly reason: string }
  | { readonly kind: "news"; readonly newsId: string }
  | { readonly kind: "voucher"; readonly invitationId: string };

/** The two segments of "/<collection>/<id>" (the leading "/" may be left out); null otherwise. */
function segmentsOf(reference: string): [string, string] | null {
  const path = reference.startsWith("/") ? reference.slice(1) : reference;
  const segments = path.split("/");
  if (segments.length !== 2) return null;
  const [collection, id] = segments as [string, string];
  return collection === "" || id === "" ? null : [collection, id];
}

/**
 * What a press on a notification's button opens. Without a reference nothing; a news route opens only
 * an article of the news collection; a voucher route takes the document id as the invitation id.
 */
export function notificationTarget(
  additionalData: Readonly<Record<string, unknown>> | null,
): NotificationTarget {
  const route = additionalData?.route;
  const reference = additionalData?.reference;
  if (reference === undefined || reference === null) return { kind: "none" };
  if (typeof reference !== "string") return { kind: "malformed", reason: "The reference is not a text" };
  const segments = segmentsOf(reference);
  if (route === "news") {
    if (segments === null || segments[0] !== "news") {
      return { kind: "malformed", reason: `"${reference}" is not an article's path` };
    }
    return { kind: "news", newsId: segments[1] };
  }
  if (route === "voucher") {
    if (segments === null) return { kind: "malformed", reason: `"${reference}" is not a document's path` };
    return { kind: "voucher", invitationId: segments[1] };
  }
  return { kind: "none" };
}

/** The invitation an in-app message's action id carries: the text after "invitationId/" up to the next "/". */
export function inAppInvitationId(actionId: string | null): string | null {
  if (actionId === null) return null;
  const marker = "invitationId/";
  const at = actionId.indexOf(marker);
  if (at < 0) return null;
  const id = actionId.slice(at + marker.length).split("/")[0] ?? "";
  return id === "" ? null : id;
}
