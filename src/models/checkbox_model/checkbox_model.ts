// One box of a checkbox list. Screens tick it in place (a single-choice group clears the others).

export class CheckboxModel {
  /** The label shown next to the box. */
  readonly title: string;
  /** The value that stands for the box when chosen (such as a document type code); "" where none is needed. */
  readonly dbLabel: string;
  isChecked: boolean;
  readonly isDisabled: boolean;
  /** A link or picture address shown with the box; "" where none is needed. */
  readonly url: string;

  constructor(fields: {
    title: string;
    dbLabel: string;
    isChecked: boolean;
    isDisabled: boolean;
    url: string;
  }) {
    this.title = fields.title;
    this.dbLabel = fields.dbLabel;
    this.isChecked = fields.isChecked;
    this.isDisabled = fields.isDisabled;
    this.url = fields.url;
  }
}
