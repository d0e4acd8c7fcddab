import type { PictureRecipe } from './images';

/** One size of an uploaded picture, as WordPress records it in the attachment's metadata. */
export interface ImageSize {
  name: string;
  /** The file's name inside the upload folder. */
  file: string;
  width: number;
  height: number;
  /** Absent on "full", as WordPress reports it. */
  filesize?: number;
}

/** The metadata of an uploaded picture, with its sizes in WordPress's order and "full" last. */
export interface ImageMeta {
  width: number;
  height: number;
  /** The file's path below wp-content/uploads, e.g. "2024/11/name-img.jpg". */
  file: string;
  filesize: number;
  mime: PictureRecipe['mime'];
  /** Empty, without "full" either, when WordPress made no smaller size. */
  sizes: ImageSize[];
  /** The uploaded file's name when WordPress stored a "-scaled" copy instead. */
  originalImage?: string;
  /** Every file that exists for the picture, by its path below wp-content/uploads. */
  files: Map<string, PictureRecipe>;
}

interface RegisteredSize {
  name: string;
  width: number;
  height: number;
  crop: boolean;
}

// Core's sizes in the order in which WordPress makes them (its "priority" list first).
const REGISTERED_SIZES: RegisteredSize[] = [
  { name: 'medium', width: 300, height: 300, crop: false },
  { name: 'large', width: 1024, height: 1024, crop: false },
  { name: 'thumbnail', width: 150, height: 150, crop: true },
  { name: 'medium_large', width: 768, height: 0, crop: false },
  { name: '1536x1536', width: 1536, height: 1536, crop: false },
  { name: '2048x2048', width: 2048, height: 2048, crop: false },
];
const BIG_IMAGE_THRESHOLD = 2560;
const EXTENSIONS: Record<PictureRecipe['mime'], string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif' };
const MAX_SRCSET_WIDTH = 2048;

const nearlyEqual = (a: number, b: number) => Math.abs(a - b) <= 1;

/** wp_constrain_dimensions: fit inside maxWidth×maxHeight (0 = no limit), keeping the aspect ratio. */
export function constrainDimensions(width: number, height: number, maxWidth: number, maxHeight = 0): [number, number] {
  if (!maxWidth && !maxHeight) return [width, height];
  const widthRatio = maxWidth && width > maxWidth ? maxWidth / width : 1;
  const heightRatio = maxHeight && height > maxHeight ? maxHeight / height : 1;
  const smaller = Math.min(widthRatio, heightRatio);
  const larger = Math.max(widthRatio, heightRatio);
  const ratio =
    Math.round(width * larger) > maxWidth || Math.round(height * larger) > maxHeight ? smaller : larger;
  let w = Math.max(1, Math.round(width * ratio));
  let h = Math.max(1, Math.round(height * ratio));
  if (widthRatio < 1 && w === maxWidth - 1) w = maxWidth;
  if (heightRatio < 1 && h === maxHeight - 1) h = maxHeight;
  return [w, h];
}

/** image_resize_dimensions: the size WordPress makes for `size`, or undefined when it makes none. */
function resizeDimensions(width: number, height: number, size: RegisteredSize): [number, number] | undefined {
  if (!size.height ? width < size.width : width < size.width && height < size.height) return undefined;
  const [w, h] = size.crop
    ? [Math.min(size.width, width), Math.min(size.height, height)]
    : constrainDimensions(width, height, size.width, size.height);
  return nearlyEqual(w, width) && nearlyEqual(h, height) ? undefined : [w, h];
}

/**
 * What a site would report for a file of this size. The demo's flat pictures weigh far less than
 * photos; the numbers only need to look like WordPress's.
 */
function nominalFilesize(width: number, height: number): number {
  return Math.round(600 + 0.04 * width * height + 10 * (width + height));
}

/**
 * The metadata WordPress writes for an uploaded picture: a "-scaled" copy when a JPEG is larger than
 * 2560 pixels, the smaller sizes it makes from the upload, and every file that then exists.
 */
export function makeImageMeta(
  folder: string,
  baseName: string,
  upload: { width: number; height: number; mime: PictureRecipe['mime']; frames?: number },
  seed: number,
): ImageMeta {
  const extension = EXTENSIONS[upload.mime];
  const files = new Map<string, PictureRecipe>();
  const addFile = (name: string, width: number, height: number, frames = 1) =>
    files.set(`${folder}/${name}`, { width, height, mime: upload.mime, seed, ...(frames > 1 ? { frames } : {}) });

  const uploadedName = `${baseName}.${extension}`;
  addFile(uploadedName, upload.width, upload.height, upload.frames);
  // PNGs are never scaled down: a smaller PNG can weigh more than the original.
  const scaled =
    upload.mime !== 'image/png' && Math.max(upload.width, upload.height) > BIG_IMAGE_THRESHOLD
      ? constrainDimensions(upload.width, upload.height, BIG_IMAGE_THRESHOLD, BIG_IMAGE_THRESHOLD)
      : undefined;
  const [width, height] = scaled ?? [upload.width, upload.height];
  const mainName = scaled ? `${baseName}-scaled.${extension}` : uploadedName;
  if (scaled) addFile(mainName, width, height);

  const sizes: ImageSize[] = [];
  for (const registered of REGISTERED_SIZES) {
    const dimensions = resizeDimensions(upload.width, upload.height, registered);
    if (!dimensions) continue;
    const [w, h] = dimensions;
    const file = `${baseName}-${w}x${h}.${extension}`;
    addFile(file, w, h);
    sizes.push({ name: registered.name, file, width: w, height: h, filesize: nominalFilesize(w, h) });
  }
  if (sizes.length > 0) sizes.push({ name: 'full', file: mainName, width, height });

  return {
    width,
    height,
    file: `${folder}/${mainName}`,
    filesize: nominalFilesize(width, height),
    mime: upload.mime,
    sizes,
    ...(scaled ? { originalImage: uploadedName } : {}),
    files,
  };
}

/** wp_image_matches_ratio: whether two sizes have the same aspect ratio, to a pixel. */
function matchesRatio(sourceWidth: number, sourceHeight: number, targetWidth: number, targetHeight: number): boolean {
  const [constrained, expected] =
    sourceWidth > targetWidth
      ? [constrainDimensions(sourceWidth, sourceHeight, targetWidth), [targetWidth, targetHeight]]
      : [constrainDimensions(targetWidth, targetHeight, sourceWidth), [sourceWidth, sourceHeight]];
  return nearlyEqual(constrained[0], expected[0] ?? 0) && nearlyEqual(constrained[1], expected[1] ?? 0);
}

/** The size of a picture that `name` stands for ("full" being the main file), if it exists. */
export function findSize(meta: ImageMeta, name: string): ImageSize | undefined {
  const fullFile = meta.file.slice(meta.file.lastIndexOf('/') + 1);
  return meta.sizes.find((size) => size.name === name) ??
    (name === 'full' ? { name, file: fullFile, width: meta.width, height: meta.height } : undefined);
}

/**
 * The srcset WordPress adds to an <img> showing `shown`: the sizes of the same aspect ratio up to
 * 2048 wide, the shown one first and "full" last; undefined when fewer than two qualify.
 */
export function srcset(meta: ImageMeta, shown: ImageSize, folderUrl: string): string | undefined {
  const full = findSize(meta, 'full');
  const candidates = [...meta.sizes.filter((size) => size.name !== 'full'), ...(full ? [full] : [])];
  const byWidth = new Map<number, string>();
  const first = `${folderUrl}/${shown.file} ${shown.width}w`;
  for (const size of candidates) {
    if (size.file === shown.file || size.width > MAX_SRCSET_WIDTH) continue;
    if (!matchesRatio(shown.width, shown.height, size.width, size.height)) continue;
    byWidth.set(size.width, `${folderUrl}/${size.file} ${size.width}w`);
  }
  byWidth.delete(shown.width);
  if (byWidth.size === 0) return undefined;
  return [first, ...byWidth.values()].join(', ');
}
