import type { ReactNode } from "react";
import { StandardIconSize } from "../standards/standard_icon_size";
import { StandardListTile } from "../standards/standard_list_tile";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { useTheme } from "../standards/theme_store";

export interface VoucherWidgetProps {
  /** A network address or a packaged asset path ("assets/..."); no picture when null, the placeholder when empty. */
  image?: string | null;
  title: string;
  subtitle?: string | null;
  /** A view, or a text shown in the row's secondary style. */
  trailing?: ReactNode;
}

/** One timeline row: picture, title, an optional second line and an optional end part. No tap action. */
export function VoucherWidget({ image, title, subtitle, trailing }: VoucherWidgetProps) {
  useTheme();
  return (
    <StandardListTile
      leading={image ?? null}
      title={title}
      subtitle={subtitle}
      trailing={trailing}
      secondaryTextStyle={StandardTextStyles().size14a.semibold}
      imageRadius={5}
      leadingSize={StandardIconSize().bigIcon}
    />
  );
}
