// A jackpot or venue entry of the events screens.

export class EventModel {
  /** The jackpot amounts shown. */
  readonly values: readonly number[];
  /** The jackpot or venue name. */
  readonly name: string;
  /** The venue's address. */
  readonly address: string | null;
  /** How many rows of amounts a venue shows. */
  readonly rowCount: number | null;
  /** Asset paths of a jackpot's icons. */
  readonly images: readonly string[] | null;

  constructor(fields: {
    values: readonly number[];
    name: string;
    address?: string | null;
    rowCount?: number | null;
    images?: readonly string[] | null;
  }) {
    this.values = fields.values;
    this.name = fields.name;
    this.address = fields.address ?? null;
    this.rowCount = fields.rowCount ?? null;
    this.images = fields.images ?? null;
  }
}
