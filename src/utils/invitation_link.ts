// Invitation links open this app itself: the page's own address (origin and base path) with the
// invitation's id as a parameter, which the start-up reads.

/** The parameter of the page's address that carries an invitation's id. */
export const invitationIdParameter = "invitationId";

/** The link that opens the invitation with this id in the app. */
export function invitationLink(invitationId: string): string {
  const base = new URL(import.meta.env.BASE_URL || "/", window.location.origin);
  base.search = "";
  base.hash = "";
  base.searchParams.set(invitationIdParameter, invitationId);
  return base.toString();
}
