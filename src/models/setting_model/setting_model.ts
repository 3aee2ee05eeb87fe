// One entry of the settings menu.

import type { ReactNode } from "react";

// The kit provides the default end of an entry (its right arrow), so that models do not depend on the kit.
let makeDefaultTrailing: () => ReactNode = () => null;

/** Sets what an entry shows at its end when none is given; called once by the kit. */
export function provideDefaultSettingTrailing(make: () => ReactNode): void {
  makeDefaultTrailing = make;
}

export class SettingModel {
  /** The asset path of the entry's icon, under "assets/settings/". */
  readonly iconPath: string;
  /** The translated label. */
  readonly name: string;
  readonly onTap: (() => void) | null;
  readonly #trailing: ReactNode | undefined;

  constructor(fields: { iconPath: string; name: string; trailing?: ReactNode; onTap?: (() => void) | null }) {
    this.iconPath = fields.iconPath;
    this.name = fields.name;
    this.#trailing = fields.trailing;
    this.onTap = fields.onTap ?? null;
  }

  /** What the entry shows at its end: the given view, else a new default one from the kit. */
  get trailing(): ReactNode {
    return this.#trailing === undefined ? makeDefaultTrailing() : this.#trailing;
  }
}
