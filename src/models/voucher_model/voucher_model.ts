// A client's copy of a campaign, a document under `client/<clientId>/vouchers`.

import { defineModel, f } from "../../utils/record";
import { obtainingStepsPhotosField, type PromotionContent } from "../promotion_content";
import { translationField } from "../translation_model/translation_model";

export class VoucherModel
  extends defineModel("VoucherModel", {
    id: f.text(),
    /** The campaign that the voucher belongs to. */
    campaignId: f.text(),
    expiresAt: f.dateTime().optional(),
    /** When the client received it: the list's order and the timeline's grouping. */
    receivedOn: f.dateTime().optional(),
    accessedAt: f.dateTime().optional(),
    trackId: f.text(),
    platformId: f.text(),
    /** The address that opening the voucher launches. */
    url: f.text(),
    /** Left out of the client's own list. */
    isAgentVoucher: f.flag(),
    /** Opening it first checks that the user stands inside the campaign's area. */
    isAreaRestricted: f.flag(),
    description: translationField(),
    name: translationField(),
    obtainingSteps: translationField(),
    terms: translationField(),
    obtainingStepsPhotos: obtainingStepsPhotosField(),
    rules: translationField(),
    imagePath: translationField(),
  })
  implements PromotionContent {}
