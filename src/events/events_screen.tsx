/*
 * Draws the events tab from fixed sample events: EventsScreen holds two tab views, each of which
 * fetches its own samples and maps them to list items. A venue item shows a heading with a map
 * button and then its rows of three amounts, while an online item shows a title and one card per
 * amount. Numbers stay numbers in the event models and become text through realToText just before
 * display. The text scale comes from the theme, and both kinds of heading share one width
 * calculation so that the icon button fits beside them.
 */
import { useEffect } from "react";
import type { EventModel } from "../models/event_model/event_model";
import { reportUncaught } from "../platform/backend/report";
import { openMapSearch } from "../platform/phone/url_launcher";
import { realToText } from "../utils/real_text";
import { AppThemeColor } from "../utils/standards/app_theme_color";
import { toCssColor } from "../utils/standards/color";
import { useScreenWidth } from "../utils/standards/screen_metrics";
import { StandardCard } from "../utils/standards/standard_card";
import { StandardFloatingButtonScreen } from "../utils/standards/standard_floating_button_screen";
import { StandardIconButton } from "../utils/standards/standard_icon_button";
import { StandardIconSize } from "../utils/standards/standard_icon_size";
import { StandardIcons } from "../utils/standards/standard_icons";
import { StandardImage } from "../utils/standards/standard_image";
import { StandardListSeparator } from "../utils/standards/standard_list_separator";
import { StandardTab } from "../utils/standards/standard_tab";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { TrackingTool } from "../utils/tracking";
import { landBasedJackpots, onlineJackpots, venueBrand } from "./events_samples";

const gap = 16;
/**
 * The order matters: a label takes the amount at its own position, so 14339.93, 6797.67, 398.24
 * read as SUPER, MIDDLE, MINI.
 */
const levels = ["SUPER", "MIDDLE", "MINI"] as const;

/** The width of a title block beside one normal icon button. */
function titleBlockWidth(screenWidth: number): number {
  // Takes the icon and the gap beside it off the width along with a fixed 24. With a screen of 360
  // and an icon of 24, the block gets 360 - 24 - 24 - 16 = 296.
  return screenWidth - 24 - StandardIconSize().normalIcon - gap;
}

function LocationInformation({ name, address }: { name: string; address: string }) {
  const { textScale } = useTheme();
  const width = titleBlockWidth(useScreenWidth());
  const styles = StandardTextStyles();
  const side = StandardIconSize().normalIcon;
  // The button shows only an icon, so its label spells out venue and address. The tap handler
  // doesn't wait for the map search; a rejected promise goes to reportUncaught and isn't left
  // unhandled.
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap }}>
      <div style={{ width, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <h2
          style={{ ...textStyleCss(styles.size16a.regular, textScale), margin: 0 }}
        >{`${venueBrand}${name}`}</h2>
        <span style={textStyleCss(styles.size14a.regular, textScale)}>{address}</span>
      </div>
      <StandardIconButton
        icon={StandardIcons.directions}
        color={AppThemeColor().greyShade}
        size={side}
        label={`${venueBrand}${name}: ${address}`}
        onTap={() => openMapSearch(address).then(undefined, reportUncaught)}
      />
    </div>
  );
}

function InfoContainer({ label, value }: { label: string; value: number }) {
  const { textScale } = useTheme();
  const styles = StandardTextStyles();
  // A zero flex basis with minWidth 0 gives the boxes of a row equal widths, however long their
  // amounts are.
  return (
    <div style={{ flex: "1 1 0", minWidth: 0 }}>
      <StandardCard padding={8}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap }}>
          <span style={textStyleCss(styles.size16a.regular, textScale)}>{label}</span>
          <span style={textStyleCss(styles.size14a.regular, textScale)}>{realToText(value)}</span>
        </div>
      </StandardCard>
    </div>
  );
}

/**
 * Draws one box per label, not per value: a missing amount shows as 0, and a fourth one would not
 * be shown.
 */
function InfoContainerRow({ values }: { values: readonly number[] }) {
  return (
    <div data-testid="jackpot-row" style={{ display: "flex", gap, marginBottom: gap }}>
      {levels.map((label, index) => (
        <_InfoContainer key={label} label={label} value={values[index] ?? 0} />
      ))}
    </div>
  );
}

/**
 * Called as a plain function by map, not rendered as a component, so it must not use hooks itself;
 * the components it creates may. The row count only repeats the same values: a venue with 3 shows
 * three equal rows, and one without a count shows none. The position can serve as key because the
 * samples keep their order.
 */
function _buildEventItem(event: EventModel, index: number) {
  return (
    <li key={index} data-testid="venue" style={{ listStyle: "none" }}>
      <_LocationInformation name={event.name} address={event.address ?? ""} />
      <div style={{ height: gap }} />
      {Array.from({ length: event.rowCount ?? 0 }, (_, row) => `row-${row}`).map((row) => (
        <_InfoContainerRow key={row} values={event.values} />
      ))}
      <StandardListSeparator />
    </li>
  );
}

/**
 * The item builder above uses these names before they are declared. That works because it runs
 * only at render time, when the module has been fully evaluated.
 */
const _LocationInformation = LocationInformation;
const _InfoContainer = InfoContainer;
const _InfoContainerRow = InfoContainerRow;

/** The land-based venues' jackpots. */
export function LandBasedJackpotsScreen() {
  const venues = landBasedJackpots();
  // The list scrolls by itself within the full height, and its element is handed to the button
  // screen's controller through the ref.
  return (
    <StandardFloatingButtonScreen
      buttonName="Top 3 jackpots near me"
      buttonFunction={() => {}}
      builder={(controller) => (
        <ul ref={controller.attach} style={{ margin: 0, padding: 0, height: "100%", overflowY: "auto" }}>
          {venues.map(_buildEventItem)}
        </ul>
      )}
    />
  );
}

export function CategoryEventTitle({ name }: { name: string }) {
  const { textScale } = useTheme();
  const width = titleBlockWidth(useScreenWidth());
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap }}>
      <h2
        style={{
          ...textStyleCss(StandardTextStyles().size16a.regular, textScale),
          margin: 0,
          width,
          minWidth: 0,
        }}
      >
        {name}
      </h2>
      <StandardIconButton
        icon={StandardIcons.explore}
        size={StandardIconSize().normalIcon}
        label={name}
        onTap={() => {}}
      />
    </div>
  );
}

/**
 * Takes the amount as finished text, so formatting is up to the caller. A null image is passed on
 * to StandardImage as it is.
 */
export function EventWinningsCard({ amount, image }: { amount: string; image: string | null }) {
  const { textScale } = useTheme();
  const side = StandardIconSize().normalIcon;
  return (
    <div
      data-testid="winnings-card"
      style={{
        border: `1px solid ${toCssColor(AppThemeColor().negative)}`,
        borderRadius: 16,
        padding: 8,
        marginBottom: gap,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap,
      }}
    >
      <StandardImage url={image} width={side} height={side} fit="scaleDown" />
      <span style={textStyleCss(StandardTextStyles().size16a.regular, textScale)}>{amount}</span>
    </div>
  );
}

/**
 * Amounts and pictures are paired by position: the first game's four amounts take its four images
 * in order. An amount without a picture gets null, and a surplus picture is ignored. The separator
 * comes before each item but the first, so none follows the last, unlike in the venue list. As
 * with the venues, no hooks may be used here directly.
 */
function _buildOnlineEventItem(event: EventModel, index: number) {
  return (
    <li key={index} data-testid="online-jackpot" style={{ listStyle: "none" }}>
      {index > 0 && <StandardListSeparator />}
      <div style={{ height: gap }} />
      <CategoryEventTitle name={event.name} />
      <div style={{ height: gap }} />
      {event.values
        .map((value, i) => ({ value, image: event.images?.[i] ?? null, key: `amount-${i}` }))
        .map(({ value, image, key }) => (
          <EventWinningsCard key={key} amount={realToText(value)} image={image} />
        ))}
      <div style={{ height: gap }} />
    </li>
  );
}

/** The online games' jackpots. */
export function OnlineJackpotsScreen() {
  const jackpots = onlineJackpots();
  return (
    <ul style={{ margin: 0, padding: 0, height: "100%", overflowY: "auto" }}>
      {jackpots.map(_buildOnlineEventItem)}
    </ul>
  );
}

/** The events tab: land-based and online jackpots in two tabs. */
export function EventsScreen() {
  // The empty dependency list ties the event to mounting, so renders that follow, such as those
  // after a theme change, don't record it again.
  useEffect(() => {
    void TrackingTool.instance.trackEvent("Events Screen Opened");
  }, []);
  // The number of tabs is given apart from the names and views, so adding a tab means changing all
  // three together.
  return (
    <StandardTab
      numberOfTabs={2}
      tabNames={["Land Based", "Online"]}
      tabViews={[<LandBasedJackpotsScreen key="land" />, <OnlineJackpotsScreen key="online" />]}
    />
  );
}
