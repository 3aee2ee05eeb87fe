/*
 * Lists translated questions with expandable answers in one scrolling column. The signed-in user's
 * agent id selects a translation key, and both the title and the items are read under that key, so
 * the two cannot come from different sets.
 */
import { useAppSelector } from "../../redux/store";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { StandardExpansionElement } from "../../utils/standards/standard_expansion_element";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { translation } from "../../utils/translation";
import { entryText, translatedEntries } from "../translated_entries";

/** Questions and answers: the agents' set for an agent (whatever the agent view), else everyone's. */
export function FaqScreen() {
  const agentId = useAppSelector((state) => state.authState.currentUser?.agentId ?? null);
  // A missing user, a missing id and an empty id all lead to the client set; an id such as "a1"
  // leads to the agents' set.
  const key = agentId !== null && agentId !== "" ? "faqAgentScreen" : "faqClientScreen";
  const items = translatedEntries([key, "items"], true);
  return (
    <AppLayoutWidget
      title={translation.get("text", [key, "screenTitle"])}
      centerTitle
      child={
        <div style={{ height: "100%", overflowY: "auto" }}>
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed translated list
            <div key={index}>
              {index > 0 && <StandardVerticalSpacing />}
              <StandardExpansionElement
                question={entryText(item, "question")}
                answer={entryText(item, "answer")}
              />
            </div>
          ))}
        </div>
      }
    />
  );
}
