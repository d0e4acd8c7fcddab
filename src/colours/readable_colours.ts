/**
 * Which of an editor's colours a post body keeps, by day and in night mode. Editors pick text and background
 * colours against their site's page, which is not the app's card: old yellow text on the white card, dark
 * text or a light cell behind the night text on the night card can no longer be read. A colour is kept only
 * where the text it touches stays at 4.5:1 or more; otherwise it is dropped and the element shows the
 * colours it would have without it.
 */
import { composite, contrastRatio, type Rgba } from './browser_colours';
import { TEXT_CONTRAST } from './color_contrast';

/** How text looks, in one theme, on an element that sets no colour of its own. */
export interface TextSurface {
  ink: Rgba;
  /** Opaque. */
  backdrop: Rgba;
}

/** The colours an editor set on one element; "unknown" where the value cannot be measured (var(), names of other spaces). */
export interface EditorColours {
  ink?: Rgba | 'unknown';
  paint?: Rgba | 'unknown';
}

export interface ColourChoice {
  keepInk: boolean;
  keepPaint: boolean;
  /** What the element's descendants stand on. */
  surface: TextSurface;
}

const readable = (ink: Rgba, backdrop: Rgba) => contrastRatio(ink, backdrop) >= TEXT_CONTRAST;

export function chooseReadableColours(own: EditorColours, inherited: TextSurface): ColourChoice {
  const ink = own.ink === 'unknown' ? undefined : own.ink;
  const painted = own.paint === 'unknown' || own.paint === undefined ? undefined : composite(own.paint, inherited.backdrop);
  const choose = (keepInk: boolean, keepPaint: boolean): ColourChoice => ({
    keepInk,
    keepPaint,
    surface: {
      ink: keepInk && ink ? ink : inherited.ink,
      backdrop: keepPaint && painted ? painted : inherited.backdrop,
    },
  });
  if (painted) {
    if (ink && readable(ink, painted)) return choose(true, true);
    if (readable(inherited.ink, painted)) return choose(false, true);
  }
  return choose(ink !== undefined && readable(ink, inherited.backdrop), false);
}
