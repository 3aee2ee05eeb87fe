// What the campaign details screen shares: subject, message and invitation link.

export class ShareModel {
  /** The share subject: the campaign's name. */
  readonly title: string;
  /** The message body. */
  readonly text: string;
  /** The campaign's picture in the current language; not shared. */
  readonly imagePath: string;
  /** The invitation link, added after the translated link label. */
  readonly link: string;

  constructor(fields: { title: string; text: string; imagePath: string; link: string }) {
    this.title = fields.title;
    this.text = fields.text;
    this.imagePath = fields.imagePath;
    this.link = fields.link;
  }
}
