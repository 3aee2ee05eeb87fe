/*
 * Checks the body of the promotion details as a user sees it, together with the helpers that
 * choose step photos, open documents and run the picture's shared-element transition. One block of
 * sample content feeds both a campaign and a voucher, and its gaps and odd orders are what the
 * expectations rest on. The English texts are loaded before each test and cleared after it,
 * because the components look their labels up in the shared translation object. The transition
 * tests put a fake startViewTransition on the document and take it away again.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CampaignModel } from "../../models/campaign_model/campaign_model";
import { FileModel } from "../../models/file_model/file_model";
import { StepImageModel } from "../../models/step_image_model/step_image_model";
import { TranslationModel } from "../../models/translation_model/translation_model";
import { VoucherModel } from "../../models/voucher_model/voucher_model";
import commonTexts from "../../platform/backend/local/seed/translations/common";
import blockTexts from "../../platform/backend/local/seed/translations/kit_blocks";
import { renderAppNavigator } from "../standards/standard_modal_test_app";
import { hideStandardSnackBar } from "../standards/standard_snack_bar";
import { translation } from "../translation";
import { DocumentItem } from "./document_item";
import { PromotionDetails } from "./promotion_details";
import { promotionStepPhoto } from "./promotion_details_content";
import { promotionHeroStyle, startPromotionHeroTransition } from "./promotion_details_hero";

/**
 * Spreading is shallow, so the campaignDetailsScreen of blockTexts would replace the whole section
 * of commonTexts. Merging that section by hand keeps the keys of both.
 */
const texts = {
  ...commonTexts.en,
  ...blockTexts.en,
  campaignDetailsScreen: { ...commonTexts.en.campaignDetailsScreen, ...blockTexts.en.campaignDetailsScreen },
};

beforeEach(() => translation.setTranslationMap(texts));
// The snack bar and the translation map outlive a single render, so both are reset here. Hiding
// the bar goes through act so that React applies the resulting update before the next test.
afterEach(() => {
  act(() => hideStandardSnackBar());
  translation.setTranslationMap(null);
});

/**
 * Takes any value because the translated fields differ in shape: plain strings, lists of strings
 * and lists of rule objects.
 */
const en = (value: unknown) => TranslationModel.initial({ en: value });
const photo = (stepNumber: number, imageUrl: string) => StepImageModel.initial({ stepNumber, imageUrl });

/**
 * The description holds a backslash followed by the letter n, not a real line break. The second
 * rule has no title, and the photos are out of order and skip step number 1. The tests below
 * depend on each of these details.
 */
const content = {
  name: en("Spring bonus"),
  description: en("First line\\nSecond line"),
  imagePath: en("https://images.example/spring.png"),
  terms: en(["Valid for new players.", "One voucher per person."]),
  rules: en([
    { title: "Deposits", content: ["At least 50 RON.", "Within 30 days."] },
    { content: ["No title here."] },
  ]),
  obtainingSteps: en(["Register", "Deposit", "Play"]),
  obtainingStepsPhotos: [
    photo(2, "https://images.example/play.png"),
    photo(0, "https://images.example/register.png"),
  ],
};
/**
 * The middle file has an empty name on purpose: it has a path but must not appear in the documents
 * card.
 */
const files = [
  FileModel.initial({ docName: en("Rules.pdf"), path: en("https://docs.example/rules.pdf") }),
  FileModel.initial({ docName: en(""), path: en("https://docs.example/hidden.pdf") }),
  FileModel.initial({ docName: en("Prizes.pdf"), path: en("https://docs.example/prizes.pdf") }),
];
/**
 * The campaign and the voucher share the same content, so the files are what sets them apart in
 * the documents test.
 */
const campaign = CampaignModel.initial({ id: "c1", ...content, files });
const voucher = VoucherModel.initial({ id: "v1", ...content });

/**
 * The pattern leaves out the first word, so it finds the button both as "Show terms and
 * conditions" and as "Hide terms and conditions". It gives null when there is no switch.
 */
const switchButton = () => screen.queryByRole("button", { name: /terms and conditions/ });
/**
 * Gives one inner list per card, so the tests can tell one card with two lines from two cards with
 * one line each. The mark and the text are separate spans, and textContent joins them, as in "1.
 * Valid for new players.".
 */
const lines = (testId: string) =>
  screen
    .queryAllByTestId(testId)
    .map((card) => [...card.querySelectorAll('[data-part="line"]')].map((line) => line.textContent));

describe("PromotionDetails", () => {
  it("shows the picture, the name and the description with its line breaks", () => {
    render(<PromotionDetails heroTag="c1" promotion={campaign} />);
    expect(screen.getByTestId("promotion-picture").querySelector("[data-image]")).toHaveAttribute(
      "data-image",
      "https://images.example/spring.png",
    );
    expect(screen.getByText("Spring bonus")).toBeInTheDocument();
    // Reads textContent directly because the text queries of Testing Library collapse whitespace
    // by default and would hide the line break being checked.
    expect(document.querySelector('[data-part="description"]')?.textContent).toBe("First line\nSecond line");
  });

  it("shows the terms and the rules together behind the switch, and hides them again", async () => {
    render(<PromotionDetails heroTag="c1" promotion={campaign} />);
    expect(switchButton()).toHaveTextContent("Show terms and conditions");
    expect(lines("promotion-terms")).toEqual([]);
    expect(lines("promotion-rule")).toEqual([]);

    await userEvent.click(switchButton() as HTMLElement);
    expect(switchButton()).toHaveTextContent("Hide terms and conditions");
    // All the terms share one numbered card, while each rule gets a bulleted card of its own,
    // including the rule without a title.
    expect(lines("promotion-terms")).toEqual([["1. Valid for new players.", "2. One voucher per person."]]);
    expect(lines("promotion-rule")).toEqual([
      ["• At least 50 RON.", "• Within 30 days."],
      ["• No title here."],
    ]);
    expect(screen.getByText("Deposits")).toBeInTheDocument();

    await userEvent.click(switchButton() as HTMLElement);
    expect(switchButton()).toHaveTextContent("Show terms and conditions");
    expect(lines("promotion-terms")).toEqual([]);
    expect(lines("promotion-rule")).toEqual([]);
  });

  it("without terms shows neither the switch nor the rules", () => {
    // The copy keeps its two rules and loses only its terms. With an empty terms list
    // TermsAndRulesArea returns before it reads the rules, so there is no way to open them.
    render(<PromotionDetails heroTag="c1" promotion={campaign.copyWith({ terms: en([]) })} />);
    expect(switchButton()).toBeNull();
    expect(screen.queryByText("Deposits")).toBeNull();
  });

  it("puts each photo beside the step of its number, and only those rows open it", async () => {
    const { navigator } = renderAppNavigator();
    // Set again after the navigator is rendered, so that this file's texts are the ones in force
    // when the details render.
    translation.setTranslationMap(texts);
    render(<PromotionDetails heroTag="c1" promotion={campaign} />);
    const steps = screen.getAllByTestId("promotion-step");
    // Photo numbers count from 0: the photo numbered 0 belongs to the first step and the one
    // numbered 2 to the third, whatever their order in the list. The second step has none and
    // gives null.
    expect(
      steps.map(
        (step) =>
          within(step)
            .queryByTestId("step-photo")
            ?.querySelector("[data-image]")
            ?.getAttribute("data-image") ?? null,
      ),
    ).toEqual(["https://images.example/register.png", null, "https://images.example/play.png"]);
    expect(steps.map((step) => within(step).queryByRole("button") !== null)).toEqual([true, false, true]);
    // The circles count from 1, one more than the photo number of the same row.
    expect(steps.map((step) => step.querySelector('[data-part="step-number"]')?.textContent)).toEqual([
      "1",
      "2",
      "3",
    ]);

    // The third row has index 2, so its tap must open play.png, which comes first in the list of
    // photos.
    await userEvent.click(within(steps[2]).getByRole("button"));
    const zoom = await screen.findByTestId("step-photo-zoom");
    // The zoom container sits outside the Suspense boundary and can appear while the lazy viewer
    // is still loading, so the picture inside has to be waited for separately.
    await waitFor(() =>
      expect(zoom.querySelector("[data-image]")).toHaveAttribute(
        "data-image",
        "https://images.example/play.png",
      ),
    );
    // The dialog offers no button of its own; a tap outside is how a user closes it. The test
    // closes it by popping the navigator.
    expect(within(screen.getByRole("dialog")).queryAllByRole("button")).toEqual([]);
    act(() => navigator.pop());
  });

  it("lists a campaign's documents, leaving out a file without a name; a voucher has none", () => {
    const { unmount } = render(<PromotionDetails heroTag="c1" promotion={campaign} />);
    expect(screen.getByText("Documents")).toBeInTheDocument();
    expect(
      within(screen.getByTestId("promotion-documents"))
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Rules.pdf", "Prizes.pdf"]);
    // Without this the campaign's card would still be in the document, and the checks on the
    // voucher would find it.
    unmount();
    render(<PromotionDetails heroTag="v1" promotion={voucher} />);
    expect(screen.queryByText("Documents")).toBeNull();
    expect(screen.queryByTestId("promotion-documents")).toBeNull();
  });

  it("leaves out the picture, the steps and the description card when they are missing", () => {
    // Only the id and the null description are given; the picture and the steps stay at the
    // model's initial values, which must count as missing.
    const bare = VoucherModel.initial({ id: "v2", description: null });
    render(<PromotionDetails heroTag="v2" promotion={bare} />);
    expect(screen.queryByTestId("promotion-picture")).toBeNull();
    expect(screen.queryAllByTestId("promotion-step")).toEqual([]);
    expect(document.querySelector('[data-part="description"]')).toBeNull();
  });
});

describe("promotionStepPhoto", () => {
  // Number 2 occurs twice and comes before 0. The cases show that the match goes by number, that
  // the first of two duplicates wins ("b", not "c"), and that a number without a photo gives null.
  const photos = [photo(2, "b"), photo(0, "a"), photo(2, "c")];
  it.each([
    [0, "a"],
    [1, null],
    [2, "b"],
    [3, null],
  ])("step %s has the photo %s", (index, url) => {
    expect(promotionStepPhoto(photos, index)?.imageUrl ?? null).toBe(url);
  });
});

describe("DocumentItem", () => {
  it.each([null, ""])("with the name %j shows nothing", (docName) => {
    const { container } = render(<DocumentItem docName={docName} url="https://docs.example/a.pdf" />);
    expect(container).toBeEmptyDOMElement();
  });

  it("opens the document outside the app", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    render(<DocumentItem docName="Rules.pdf" url="docs.example/rules.pdf" />);
    await userEvent.click(screen.getByRole("button", { name: "Rules.pdf" }));
    expect(open).toHaveBeenCalledWith("https://docs.example/rules.pdf", "_blank", "noopener,noreferrer");
  });

  // Covers a missing address, an empty one, and one with a scheme but no host.
  it.each([null, "", "https://"])(
    "an address %j that cannot be opened is logged once and told in a snack bar",
    async (url) => {
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      const open = vi.spyOn(window, "open").mockImplementation(() => null);
      render(<DocumentItem docName="Rules.pdf" url={url} />);
      await userEvent.click(screen.getByRole("button", { name: "Rules.pdf" }));
      expect(await screen.findByText("The document could not be opened.")).toBeInTheDocument();
      // Counts only the calls whose first argument is "ERROR", so other output on console.error
      // does not disturb the count.
      expect(errors.mock.calls.filter(([first]) => first === "ERROR")).toHaveLength(1);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe("the picture's shared-element transition", () => {
  type Update = () => void;
  // Runs a test with a fake startViewTransition that stores the update callback instead of calling
  // it. The test can then look at the moment before the update and trigger the update itself.
  const withTransitions = (run: (started: Update[]) => void) => {
    const started: Update[] = [];
    const doc = document as unknown as { startViewTransition?: (update: Update) => unknown };
    doc.startViewTransition = (update: Update) => {
      started.push(update);
      return { finished: Promise.resolve() };
    };
    try {
      run(started);
    } finally {
      // Runs even when an expectation throws, so the fake does not leak into tests that expect a
      // document without view transitions.
      delete doc.startViewTransition;
    }
  };

  it("without view transitions tags nothing and simply navigates", () => {
    const navigate = vi.fn();
    const source = document.createElement("div");
    expect(promotionHeroStyle("c1")).toEqual({});
    // With no startViewTransition on the document, navigation happens at once within the call, and
    // the source element is left without a name.
    startPromotionHeroTransition(source, "c1", navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(source.style.getPropertyValue("view-transition-name")).toBe("");
  });

  it("names the list picture only until the details are drawn, which carry the same name", () => {
    withTransitions((started) => {
      const source = document.createElement("div");
      // The expectation inside runs at the moment of navigating: the list picture must already
      // have lost its name by then. Two rendered elements with the same view-transition-name would
      // make the browser skip the transition.
      const navigate = vi.fn(() => {
        expect(source.style.getPropertyValue("view-transition-name")).toBe("");
      });
      startPromotionHeroTransition(source, "id/with space", navigate);
      // The slash and the space of the id each become an underscore, which keeps the name a valid
      // CSS identifier.
      expect(source.style.getPropertyValue("view-transition-name")).toBe("promotion-hero-id_with_space");
      expect(navigate).not.toHaveBeenCalled();
      // Plays the browser's part by running the stored update; only now may the navigation take
      // place.
      started[0]();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(promotionHeroStyle("id/with space")).toEqual({
        viewTransitionName: "promotion-hero-id_with_space",
      });
    });
  });
});
