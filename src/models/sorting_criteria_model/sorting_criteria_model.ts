// One sort option of the contacts list. The sort selector finds the chosen option by equality.

import { defineModel, f } from "../../utils/record";

export class SortingCriteriaModel extends defineModel("SortingCriteriaModel", {
  /** The label shown in the sort selector. */
  name: f.text().required(),
  /** The contacts-row key to order by; "" leaves the rows unsorted. */
  orderParam: f.text().required(),
}) {}
