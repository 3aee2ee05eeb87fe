/*
 * Holds the list that SetVouchersOnState replaces and GetPublicVouchers checks for held campaigns.
 */
import { VoucherModel } from "../models/voucher_model/voucher_model";
import { defineModel, f } from "../utils/record";

export class VouchersState extends defineModel("VouchersState", {
  /** The current user's vouchers. */
  vouchers: f.list(f.model(VoucherModel)),
}) {}
