/*
 * Loads the signed-in client's platforms and draws them as a three-column grid of buttons that
 * open their sites. PlatformsScreen gives DataHandlerWidget the loader, the client id as a
 * dependency and a builder for the tiles. The loader joins two sources: the ids come from the
 * client's own subcollection, the names and addresses from the platform list in the store's home
 * state.
 */
import { useCallback } from "react";
import { GetPlatforms } from "../home/home_actions";
import type { PlatformModel } from "../models/platform_model/platform_model";
import { reportUncaught } from "../platform/backend/report";
import { useStore } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import type { AppStore } from "../redux/store";
import { useAppSelector } from "../redux/store";
import { logError } from "../utils/error_check_utils";
import { db } from "../utils/firebase_utils";
import { launchURL } from "../utils/function_utils";
import { AppThemeColor } from "../utils/standards/app_theme_color";
import { DataHandlerWidget } from "../utils/standards/data_handler_widget";
import { StandardCard } from "../utils/standards/standard_card";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";

/**
 * The platforms the signed-in client is known on, in the order of their documents. The platform
 * list is read first when it is not loaded (it is loaded at sign-in for agents only); a platform
 * the list does not hold is left out and logged.
 */
export async function _getPlatforms(store: AppStore): Promise<PlatformModel[]> {
  // A missing user and a missing client id both become an empty text and end in an empty result,
  // so no document path is built from an empty id.
  const clientId = store.state.authState.currentUser?.clientId ?? "";
  if (clientId === "") return [];
  const snapshot = await db.collection("client", clientId, "platforms").get();
  // Leaving here spares a client without platforms the read of the whole platform list.
  if (snapshot.docs.length === 0) return [];
  // An empty list counts as not loaded, so it is requested again on each load for as long as it
  // stays empty.
  if (store.state.homeState.platforms.length === 0) await store.dispatchAndWait(new GetPlatforms());
  // The list is taken from the store after the wait, because the state is replaced on change; a
  // reference taken earlier would still be the old, empty list.
  const platforms = store.state.homeState.platforms;
  const shown: PlatformModel[] = [];
  // Going through the client's documents, not the list, sets the order. With documents a-casino
  // and b-sports and a list holding only a-casino, the result is a-casino alone and one error is
  // logged.
  for (const doc of snapshot.docs) {
    const platform = platforms.find((p) => p.id === doc.id);
    if (platform === undefined)
      logError(new Error(`The client's platform ${doc.id} is not a known platform`));
    else shown.push(platform);
  }
  return shown;
}

/**
 * The click handler does not wait for the launch, so a rejection is handed to reportUncaught. Long
 * names may break at any point, which keeps them inside the narrow grid column.
 */
function PlatformTile({ platform }: { platform: PlatformModel }) {
  const { textScale } = useTheme();
  return (
    <button
      type="button"
      className="std-tappable"
      onClick={() => launchURL(platform.url).then(undefined, reportUncaught)}
      style={{
        padding: 0,
        margin: 0,
        border: "none",
        background: "transparent",
        color: "inherit",
        font: "inherit",
      }}
    >
      <StandardCard padding={16} color={AppThemeColor().greyShade}>
        <span
          data-part="platform-name"
          style={{
            ...textStyleCss(StandardTextStyles().size20.regular, textScale),
            display: "block",
            textAlign: "center",
            overflowWrap: "anywhere",
          }}
        >
          {platform.name}
        </span>
      </StandardCard>
    </button>
  );
}

/** The gaming platforms of the signed-in client, as a grid of tiles that open their sites. */
export function PlatformsScreen() {
  useTheme();
  const store = useStore<AppState>() as AppStore;
  // The loader reads the client id from the store itself; this selected value serves as the
  // dependency that tells DataHandlerWidget the client has changed.
  const clientId = useAppSelector((state) => state.authState.currentUser?.clientId ?? null);
  // The loader keeps its identity between renders as long as the store is the same, so a render
  // alone does not hand the widget a new function.
  const getData = useCallback(() => _getPlatforms(store), [store]);
  return (
    <DataHandlerWidget
      getData={getData}
      dependencies={[clientId]}
      builder={(platforms: PlatformModel[]) => (
        <div
          data-testid="platforms-grid"
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gap: 16,
            paddingBottom: 16,
            alignContent: "start",
            flex: "1 0 auto",
            overflowY: "auto",
          }}
        >
          {platforms.map((platform) => (
            <PlatformTile key={platform.id} platform={platform} />
          ))}
        </div>
      )}
    />
  );
}
