// Harness pages of the kit's basic components: theme, spacing, buttons, cards, tiles, tags, tabs, images.
import type { ReactNode } from "react";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { toCssColor } from "../../utils/standards/color";
import { ImageOrientation } from "../../utils/standards/image_orientation";
import { StandardButton } from "../../utils/standards/standard_button";
import { StandardCard } from "../../utils/standards/standard_card";
import { StandardIcon } from "../../utils/standards/standard_icon";
import { StandardIconButton } from "../../utils/standards/standard_icon_button";
import { StandardIcons } from "../../utils/standards/standard_icons";
import { StandardImage } from "../../utils/standards/standard_image";
import { StandardListSeparator } from "../../utils/standards/standard_list_separator";
import { StandardListTile } from "../../utils/standards/standard_list_tile";
import { StandardMoreInfoArrow } from "../../utils/standards/standard_more_info_arrow";
import { StandardPadding } from "../../utils/standards/standard_padding";
import { StandardRightArrow } from "../../utils/standards/standard_right_arrow";
import {
  StandardHorizontalSpacing,
  StandardSmallHorizontalSpacing,
  StandardVerticalSpacing,
} from "../../utils/standards/standard_spacing";
import { StandardTab } from "../../utils/standards/standard_tab";
import { StandardTag } from "../../utils/standards/standard_tag";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { StandardTitledCard } from "../../utils/standards/standard_titled_card";
import { textStyleCss } from "../../utils/standards/text_style";
import type { HarnessCases } from "../harness_case";

/**
 * Stands in where a component needs a handler to show its tappable form. Leaving the handler out
 * is a case of its own, as the button page shows.
 */
const noop = () => {};

/**
 * Puts a test id around a component, so a test can find and measure it without the component
 * having to accept one. The style sets the room the component gets, for example a width of 120 for
 * the narrow button, and not the look of the component itself.
 */
function Box({
  testId,
  children,
  style,
}: {
  testId: string;
  children: ReactNode;
  style?: React.CSSProperties;
}) {
  return (
    <div data-testid={testId} style={style}>
      {children}
    </div>
  );
}

/**
 * The margin is set to 0 because browsers give paragraphs one of their own, which would add to the
 * spacing that the pages are meant to show.
 */
function Body({ text }: { text: string }) {
  return <p style={{ ...textStyleCss(StandardTextStyles().size14a.regular), margin: 0 }}>{text}</p>;
}

/**
 * Children of a flex column stretch to its full width unless they say otherwise. That is why the
 * portrait image's box sets alignSelf: without it the box would span the page while the image asks
 * for 100.
 */
function Column({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", flexDirection: "column" }}>{children}</div>;
}

/**
 * The default second tab name. Next to the short "Online" it shows how the tabs cope with names of
 * very different lengths.
 */
const longTabName = "Qualified players and their monthly deposits";

/**
 * Shared by the tag page and the gallery, so its test ids occur on both. The first two tags split
 * the free width evenly and, with minWidth 0, may become narrower than their text; the two with a
 * direction keep their natural width because they don't shrink. Between them the four cover
 * selected and unselected, with a counter or with a direction. Passing isAscending as false is not
 * the same as omitting it: false means descending, while the counter tags state no direction.
 */
function tagsRow() {
  return (
    <div style={{ display: "flex", paddingTop: 8 }}>
      <Box testId="tag-selected" style={{ flex: "1 1 0", minWidth: 0 }}>
        <StandardTag text="All contacts" onTap={noop} isSelected counter="7" />
      </Box>
      <StandardHorizontalSpacing />
      <Box testId="tag-plain" style={{ flex: "1 1 0", minWidth: 0 }}>
        <StandardTag text="Affiliates" onTap={noop} isSelected={false} counter="128" />
      </Box>
      <StandardHorizontalSpacing />
      <Box testId="tag-arrow" style={{ flexShrink: 0 }}>
        <StandardTag text="Descending" onTap={noop} isSelected isAscending={false} />
      </Box>
      <StandardSmallHorizontalSpacing />
      <Box testId="tag-arrow-up" style={{ flexShrink: 0 }}>
        <StandardTag text="Ascending" onTap={noop} isSelected={false} isAscending />
      </Box>
    </div>
  );
}

/**
 * Each entry is a function from the page's parameters to its content, so nothing is built until a
 * page is asked for. Defaults are filled in with ??, which replaces only a missing parameter: one
 * that is present but empty stays an empty text, which makes it possible to try a component with
 * no text.
 */
export const cases: HarnessCases = {
  // The same name goes to the button with a handler and to the one without, so the two can be
  // compared directly. The narrow button ignores the parameter: its text has to stay too long for
  // 120 pixels whatever name is asked for.
  button: (params) => (
    <Column>
      <Box testId="button-enabled">
        <StandardButton name={params.get("name") ?? "Send invitation"} function={noop} />
      </Box>
      <StandardVerticalSpacing />
      <Box testId="button-disabled">
        <StandardButton name={params.get("name") ?? "Send invitation"} />
      </Box>
      <StandardVerticalSpacing />
      <Box testId="button-narrow" style={{ width: 120 }}>
        <StandardButton name="A label far too long for this button" function={noop} />
      </Box>
    </Column>
  ),

  // The plain card's child has a fixed height of 60, so anything beyond that in the card's
  // measured height comes from the card. The last titled card gets neither title nor dropDown,
  // which covers the case where the heading has nothing to show.
  card: () => (
    <Column>
      <Box testId="card">
        <StandardCard padding={16}>
          <div data-testid="card-child" style={{ height: 60 }}>
            <Body text="Inside a card" />
          </div>
        </StandardCard>
      </Box>
      <StandardVerticalSpacing />
      <Box testId="titled-card">
        <StandardTitledCard title="General information" dropDown={<Body text="March 2025" />}>
          <div data-testid="titled-card-child">
            <Body text="Totals of this month" />
          </div>
        </StandardTitledCard>
      </Box>
      <StandardVerticalSpacing />
      <Box testId="titled-card-bare">
        <StandardTitledCard>
          <Body text="No heading" />
        </StandardTitledCard>
      </Box>
    </Column>
  ),

  tag: () => tagsRow(),

  // The fixed height of 600 gives the tab views a definite space to fill, whatever the page around
  // them does. Both names can be replaced through parameters to try other lengths. The second view
  // has its own test id, so a test can tell that switching tabs has brought it up. The views need
  // keys because they are passed as an array.
  tab: (params) => (
    <div style={{ height: 600 }} data-testid="tab">
      <StandardTab
        numberOfTabs={2}
        tabNames={[params.get("first") ?? "Online", params.get("second") ?? longTabName]}
        tabViews={[
          <Body key="one" text="Page one" />,
          <div key="two" data-testid="page-two">
            <Body text="Page two" />
          </div>,
        ]}
      />
    </div>
  ),

  // Without parameters the first two images get an empty url, so the page also shows an image that
  // has no source. The portrait one is given a width and an orientation but no height. The last
  // two draw bundled SVG files in boxes of equal width, one with a colour and one without.
  image: (params) => (
    <Column>
      <Box testId="image-portrait" style={{ alignSelf: "flex-start" }}>
        <StandardImage
          url={params.get("url") ?? ""}
          orientation={ImageOrientation.portrait}
          width={100}
          radius={8}
        />
      </Box>
      <StandardVerticalSpacing />
      <Box testId="image-network">
        <StandardImage url={params.get("network") ?? ""} radius={16} />
      </Box>
      <StandardVerticalSpacing />
      <Box testId="image-tinted" style={{ width: 195 }}>
        <StandardImage
          url="assets/illustrations/svg/empty.svg"
          fit="scaleDown"
          color={AppThemeColor().primary}
        />
      </Box>
      <StandardVerticalSpacing />
      <Box testId="image-svg" style={{ width: 195 }}>
        <StandardImage
          url="assets/illustrations/svg/no_data.svg"
          orientation={ImageOrientation.portrait}
          fit="scaleDown"
        />
      </Box>
    </Column>
  ),

  // The two tiles differ in each optional part: a picture path against an icon as leading, a
  // component against plain text as trailing, and a subtitle and a tap handler on one tile only.
  // Together they cover both forms that leading and trailing take here.
  list_tile: () => (
    <StandardCard padding={16}>
      <Box testId="tile-asset">
        <StandardListTile
          leading="assets/placeHolders/image_placeholder.png"
          title="Tutorial"
          trailing={<StandardRightArrow />}
          onTap={noop}
        />
      </Box>
      <StandardListSeparator />
      <Box testId="tile-icon">
        <StandardListTile
          leading={StandardIcons.person}
          title="Profile"
          subtitle="Name, e-mail and bank account"
          trailing="12.50 RON"
        />
      </Box>
    </StandardCard>
  ),

  // Puts the components together on one page, to be looked at as a whole and not measured one by
  // one; apart from the shared tag row it sets no test ids.
  gallery: () => {
    // Fetched on each call and not once at load, so the page uses whatever colours and styles
    // apply when it is drawn.
    const colors = AppThemeColor();
    const styles = StandardTextStyles();
    // The icons are listed from StandardIcons itself, so a newly added one appears without a
    // change here; their names serve as keys and must differ. In the image row the last picture
    // keeps 70 pixels and the other two share the rest: in a row 390 wide, each gets (390 - 70 - 2
    // * 12) / 2 = 148.
    return (
      <Column>
        <h2 style={{ ...textStyleCss(styles.size24.semibold), margin: 0 }}>Kit</h2>
        <StandardVerticalSpacing />
        <StandardTitledCard title="Contacts" dropDown={<Body text="This month" />}>
          <StandardListTile
            leading="assets/placeHolders/image_placeholder.png"
            title="Tutorial"
            trailing={<StandardRightArrow />}
            onTap={noop}
          />
          <StandardListSeparator />
          <StandardListTile
            leading={StandardIcons.person}
            title="Ana Popescu"
            subtitle="3 deposits this month"
            trailing="250.00 RON"
          />
          <StandardListSeparator />
          <StandardListTile
            leading={StandardIcons.settings}
            title="Settings"
            trailing={<StandardMoreInfoArrow isExpanded={false} />}
          />
        </StandardTitledCard>
        {tagsRow()}
        <StandardVerticalSpacing />
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            gap: 12,
            alignItems: "center",
            color: toCssColor(colors.negative),
          }}
        >
          {Object.values(StandardIcons).map((icon) => (
            <StandardIcon key={icon.name} icon={icon} size={20} />
          ))}
        </div>
        <div style={{ display: "flex", gap: 16, alignItems: "center", paddingTop: 12 }}>
          <StandardIconButton onTap={noop} icon={StandardIcons.copy} label="Copy" />
          <StandardIconButton onTap={noop} icon={StandardIcons.share} label="Share" />
          <StandardIconButton
            onTap={noop}
            icon={StandardIcons.close}
            color={colors.greyShade}
            label="Close"
          />
        </div>
        <StandardVerticalSpacing />
        <div style={{ display: "flex", gap: 12 }}>
          <div style={{ flex: "1 1 0" }}>
            <StandardImage url="" radius={16} />
          </div>
          <div style={{ flex: "1 1 0" }}>
            <StandardImage url="assets/illustrations/svg/empty.svg" fit="scaleDown" />
          </div>
          <div style={{ flex: "0 0 70px" }}>
            <StandardImage
              url="assets/illustrations/svg/no_data.svg"
              orientation={ImageOrientation.portrait}
              fit="scaleDown"
            />
          </div>
        </div>
        <StandardVerticalSpacing />
        <StandardPadding.only left={0} right={0}>
          <StandardButton name="Send invitation" function={noop} />
        </StandardPadding.only>
        <StandardVerticalSpacing />
        <StandardButton name="Send invitation" />
        <StandardVerticalSpacing />
        <div style={{ height: 140 }}>
          <StandardTab
            numberOfTabs={2}
            tabNames={["Land Based", "Online"]}
            tabViews={[<Body key="a" text="Jackpots near you" />, <Body key="b" text="Online jackpots" />]}
          />
        </div>
      </Column>
    );
  },
};
