import { Fragment, isValidElement } from "react";
import type { SettingModel } from "../../models/setting_model/setting_model";
import { StandardListSeparator } from "../../utils/standards/standard_list_separator";
import { StandardListTile } from "../../utils/standards/standard_list_tile";
import { StandardTitledCard } from "../../utils/standards/standard_titled_card";
import { SettingsSwitch } from "./settings_switch";

export interface SettingsGroupProps {
  settings: readonly SettingModel[];
  title: string | null;
  index: number;
}

function SettingRow({ setting }: { setting: SettingModel }) {
  const trailing = setting.trailing;
  const tile = (onTap: (() => void) | null) => (
    <StandardListTile leading={setting.iconPath} title={setting.name} trailing={trailing} onTap={onTap} />
  );
  // A switch row is one label, so a tap on the row or on the switch flips it once.
  if (isValidElement(trailing) && trailing.type === SettingsSwitch) {
    return (
      // biome-ignore lint/a11y/noLabelWithoutControl: the switch's input is inside the row
      <label className="std-tappable std-ink" style={{ display: "block", cursor: "pointer" }}>
        {tile(null)}
      </label>
    );
  }
  return tile(setting.onTap);
}

/** One titled card of the settings menu: its rows, separated by thin lines. */
export function _SettingsGroup({ settings, title, index }: SettingsGroupProps) {
  return (
    <section data-settings-group={index}>
      <StandardTitledCard title={title}>
        {settings.map((setting, i) => (
          // Rows are fixed per build; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={i}>
            {i > 0 && <StandardListSeparator />}
            <SettingRow setting={setting} />
          </Fragment>
        ))}
      </StandardTitledCard>
    </section>
  );
}
