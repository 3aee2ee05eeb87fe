// Every invitation the app sends is filled the same way from who sends it and the campaign, so the
// new-contact form, the campaign's QR code and a contact's vouchers agree on its fields.

import type { AgentModel } from "../models/agent_model/agent_model";
import type { CampaignModel } from "../models/campaign_model/campaign_model";
import { InvitationModel } from "../models/invitation_model/invitation_model";
import type { UserModel } from "../models/user_model/user_model";

/** The campaign code that marks a campaign for recruiting agents. */
export const agentCampaignCode = "AGENT";

/** Who is invited: a named person by number, or nobody in particular (a QR invitation). */
export type InvitationReceiver =
  | { readonly firstName: string; readonly lastName: string; readonly receiverPhoneNumber: string }
  | { readonly isQrInvitation: true };

export interface CampaignInvitationSource {
  /** The signed-in user: the inviting agent's id and names. */
  readonly currentUser: UserModel | null;
  /** The signed-in agent: the super agent the invitation is credited to as well. */
  readonly currentAgent: AgentModel | null;
  readonly campaign: CampaignModel;
  readonly receiver: InvitationReceiver;
}

/** "AGENT" for a campaign that recruits agents (exactly that code), else "CLIENT". */
export function invitationType(campaign: CampaignModel): "AGENT" | "CLIENT" {
  return campaign.campaignCode === agentCampaignCode ? "AGENT" : "CLIENT";
}

/**
 * A new invitation to the campaign from the current user and agent. Its id, link and dates stay
 * empty: the server assigns them.
 */
export function campaignInvitation({
  currentUser,
  currentAgent,
  campaign,
  receiver,
}: CampaignInvitationSource): InvitationModel {
  const person =
    "isQrInvitation" in receiver
      ? { firstName: "", lastName: "", receiverPhoneNumber: "", isQrInvitation: true }
      : {
          firstName: receiver.firstName,
          lastName: receiver.lastName,
          receiverPhoneNumber: receiver.receiverPhoneNumber,
          isQrInvitation: false,
        };
  return InvitationModel.initial({
    agentId: currentUser?.agentId ?? "",
    agentFirstName: currentUser?.firstName ?? "",
    agentLastName: currentUser?.lastName ?? "",
    superAgentId: currentAgent === null ? null : currentAgent.superAgentId,
    campaignId: campaign.id,
    agencyId: campaign.agencyId,
    code: campaign.code,
    platformId: campaign.platformId,
    type: invitationType(campaign),
    ...person,
  });
}
