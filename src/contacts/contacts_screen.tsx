// The agent's contacts tab: a search, the pending invitations, the filters and sort, and the
// contacts a page at a time, from one live source of invitations, clients and sub-agents.

import {
  memo,
  type ReactNode,
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { AgentClientModel } from "../models/agent_client_model/agent_client_model";
import type { InvitationModel } from "../models/invitation_model/invitation_model";
import { NavigateAction } from "../platform/store/navigate_action";
import { useStore } from "../platform/store/store_provider";
import { createStream, type Stream } from "../platform/stream";
import type { AppState } from "../redux/app_state";
import { useAppSelector } from "../redux/store";
import { logError } from "../utils/error_check_utils";
import { DataHandlerCacheWidget } from "../utils/standards/data_handler_cache_widget";
import { PaginateData } from "../utils/standards/paginate_data";
import { plainBlockButtonStyle } from "../utils/standards/plain_button_style";
import { SearchBar } from "../utils/standards/search_bar";
import { StandardExpansionBar } from "../utils/standards/standard_expansion_bar";
import { StandardFloatingButtonScreen } from "../utils/standards/standard_floating_button_screen";
import type { ScrollController } from "../utils/standards/standard_floating_button_screen_controller";
import { StandardLoading } from "../utils/standards/standard_loading";
import {
  StandardSmallVerticalSpacing,
  standardGap,
  standardSmallGap,
} from "../utils/standards/standard_spacing";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import { ContactInfoWidget } from "../utils/widgets/contact_info_widget";
import { PendingInvitationInfoWidget } from "../utils/widgets/pending_invitation_info_widget";
import {
  type ContactRow,
  type ContactsComputation,
  computeShownContacts,
  sortPendingInvitations,
} from "./contact_rows";
import { SortingArea } from "./contacts_sorting_area";
import { _createClientsStream, type ContactsValue, isContactsValueEmpty } from "./contacts_source";
import { useContactRows } from "./use_contact_rows";

export const contactsEmptyImage = "assets/illustrations/svg/online_friends.svg";
/** A contact row is costly to lay out and draw: a slow phone builds this many per frame. */
export const contactRowsPerFrame = 3;

function pushNamed(store: ReturnType<typeof useStore<AppState>>, name: string, argument?: unknown): void {
  store.dispatch(NavigateAction.pushNamed<AppState>(name, argument));
}

/** A whole row that opens a route with its value, with a gap below it. */
function RouteRow({
  route,
  argument,
  testId,
  gap,
  children,
}: {
  route: string;
  argument: unknown;
  testId?: string;
  /** The gap below the row, in pixels. */
  gap: number;
  children: ReactNode;
}) {
  const store = useStore<AppState>();
  return (
    <button
      type="button"
      className="std-tappable std-ink"
      data-testid={testId}
      style={{ ...plainBlockButtonStyle, marginBottom: gap }}
      onClick={() => pushNamed(store, route, argument)}
    >
      {children}
    </button>
  );
}

// The same row is not built again when the list around it renders.
const ContactItem = memo(function ContactItem({ contact }: { contact: ContactRow }) {
  // Rows become models only when shown; a row that cannot be read is left out.
  const model = useMemo(() => {
    try {
      return AgentClientModel.fromJson(contact);
    } catch (error) {
      logError(error);
      return null;
    }
  }, [contact]);
  if (model === null) return null;
  return (
    <RouteRow route="contact_details" argument={model} testId="contact-row" gap={standardSmallGap}>
      <ContactInfoWidget contact={model} />
    </RouteRow>
  );
});

function PendingInvitationItem({
  index,
  invitations,
}: {
  index: number;
  invitations: readonly InvitationModel[];
}) {
  const invitation = invitations[index];
  if (invitation === undefined) return null;
  return (
    <RouteRow route="kind_reminder" argument={invitation} gap={standardGap}>
      <PendingInvitationInfoWidget invitation={invitation} />
    </RouteRow>
  );
}

interface ContactsAreaProps {
  contacts: ContactRow[];
  pendingInvitations: readonly InvitationModel[];
  scrollController: ScrollController;
}

/** The list body: rows shown change only at a search, its clearing, or a sort or filter choice. */
function ContactsArea({ contacts, pendingInvitations, scrollController }: ContactsAreaProps) {
  const [searchedContacts, setSearchedContacts] = useState<ContactRow[] | null>(null);
  const [currentContacts, setCurrentContacts] = useState<ContactRow[]>(() => [...contacts]);
  const [firstRows] = useState(currentContacts);
  const [computation, setComputation] = useState<ContactsComputation | null>(null);
  // Filtering and sorting thousands of rows happens in the render the choice starts, not in the tap.
  const shownContacts = useMemo(
    () => (computation === null ? firstRows : computeShownContacts(computation)),
    [computation, firstRows],
  );
  const isSearching = searchedContacts !== null && searchedContacts.length > 0;

  const header = (
    <div>
      {contacts.length > 0 && (
        <SearchBar
          items={contacts}
          // The list around the search field renders after the field has answered the tap.
          onSearch={(matches) =>
            startTransition(() => {
              setSearchedContacts(matches);
              setCurrentContacts([...matches]);
            })
          }
          onClear={() =>
            startTransition(() => {
              setSearchedContacts(null);
              setCurrentContacts([...contacts]);
            })
          }
        />
      )}
      {pendingInvitations.length > 0 && (
        <StandardExpansionBar
          items={pendingInvitations}
          controller={scrollController}
          itemBuilder={(index) => <PendingInvitationItem index={index} invitations={pendingInvitations} />}
        />
      )}
      {contacts.length > 0 && (
        <SortingArea
          contacts={searchedContacts ?? currentContacts}
          allContacts={contacts}
          isSearching={isSearching}
          // The new rows are built in a render that lets the page answer in between.
          onChange={(choice) => startTransition(() => setComputation(choice))}
        />
      )}
      <StandardSmallVerticalSpacing />
    </div>
  );
  return (
    <PaginateData
      data={shownContacts}
      header={header}
      itemBuilder={(row) => <ContactItem contact={row} />}
      rowsPerFrame={contactRowsPerFrame}
    />
  );
}

/**
 * The live source's latest value, built in a render that lets the page answer in between: a
 * spinner until the first one is ready, then the previous value until the next one is.
 */
function ContactsBody({
  value,
  scrollController,
}: {
  value: ContactsValue;
  scrollController: ScrollController;
}) {
  const ready = useDeferredValue<ContactsValue | null>(value, null);
  if (ready === null) return <StandardLoading showCloseButton={false} />;
  return <ContactsLists value={ready} scrollController={scrollController} />;
}

/** What a value of the live source shows: the merged rows and the pending invitations, newest first. */
function ContactsLists({
  value,
  scrollController,
}: {
  value: ContactsValue;
  scrollController: ScrollController;
}) {
  const [invitations, clients, agents] = value;
  const contacts = useContactRows(clients, agents);
  const pending = useMemo(() => sortPendingInvitations(invitations), [invitations]);
  if (contacts === null) return <StandardLoading showCloseButton={false} />;
  return (
    <ContactsArea contacts={contacts} pendingInvitations={pending} scrollController={scrollController} />
  );
}

/** The live source's views; it starts in a task of its own, after the screen has been shown. */
function ContactsSource({
  stream,
  agentId,
  scrollController,
}: {
  stream: Stream<ContactsValue>;
  agentId: string | null;
  scrollController: ScrollController;
}) {
  const [listening, setListening] = useState(false);
  useEffect(() => startTransition(() => setListening(true)), []);
  if (!listening) return <StandardLoading showCloseButton={false} />;
  return (
    <DataHandlerCacheWidget<ContactsValue>
      stream={stream}
      dependencies={[agentId]}
      isEmpty={({ data }) => data === null || isContactsValueEmpty(data)}
      emptyScreenImage={contactsEmptyImage}
      emptyScreenMessage={translation.get("text", ["contactsScreen", "emptyScreenMessage"])}
      builder={(value) => <ContactsBody value={value} scrollController={scrollController} />}
    />
  );
}

const noAgent = createStream<ContactsValue>((_, error) => {
  error(new Error("The contacts need a signed-in agent"));
  return () => {};
});

/** Home tab 5 of an agent. */
export function ContactsScreen() {
  const store = useStore<AppState>();
  const agentId = useAppSelector((state) => state.authState.currentUser?.agentId ?? null);
  const stream = useMemo(() => (agentId ? _createClientsStream(agentId) : noAgent), [agentId]);
  // The tab answers the tap with a spinner; the screen and its live source come in the render after.
  const started = useDeferredValue(true, false);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void TrackingTool.instance.trackEvent("Contacts Screen Opened");
  }, []);

  if (!started) return <StandardLoading showCloseButton={false} />;
  return (
    <StandardFloatingButtonScreen
      buttonName={translation.get("text", ["contactsScreen", "buttonName"])}
      buttonFunction={() => pushNamed(store, "new_contact")}
      builder={(scrollController) => (
        <ContactsSource stream={stream} agentId={agentId} scrollController={scrollController} />
      )}
    />
  );
}
