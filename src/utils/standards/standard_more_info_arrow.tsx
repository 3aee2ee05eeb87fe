import { StandardIcon } from "./standard_icon";
import { StandardIcons } from "./standard_icons";

/** The chevron of expandable blocks: up when expanded, down otherwise. */
export function StandardMoreInfoArrow({ isExpanded }: { isExpanded: boolean }) {
  return <StandardIcon icon={isExpanded ? StandardIcons.expandLess : StandardIcons.expandMore} />;
}
