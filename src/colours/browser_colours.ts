/** Colours as the browser serialises them, and the contrast of a text colour, transparent or not, on its background. */
import { contrastRatio as opaqueContrast, type RgbColor } from './color_contrast';

export interface Rgba extends RgbColor {
  /** 0–1 */
  readonly alpha: number;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_FUNCTION = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/i;
const SRGB_FUNCTION = /^color\(\s*srgb\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)(?:\s*\/\s*([\d.]+%?))?\s*\)$/i;

const clampByte = (value: number) => Math.max(0, Math.min(255, value));

function alphaOf(text: string | undefined): number {
  if (text === undefined) return 1;
  const value = text.endsWith('%') ? Number(text.slice(0, -1)) / 100 : Number(text);
  return Math.max(0, Math.min(1, value));
}

function fromHex(digits: string): Rgba {
  const full = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const byte = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
  return { red: byte(0), green: byte(1), blue: byte(2), alpha: full.length === 8 ? byte(3) / 255 : 1 };
}

/**
 * A colour in one of the forms a browser gives back for a specified or computed colour: #hex, rgb()/rgba() and
 * color(srgb …). Anything else (names, currentcolor, var(), other colour spaces) is undefined: the caller
 * normalises names first and treats the rest as unknown.
 */
export function parseColour(text: string): Rgba | undefined {
  const trimmed = text.trim();
  const hex = HEX.exec(trimmed);
  if (hex?.[1]) return fromHex(hex[1]);
  const rgb = RGB_FUNCTION.exec(trimmed);
  if (rgb) {
    return { red: clampByte(Number(rgb[1])), green: clampByte(Number(rgb[2])), blue: clampByte(Number(rgb[3])), alpha: alphaOf(rgb[4]) };
  }
  const srgb = SRGB_FUNCTION.exec(trimmed);
  if (srgb) {
    // Rounded to bytes like the other forms, so equal colours compare equal whichever form they came in.
    const channel = (value: string | undefined) => clampByte(Math.round(Number(value) * 255));
    return { red: channel(srgb[1]), green: channel(srgb[2]), blue: channel(srgb[3]), alpha: alphaOf(srgb[4]) };
  }
  return undefined;
}

/** The colour seen when `top` is drawn over the opaque `bottom`. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.alpha + b * (1 - top.alpha);
  return { red: mix(top.red, bottom.red), green: mix(top.green, bottom.green), blue: mix(top.blue, bottom.blue), alpha: 1 };
}

/** WCAG 2's contrast ratio (1 to 21) of a text colour drawn over an opaque background. */
export function contrastRatio(text: Rgba, background: Rgba): number {
  return opaqueContrast(composite(text, background), background);
}
