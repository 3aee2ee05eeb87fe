// An agent's invitation of a contact to a campaign, a document of the `invitation` collection.

import { Timestamp } from "../../platform/backend/timestamp";
import { defineModel, f, type JsonMap } from "../../utils/record";
import { CodeModel, fromCodeModelToJson, fromJsonToCodeModel } from "../code_model/code_model";

export class InvitationModel extends defineModel("InvitationModel", {
  /** The document id; read, but never part of the stored form. */
  id: f.text({ write: false }),
  /** Null while the invitation is pending. */
  acceptedAt: f.dateTime().optional(),
  /** The inviting agent. */
  agentId: f.text(),
  agencyId: f.text(),
  campaignId: f.text(),
  cancelledAt: f.dateTime().optional(),
  /** The campaign's tracking code. */
  code: f
    .model(CodeModel, {
      default: () => CodeModel.initial(),
      read: fromJsonToCodeModel,
      write: fromCodeModelToJson,
    })
    .optional(),
  expiresAt: f.dateTime().optional(),
  createdAt: f.dateTime().optional(),
  /** The invited person's names. */
  firstName: f.text(),
  lastName: f.text(),
  /** The inviting agent's names. */
  agentFirstName: f.text(),
  agentLastName: f.text(),
  platformId: f.text(),
  /** An agent's reusable QR invitation to a campaign. */
  isQrInvitation: f.flag(),
  superAgentId: f.text().optional(),
  /** The phone number with its country prefix; in a stored QR invitation "#" and the invitation code. */
  receiverPhoneNumber: f.text(),
  /** The invitation link, set by the backend. */
  dynamicLink: f.text(),
  /** "AGENT" for a campaign that recruits agents, else "CLIENT". */
  type: f.text(),
}) {
  /**
   * The form for server functions that take no backend timestamps: the stored form with "id" last and
   * every top-level timestamp as its text.
   */
  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      map[key] = value instanceof Timestamp ? value.toString() : value;
    }
    map.id = this.id;
    return map;
  }
}
