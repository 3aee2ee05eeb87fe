/*
 * Lays out the details of a campaign or a voucher from top to bottom, leaving out each section
 * whose content is missing. PromotionDetails hands the same promotion to the section components,
 * and these read it through the helpers of promotion_details_content, which turn translated fields
 * into plain text and lists. The only state kept here is whether the terms are open; the screen
 * height is read from the window. Tapping a step that has a photo leads through the navigator to a
 * dialog, whose zoom viewer is loaded on demand.
 */
import { lazy, Suspense, useState, useSyncExternalStore } from "react";
import type { PromotionContent } from "../../models/promotion_content";
import type { StepImageModel } from "../../models/step_image_model/step_image_model";
import type { Navigator } from "../../platform/navigator/navigator";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { checkWidgetParameter } from "../error_check_utils";
import { AppThemeColor } from "../standards/app_theme_color";
import { toCssColor } from "../standards/color";
import { ImageOrientation } from "../standards/image_orientation";
import { StandardImage } from "../standards/standard_image";
import { StandardLoading } from "../standards/standard_loading";
import { showStandardModal } from "../standards/standard_modal";
import {
  StandardHorizontalSpacing,
  StandardSmallVerticalSpacing,
  StandardVerticalSpacing,
} from "../standards/standard_spacing";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { StandardTitledCard } from "../standards/standard_titled_card";
import { textStyleCss, textStyleWithColor } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";
import { translation } from "../translation";
import { DocumentItem } from "./document_item";
import {
  type PromotionRule,
  promotionDescriptionText,
  promotionDocuments,
  promotionRules,
  promotionStepPhoto,
  promotionText,
  promotionTextList,
} from "./promotion_details_content";
import { promotionHeroStyle } from "./promotion_details_hero";

/**
 * The viewer's code is fetched when it is first rendered, so whatever renders it needs a Suspense
 * boundary above it; showPromotionStepPhoto supplies one. lazy takes the module's default export.
 */
const PromotionDetailsZoom = lazy(() => import("./promotion_details_zoom"));

/**
 * Campaigns use these texts too, although the section is called voucherDetailsScreen; only the
 * documents title comes from campaignDetailsScreen.
 */
function detailsText(key: string): string {
  return translation.get("text", ["voucherDetailsScreen", key]);
}

/**
 * Kept at module level so that its identity stays the same between renders. useSyncExternalStore
 * would otherwise remove and add the resize listener after each render. The returned function must
 * remove the very listener that was added.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}
/**
 * Gives 0 where there is no window, which lets the same function serve as the server snapshot
 * below.
 */
const screenHeight = () => (typeof window === "undefined" ? 0 : window.innerHeight);

/**
 * The snapshot is a plain number, so a resize that changes only the width causes no new render.
 */
function useScreenHeight(): number {
  return useSyncExternalStore(subscribeResize, screenHeight, screenHeight);
}

/**
 * A function rather than a constant, so the style is looked up again on each render instead of
 * being fixed when the module loads.
 */
const bodyStyle = () => textStyleCss(StandardTextStyles().size14a.regular);

/** Lines each led by a mark ("1. " or "• "), the text wrapping beside it. */
function MarkedLines({ lines, mark }: { lines: readonly string[]; mark: (index: number) => string }) {
  const style = bodyStyle();
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one card never move
        <div key={index}>
          {index > 0 && <StandardSmallVerticalSpacing />}
          <div data-part="line" style={{ display: "flex", alignItems: "flex-start" }}>
            <span style={{ ...style, flexShrink: 0, whiteSpace: "pre" }}>{mark(index)}</span>
            <span style={{ ...style, flex: "1 1 0", minWidth: 0, overflowWrap: "anywhere" }}>{line}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The mark callback gets the position from 0, so the first term is led by "1. ".
 */
function TermsWidget({ terms }: { terms: readonly string[] }) {
  return (
    <div data-testid="promotion-terms">
      <StandardVerticalSpacing />
      <StandardTitledCard title={detailsText("termsTitle")}>
        <MarkedLines lines={terms} mark={(index) => `${index + 1}. `} />
      </StandardTitledCard>
    </div>
  );
}

function RulesWidget({ rule }: { rule: PromotionRule }) {
  return (
    <div data-testid="promotion-rule">
      <StandardVerticalSpacing />
      <StandardTitledCard title={rule.title}>
        <MarkedLines lines={rule.content} mark={() => "• "} />
      </StandardTitledCard>
    </div>
  );
}

/**
 * Terms and rules open and close together, but the terms decide whether there is a switch at all:
 * rules without terms stay hidden. The switch starts closed on each mount.
 */
function TermsAndRulesArea({ promotion }: { promotion: PromotionContent }) {
  const [showTerms, setShowTerms] = useState(false);
  const terms = promotionTextList(promotion.terms);
  // Has to stay below useState, since hooks must run in the same order on every render, also when
  // the terms come or go.
  if (terms.length === 0) return null;
  // The rules are worked out only while they are shown; the empty list makes the map below draw
  // nothing.
  const rules = showTerms ? promotionRules(promotion) : [];
  return (
    <>
      <StandardVerticalSpacing />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          className="std-tappable"
          data-part="terms-switch"
          aria-expanded={showTerms}
          onClick={() => setShowTerms((shown) => !shown)}
          style={{
            ...textStyleCss(
              textStyleWithColor(StandardTextStyles().size14a.regular, AppThemeColor().primary),
            ),
            margin: 0,
            padding: 0,
            border: "none",
            background: "transparent",
            textAlign: "end",
          }}
        >
          {detailsText(showTerms ? "hideTerms" : "showTerms")}
        </button>
      </div>
      {showTerms && <TermsWidget terms={terms} />}
      {rules.map((rule, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rules of one promotion never move
        <RulesWidget key={index} rule={rule} />
      ))}
    </>
  );
}

/**
 * Expects the number as it is to be read, counted from 1. The border-box sizing keeps the border
 * inside size, and flexShrink 0 stops a long step text from squeezing the circle into an oval.
 */
function LeadingCircle({ number, size }: { number: number; size: number }) {
  return (
    <div
      data-part="step-number"
      style={{
        ...bodyStyle(),
        width: size,
        height: size,
        boxSizing: "border-box",
        flexShrink: 0,
        borderRadius: "50%",
        border: `1px solid ${toCssColor(AppThemeColor().negative)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {number}
    </div>
  );
}

/**
 * Both sides come from the caller, which passes the same size as for the step's circle, so the two
 * ends of a row match. The hidden overflow clips the picture to the rounded corners.
 */
function StepDetailsImage({ photo, size }: { photo: StepImageModel; size: number }) {
  const colors = AppThemeColor();
  return (
    <div
      data-testid="step-photo"
      style={{
        flexShrink: 0,
        background: toCssColor(colors.positive),
        border: `1px solid ${toCssColor(colors.primary)}`,
        borderRadius: 5,
        overflow: "hidden",
      }}
    >
      <StandardImage
        url={photo.imageUrl}
        width={size}
        height={size}
        orientation={ImageOrientation.landscape}
        fit="scaleDown"
      />
    </div>
  );
}

/**
 * Opens the step photo in a dialog where it can be zoomed and panned; a tap outside closes it.
 * The dialog is named by `label`, the step's text.
 */
export function showPromotionStepPhoto(
  navigator: Navigator | null,
  url: string,
  label: string,
): Promise<unknown> {
  // The two options belong together: with no button in the dialog, the tap on the barrier is the
  // way out that it offers. The content has a fixed height of 80vh, so the loading indicator and
  // the viewer take up the same space and the dialog does not jump when the viewer arrives.
  return showStandardModal(navigator, {
    barrierDismissible: true,
    withoutButton: true,
    isContentConstrained: false,
    contentLabel: label,
    content: (
      <div
        data-testid="step-photo-zoom"
        style={{ height: "80vh", paddingBottom: 16, boxSizing: "border-box" }}
      >
        <Suspense fallback={<StandardLoading />}>
          <PromotionDetailsZoom url={url} />
        </Suspense>
      </div>
    ),
  });
}

function ObtainingStepsWidget({ promotion }: { promotion: PromotionContent }) {
  const { textScale } = useTheme();
  const navigator = useNavigator();
  // Three percent of the window height, scaled with the text so the number still fits its circle.
  // At a height of 800 and a textScale of 1 this is 24 pixels; at 1.5 it is 36. It follows
  // resizing through useScreenHeight.
  const size = useScreenHeight() * textScale * 0.03;
  // The list is not checked for being empty here. PromotionDetails passes it to
  // checkWidgetParameter together with this component, which keeps the card away when there are no
  // steps.
  const steps = promotionTextList(promotion.obtainingSteps);
  const style = bodyStyle();
  return (
    <>
      <StandardVerticalSpacing />
      <StandardTitledCard title={detailsText("obtainingStepsTitle")}>
        <div style={{ display: "flex", flexDirection: "column" }}>
          {steps.map((step, index) => {
            // Photos are matched by the index from 0, while the circle shows index + 1: the photo
            // numbered 2 stands beside the step marked 3. The order of the photo list does not
            // matter, and a step without a photo gets null.
            const photo = promotionStepPhoto(promotion.obtainingStepsPhotos, index);
            // The row's content is built once and then placed in either a plain div or a button,
            // so both kinds of step look alike and only those with a photo can be tapped or
            // focused.
            const row = (
              <>
                <LeadingCircle number={index + 1} size={size} />
                <StandardHorizontalSpacing />
                <span style={{ ...style, flex: "1 1 0", minWidth: 0, overflowWrap: "anywhere" }}>{step}</span>
                {photo !== null && (
                  <>
                    <StandardHorizontalSpacing />
                    <StepDetailsImage photo={photo} size={size} />
                  </>
                )}
              </>
            );
            // Shared by both wrappers. Without "as const" the values would widen to string and no
            // longer fit the style type.
            const rowCss = { display: "flex", alignItems: "center", width: "100%" } as const;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps are numbered by their place
              <div key={index} data-testid="promotion-step">
                {index > 0 && <StandardVerticalSpacing />}
                {photo === null ? (
                  <div style={rowCss}>{row}</div>
                ) : (
                  <button
                    type="button"
                    className="std-tappable std-ink"
                    onClick={() => void showPromotionStepPhoto(navigator, photo.imageUrl, step)}
                    style={{
                      ...rowCss,
                      margin: 0,
                      padding: 0,
                      border: "none",
                      background: "transparent",
                      color: "inherit",
                      textAlign: "start",
                    }}
                  >
                    {row}
                  </button>
                )}
              </div>
            );
          })}
        </div>
      </StandardTitledCard>
    </>
  );
}

/**
 * Shows the documents that promotionDocuments finds. For a voucher, or when no file is left to
 * list, the whole card goes, title and spacing included.
 */
function DocumentsCard({ promotion }: { promotion: PromotionContent }) {
  const documents = promotionDocuments(promotion);
  if (documents.length === 0) return null;
  return (
    <>
      <StandardVerticalSpacing />
      <StandardTitledCard title={translation.get("text", ["campaignDetailsScreen", "documents"])}>
        <div data-testid="promotion-documents" style={{ display: "flex", flexDirection: "column" }}>
          {documents.map((document, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the documents of one campaign never move
            <div key={index}>
              {index > 0 && <StandardVerticalSpacing />}
              <DocumentItem docName={document.docName} url={document.url} />
            </div>
          ))}
        </div>
      </StandardTitledCard>
    </>
  );
}

export interface PromotionDetailsProps {
  /** The tag of the picture's shared-element transition: the item's id. */
  heroTag: string;
  /** A campaign or a voucher. */
  promotion: PromotionContent;
}

/**
 * The body of a campaign's or a voucher's details: picture, name and description, terms and rules behind
 * a switch, the steps to obtain it with their photos, and a campaign's documents. It does not scroll by
 * itself.
 */
export function PromotionDetails({ heroTag, promotion }: PromotionDetailsProps) {
  useTheme();
  // An empty string stands for no picture, and then the frame carrying the transition name is left
  // out as well.
  const image = promotionText(promotion.imagePath);
  // The name is drawn as the title of the description card, so a null description takes both away.
  // Each section brings its own spacing above it, which is why a missing one leaves no gap behind.
  return (
    <div data-testid="promotion-details" style={{ display: "flex", flexDirection: "column" }}>
      {image !== "" && (
        <div data-testid="promotion-picture" style={promotionHeroStyle(heroTag)}>
          <StandardImage url={image} orientation={ImageOrientation.landscape} fit="cover" radius={16} />
        </div>
      )}
      {promotion.description !== null && (
        <>
          <StandardVerticalSpacing />
          <StandardTitledCard title={promotionText(promotion.name)}>
            <div
              data-part="description"
              style={{ ...bodyStyle(), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
            >
              {promotionDescriptionText(promotion)}
            </div>
          </StandardTitledCard>
        </>
      )}
      <TermsAndRulesArea promotion={promotion} />
      {checkWidgetParameter(
        promotionTextList(promotion.obtainingSteps),
        <ObtainingStepsWidget promotion={promotion} />,
      )}
      <DocumentsCard promotion={promotion} />
    </div>
  );
}
