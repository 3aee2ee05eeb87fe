// One slide of the app tutorial.

export class AppTutorialModel {
  /** "assets/illustrations/svg/slide" + the slide's number from 1 + ".svg". */
  readonly imagePath: string;
  readonly title: string;
  readonly description: string;

  constructor(fields: { imagePath: string; title: string; description: string }) {
    this.imagePath = fields.imagePath;
    this.title = fields.title;
    this.description = fields.description;
  }
}
