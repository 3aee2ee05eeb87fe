// The agent contract as the local backend writes it: one A4 page in Roboto, embedded whole so the
// Romanian letters keep their marks. pdf-lib and fontkit are loaded only when a contract is made.

import latinExtFontUrl from "@fontsource-variable/roboto/files/roboto-latin-ext-wght-normal.woff2?url";
import latinFontUrl from "@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2?url";
import type { PDFFont, PDFPage } from "pdf-lib";

/** The two files of the bundled Roboto: basic Latin, and the Latin letters with marks. */
export interface ContractFonts {
  /**
   * Decides the split as well: characters this font has are drawn with it, and the rest go to
   * `latinExt`.
   */
  readonly latin: Uint8Array;
  readonly latinExt: Uint8Array;
}

/** Everything the page shows; a missing value shows as "-". */
export interface AgentContractValues {
  readonly number: number;
  /** "dd.MM.yyyy" */
  readonly date: string;
  readonly city: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly iban: string;
  readonly birthDate: string;
  readonly birthDateEn: string;
  readonly birthLocation: string;
  readonly currentCity: string;
  readonly docType: string | null;
  readonly docTypeEn: string | null;
  readonly docSeries: string;
  readonly docNumber: string;
  readonly issuedBy: string;
  readonly issuedDate: string;
  readonly issuedDateEn: string;
  readonly cnp: string;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // `fetch` does not reject on an HTTP error status, so without this check the body of an error
  // page would be embedded as a font.
  if (!response.ok) throw new Error(`The font ${url} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Called anew for each contract; nothing read is kept between calls.
 */
let fontSource: () => Promise<ContractFonts> = async () => ({
  latin: await fetchBytes(latinFontUrl),
  latinExt: await fetchBytes(latinExtFontUrl),
});

/** Where the fonts come from (tests read the files from disk); returns the previous source. */
export function setContractFontSource(source: () => Promise<ContractFonts>): () => Promise<ContractFonts> {
  // Handed back so that the caller can restore it afterwards.
  const previous = fontSource;
  fontSource = source;
  return previous;
}

/**
 * A4 in PDF points, 72 to the inch: 210 mm / 25.4 * 72 = 595.28, and 297 mm gives 841.89.
 */
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const MARGIN = 56;
const BODY_SIZE = 10.5;
const LINE_GAP = 5;

/** Draws text in runs, each in the first font that has its letters. */
class Writer {
  /**
   * The baseline of the next line. PDF coordinates grow upwards from the bottom edge, so it starts
   * at 841.89 - 56 = 785.89 and falls with each line. There is no page break: the whole text has
   * to fit on the one page.
   */
  private y = PAGE_HEIGHT - MARGIN;

  constructor(
    private readonly page: PDFPage,
    private readonly latin: PDFFont,
    private readonly latinExt: PDFFont,
    private readonly latinCodePoints: ReadonlySet<number>,
  ) {}

  private runs(text: string): { text: string; font: PDFFont }[] {
    const runs: { text: string; font: PDFFont }[] = [];
    // Walks whole code points, not UTF-16 halves, and extends the last run while the font stays
    // the same. If the Latin font lacks "ă", then "născut" becomes three runs: "n", "ă" and
    // "scut".
    for (const char of text) {
      const font = this.latinCodePoints.has(char.codePointAt(0) ?? 0) ? this.latin : this.latinExt;
      const last = runs.at(-1);
      if (last?.font === font) last.text += char;
      else runs.push({ text: char, font });
    }
    return runs;
  }

  private width(text: string, size: number): number {
    // Measures with the same split into runs that `drawLine` uses, so wrapping and centring agree
    // with what is drawn.
    return this.runs(text).reduce((sum, run) => sum + run.font.widthOfTextAtSize(run.text, size), 0);
  }

  private drawLine(text: string, size: number, x: number): void {
    let left = x;
    for (const run of this.runs(text)) {
      this.page.drawText(run.text, { x: left, y: this.y, size, font: run.font });
      // Each run starts where the previous one ended, which keeps a word in two fonts together.
      left += run.font.widthOfTextAtSize(run.text, size);
    }
  }

  /** A paragraph wrapped at word ends to the page's width. */
  paragraph(text: string, size = BODY_SIZE, centred = false): void {
    // 595.28 - 2 * 56 = 483.28 points.
    const maxWidth = PAGE_WIDTH - 2 * MARGIN;
    const lines: string[] = [];
    let line = "";
    // Neighbouring spaces yield empty words, and each puts one space back, so the wide gap in the
    // signature line survives as long as the line does not wrap there.
    for (const word of text.split(" ")) {
      const next = line === "" ? word : `${line} ${word}`;
      // A word wider than the page is not broken: it gets a line of its own, and the check for an
      // empty line keeps a blank one from being pushed before it.
      if (line !== "" && this.width(next, size) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    // The loop pushes a line only when the next word does not fit, so the last one is still
    // waiting here.
    lines.push(line);
    for (const one of lines) {
      const x = centred ? (PAGE_WIDTH - this.width(one, size)) / 2 : MARGIN;
      this.drawLine(one, size, x);
      // A body line takes 10.5 + 5 = 15.5 points and the paragraph's end 5 more, so a paragraph of
      // two lines lowers `y` by 36.
      this.y -= size + LINE_GAP;
    }
    this.y -= LINE_GAP;
  }
}

const shown = (value: string | null): string => (value === null || value === "" ? "-" : value);

/** The contract's page, as PDF bytes; the document's title names the agent. */
export async function agentContractPdf(values: AgentContractValues): Promise<Uint8Array> {
  const [{ PDFDocument }, { default: fontkit }, fonts] = await Promise.all([
    import("pdf-lib"),
    import("@pdf-lib/fontkit"),
    fontSource(),
  ]);
  const pdf = await PDFDocument.create();
  // Has to come before `embedFont`, since pdf-lib cannot read custom font files without a
  // registered fontkit.
  pdf.registerFontkit(fontkit);
  // Roboto's variable files break fontkit's subsetting: each is embedded whole.
  const latin = await pdf.embedFont(fonts.latin, { subset: false });
  const latinExt = await pdf.embedFont(fonts.latinExt, { subset: false });
  const name = `${values.lastName} ${values.firstName}`;
  pdf.setTitle(`Contract ${values.number} - ${name}`);
  pdf.setSubject(name);
  pdf.setCreator("Noxara");
  pdf.setCreationDate(new Date());

  const page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  // Null and undefined turn into "" first and then into "-", so they never print as the word
  // "null".
  const v = (key: keyof AgentContractValues) => shown(String(values[key] ?? ""));
  // The set of code points comes from the very font used for drawing, so a character is given to
  // `latin` only if that font has it.
  const w = new Writer(page, latin, latinExt, new Set(latin.getCharacterSet()));
  // The order of these calls is the layout: each paragraph begins where the one before it left
  // `y`.
  w.paragraph("CONTRACT DE PRESTĂRI SERVICII", 16, true);
  w.paragraph(`Nr. ${values.number} din ${v("date")}, încheiat la ${v("city")}`, BODY_SIZE, true);
  w.paragraph("Părțile contractului", 12.5);
  w.paragraph("1. Noxara, în calitate de beneficiar, și");
  w.paragraph(
    `2. ${name}, în calitate de prestator (agent), născut(ă) la ${v("birthDate")} în ${v("birthLocation")}, ` +
      `cu domiciliul în ${v("currentCity")}, posesor/posesoare al/a ${shown(values.docType)} seria ` +
      `${v("docSeries")} nr. ${v("docNumber")}, eliberat(ă) de ${v("issuedBy")} la ${v("issuedDate")}, ` +
      `CNP ${v("cnp")}, telefon ${v("phoneNumber")}, e-mail ${v("email")}, cont IBAN ${v("iban")}.`,
  );
  w.paragraph("Obiectul contractului", 12.5);
  w.paragraph(
    "Prestatorul promovează campaniile beneficiarului și invită jucători noi. Beneficiarul plătește " +
      "prestatorului comisionul lunar calculat din activitatea jucătorilor aduși, în contul IBAN de mai sus.",
  );
  w.paragraph("Contracting parties (English version)", 12.5);
  // Takes the English forms of the dates and the document type; the other values are the same as
  // in the Romanian paragraph.
  w.paragraph(
    `${name}, born on ${v("birthDateEn")} in ${v("birthLocation")}, living in ${v("currentCity")}, ` +
      `holder of the ${shown(values.docTypeEn)} series ${v("docSeries")} number ${v("docNumber")}, ` +
      `issued by ${v("issuedBy")} on ${v("issuedDateEn")}, personal numeric code ${v("cnp")}, acts as ` +
      "the service provider (agent) of Noxara and is paid the monthly commission into the account above.",
  );
  w.paragraph(`Beneficiar / Beneficiary: Noxara                 Prestator / Agent: ${name}`);
  return pdf.save();
}
