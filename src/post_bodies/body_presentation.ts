/**
 * What post_body.css needs marked in a sanitized body before it reaches the page: a scrolling box around each
 * table, cells that hold figures, the direction of text blocks, floats as the alignment classes of
 * WordPress, whichever way the editor wrote them, and the sizes of pictures as attributes.
 */

export const TABLE_BOX_CLASS = 'kivo-post-body__table-box';
export const FIGURE_CELL_CLASS = 'kivo-post-body__figure';

// Blocks whose direction follows their own first strong letter, so an Arabic table or list in an English
// post (and the reverse) reads the right way round. Only the outermost of nested ones is marked: the
// browser's "auto" skips descendants that carry a dir of their own, so a list whose items were marked
// would find no text to go by.
// Verse is written in either language; code and other preformatted text always run left to right.
const DIRECTED_BLOCKS = new Set(['P', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'FIGCAPTION', 'TABLE', 'UL', 'OL', 'DL', 'DT', 'DD']);
const DIRECTED_SELECTOR = [...DIRECTED_BLOCKS, 'pre.wp-block-verse'].join(', ');
const LEFT_TO_RIGHT_SELECTOR = 'pre:not(.wp-block-verse), code, kbd, samp';
const WRITTEN_DIRECTION = /^(?:ltr|rtl)$/i;
/** A size in CSS pixels, as an editor writes it in a style ("900px"). */
const PIXELS = /^(\d+(?:\.\d+)?)px$/;
// A cell that holds a figure ("1,52 / 3", "12 %", "€ 1 200", "2024–2025"): digits, with spaces and signs but no
// letter. Such a cell keeps its line whole; a break inside it would change what it says.
const FIGURE = /^(?=.*\d)[\d\s\p{P}\p{S}]+$/u;

/** Wraps each table in a box of its own that scrolls sideways when the table is wider than the body. */
function boxTables(body: Element): void {
  for (const table of body.querySelectorAll('table')) {
    if (table.parentElement?.classList.contains(TABLE_BOX_CLASS)) continue;
    const box = table.ownerDocument.createElement('div');
    box.className = TABLE_BOX_CLASS;
    table.replaceWith(box);
    box.append(table);
  }
}

function markFigureCells(body: Element): void {
  for (const cell of body.querySelectorAll('td, th')) {
    if (FIGURE.test((cell.textContent ?? '').trim())) cell.classList.add(FIGURE_CELL_CLASS);
  }
}

/**
 * dir="auto" on the outermost text blocks where the editor wrote no direction of their own, and "ltr" on
 * code. A table's scrolling box takes the table's direction, so that it opens at the table's first column.
 */
function directTextBlocks(body: Element): void {
  for (const element of body.querySelectorAll(DIRECTED_SELECTOR)) {
    const outer = element.parentElement?.closest(DIRECTED_SELECTOR);
    if (outer && body.contains(outer)) continue;
    const written = element.getAttribute('dir') ?? '';
    const direction = WRITTEN_DIRECTION.test(written) ? written : 'auto';
    element.setAttribute('dir', direction);
    if (element.tagName === 'TABLE' && element.parentElement?.classList.contains(TABLE_BOX_CLASS)) element.parentElement.setAttribute('dir', direction);
  }
  for (const element of body.querySelectorAll(LEFT_TO_RIGHT_SELECTOR)) element.setAttribute('dir', 'ltr');
}

/**
 * A picture or drawing sized in its style ("width: 900px; height: 675px") takes those sizes as its attributes
 * instead: a size in the style would outweigh the body's own rules, which scale it down to the body's width
 * and keep its shape.
 */
function stylesAsSizeAttributes(body: Element): void {
  for (const element of body.querySelectorAll<HTMLElement | SVGElement>('img[style], svg[style]')) {
    for (const dimension of ['width', 'height'] as const) {
      const size = PIXELS.exec(element.style.getPropertyValue(dimension).trim())?.[1];
      if (size !== undefined && !element.hasAttribute(dimension)) element.setAttribute(dimension, size);
      element.style.removeProperty(dimension);
    }
    if (element.getAttribute('style') === '') element.removeAttribute('style');
  }
}

/**
 * `align="left"` on a picture and `float: left` in a style become WordPress's alignleft/alignright, so that
 * one set of rules (and the measuring in body_layout) decides how every float sits on a narrow screen.
 */
function floatsAsAlignments(body: Element): void {
  for (const element of body.querySelectorAll<HTMLElement>('[align], [style]')) {
    const written = (element.tagName === 'IMG' ? element.getAttribute('align') : null) ?? element.style.getPropertyValue('float');
    const side = written.toLowerCase();
    if (side === 'left' || side === 'right') element.classList.add(`align${side}`);
    element.style.removeProperty('float');
    if (element.tagName === 'IMG') element.removeAttribute('align');
    if (element.getAttribute('style') === '') element.removeAttribute('style');
  }
}

export function presentBody(body: Element): void {
  boxTables(body);
  markFigureCells(body);
  directTextBlocks(body);
  floatsAsAlignments(body);
  stylesAsSizeAttributes(body);
}
