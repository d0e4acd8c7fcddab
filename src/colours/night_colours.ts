/**
 * Which of an editor's colours a post body keeps in night mode. Editors pick text and background colours
 * against the site's light page; on the night card, dark text or a light cell behind the night text can no
 * longer be read. A colour is kept only where the text it touches stays at 4.5:1 or more; otherwise it is
 * dropped and the element shows the colours it would have without it.
 */
import { composite, contrastRatio, type Rgba } from './browser_colours';
import { TEXT_CONTRAST } from './color_contrast';

/** How text looks, in night mode, on an element that sets no colour of its own. */
export interface NightSurface {
  ink: Rgba;
  /** Opaque. */
  backdrop: Rgba;
}

/** The colours an editor set on one element; "unknown" where the value cannot be measured (var(), names of other spaces). */
export interface EditorColours {
  ink?: Rgba | 'unknown';
  paint?: Rgba | 'unknown';
}

export interface NightChoice {
  keepInk: boolean;
  keepPaint: boolean;
  /** What the element's descendants stand on. */
  surface: NightSurface;
}

const readable = (ink: Rgba, backdrop: Rgba) => contrastRatio(ink, backdrop) >= TEXT_CONTRAST;

export function chooseNightColours(own: EditorColours, inherited: NightSurface): NightChoice {
  const ink = own.ink === 'unknown' ? undefined : own.ink;
  const painted = own.paint === 'unknown' || own.paint === undefined ? undefined : composite(own.paint, inherited.backdrop);
  const choose = (keepInk: boolean, keepPaint: boolean): NightChoice => ({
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
