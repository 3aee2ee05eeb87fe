/**
 * Defines two frozen picture orientations, each created once at module load and shared through one
 * frozen object.
 */
export type ImageOrientationName = "landscape" | "portrait";

export interface ImageOrientation {
  readonly name: ImageOrientationName;
  readonly index: number;
  /** Width over height. */
  readonly aspectRatio: number;
  toString(): string;
}

function orientation(name: ImageOrientationName, index: number, aspectRatio: number): ImageOrientation {
  return Object.freeze({ name, index, aspectRatio, toString: () => `ImageOrientation.${name}` });
}

/**
 * The index matches the place in values, so reordering that list means renumbering here: values[0]
 * is landscape with index 0.
 */
const landscape = orientation("landscape", 0, 16 / 9);
const portrait = orientation("portrait", 1, 0.8);

/** The aspect ratios of pictures: landscape 16:9, portrait 4:5. */
export const ImageOrientation = Object.freeze({
  landscape,
  portrait,
  values: Object.freeze([landscape, portrait]) as readonly ImageOrientation[],
});
