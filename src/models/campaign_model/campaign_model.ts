// One of the operator's offers: what an agent invites contacts to, and what a voucher is a copy of.

import { defineModel, f } from "../../utils/record";
import { CodeModel, fromCodeModelToJson, fromJsonToCodeModel } from "../code_model/code_model";
import { FigureModel, fromFigureModelToJson, fromJsonToFigureModel } from "../figure_model/figure_model";
import { FileModel, fromJsonToListFileModel, fromListFileModelToJson } from "../file_model/file_model";
import { obtainingStepsPhotosField, type PromotionContent } from "../promotion_content";
import { translationField } from "../translation_model/translation_model";

const CampaignRecord = defineModel(
  "CampaignModel",
  {
    /** The document id, put here by the readers of the collection. */
    id: f.text(),
    /** The agency whose agents offer the campaign. */
    agencyId: f.text(),
    /** "AGENT" marks a campaign for recruiting agents. */
    campaignCode: f.text(),
    contractId: f.text(),
    /** An internal campaign is never active. */
    isInternal: f.flag(),
    groups: f.list(f.text()),
    /** The area in which its area-restricted vouchers open; sent to the server as it is, never read here. */
    authorizedArea: f.list(f.map()),
    createdAt: f.dateTime().optional(),
    expiresAt: f.dateTime().optional(),
    platformId: f.text(),
    description: translationField(),
    name: translationField(),
    files: f
      .list(f.model(FileModel), {
        default: () => [],
        read: fromJsonToListFileModel,
        write: fromListFileModelToJson,
      })
      .optional(),
    code: f
      .model(CodeModel, {
        default: () => CodeModel.initial(),
        read: fromJsonToCodeModel,
        write: fromCodeModelToJson,
      })
      .optional(),
    figures: f
      .model(FigureModel, {
        default: () => FigureModel.initial(),
        read: fromJsonToFigureModel,
        write: fromFigureModelToJson,
      })
      .optional(),
    obtainingSteps: translationField(),
    terms: translationField(),
    rules: translationField(),
    imagePath: translationField(),
    /** The text of the invitation SMS. */
    smsMessage: translationField(),
    obtainingStepsPhotos: obtainingStepsPhotosField(),
  },
  // A campaign nested in another document may be null there: it reads as the one shared empty campaign.
  { nullJsonIsInitial: true },
);

/**
 * The campaign's one concrete form, which `CampaignModel.initial` and `CampaignModel.fromJson` build. Code
 * that must tell a campaign from a voucher tests for this type.
 */
export class InitialCampaignModel extends CampaignRecord implements PromotionContent {}

export type CampaignModel = InitialCampaignModel;
export const CampaignModel = InitialCampaignModel;
