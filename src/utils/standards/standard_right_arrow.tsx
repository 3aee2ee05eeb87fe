import { StandardIcon } from "./standard_icon";
import { StandardIcons } from "./standard_icons";

/** The trailing arrow of settings entries. */
export function StandardRightArrow() {
  return <StandardIcon icon={StandardIcons.keyboardArrowRight} />;
}
