// The screens of offering campaigns and inviting people, loaded together when one is first opened.
export { NewContactScreen } from "../contacts/screens/new_contact_screen";
export { CampaignDetailsScreen } from "./campaign_details_screen";
export { CampaignsScreen } from "./campaigns_screen";
