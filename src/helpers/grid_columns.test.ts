import { expect, it } from 'vitest';
import { gridColumns } from './grid_columns';

it.each([
  [360, 2],
  [768, 2],
  [769, 3],
  [800, 3],
  [1200, 3],
  [1201, 4],
  [1280, 4],
])('a window %s wide has %s columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});
