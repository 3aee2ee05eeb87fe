// A voucher's details, loaded when first opened.
export { VoucherDetailsScreen } from "./voucher_details_screen";
