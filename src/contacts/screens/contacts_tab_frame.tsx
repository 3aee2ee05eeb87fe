// The contacts tab while it has no list of its own: the frame with its one button, which opens
// the new-contact form.

import { NavigateAction } from "../../platform/store/navigate_action";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { StandardFloatingButtonScreen } from "../../utils/standards/standard_floating_button_screen";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";

export function ContactsTabFrame() {
  useTheme();
  const store = useStore<AppState>();
  return (
    <StandardFloatingButtonScreen
      buttonName={translation.get("text", ["contactsScreen", "buttonName"])}
      buttonFunction={() => store.dispatch(NavigateAction.pushNamed<AppState>("new_contact"))}
      builder={(controller) => <div ref={controller.attach} style={{ height: "100%", overflowY: "auto" }} />}
    />
  );
}
