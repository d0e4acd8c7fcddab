/** Columns of the category grids by the window's width: 4 above 1200, 3 above 768, else 2. */
export function gridColumns(width: number): number {
  if (width > 1200) return 4;
  if (width > 768) return 3;
  return 2;
}
