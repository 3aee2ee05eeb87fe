import { defineModel, f } from "../utils/record";

/** The link, id and code of the last QR-code invitation created. */
export class CampaignState extends defineModel("CampaignState", {
  invitationLink: f.text().optional(),
  invitationId: f.text().optional(),
  invitationCode: f.text().optional(),
}) {}
