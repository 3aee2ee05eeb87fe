import { AppThemeColor } from "../standards/app_theme_color";
import { toCssColor } from "../standards/color";
import { StandardIconSize } from "../standards/standard_icon_size";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";

/** The radius of the initials circle. */
export const nameInitialsRadius = 26;

function firstLetter(name: string): string {
  // By code point, so a letter outside the basic plane is never cut in half.
  const [first = ""] = name;
  return first.toUpperCase();
}

/** The last name's first letter and the first name's, upper case; "-" when both names are empty. */
export function nameInitialsText(firstName: string, lastName: string): string {
  const initials = firstLetter(lastName) + firstLetter(firstName);
  return initials === "" ? "-" : initials;
}

export interface NameInitialsProps {
  firstName: string;
  lastName: string;
}

/** The round initials avatar of a contact or an invitation. */
export function NameInitials({ firstName, lastName }: NameInitialsProps) {
  useTheme();
  const colors = AppThemeColor();
  // The box of the initials never grows past the circle.
  const side = Math.min(StandardIconSize().bigIcon, nameInitialsRadius * 2);
  return (
    <div
      data-testid="name-initials"
      style={{
        width: nameInitialsRadius * 2,
        height: nameInitialsRadius * 2,
        borderRadius: "50%",
        background: toCssColor(colors.negative),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <div
        style={{
          ...textStyleCss(textStyleWithColor(StandardTextStyles().size20.bold, colors.positive)),
          width: side,
          height: side,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          whiteSpace: "nowrap",
        }}
      >
        {nameInitialsText(firstName, lastName)}
      </div>
    </div>
  );
}
