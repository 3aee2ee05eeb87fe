import { mapCodePoints, type TextEditingValue, type TextInputFormatter } from "./text_input_formatters";

/**
 * Turns every edit to upper case. The selection stays where the edit left it (after the same
 * characters, should upper-casing lengthen one) and the composing region is cleared.
 */
export class TextCapitalizationFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...mapCodePoints(newValue, (piece) => piece.toUpperCase()), composing: null };
  }
}
