import { readText, writeText } from '../platform/preferences';
import { parsePositions, withPosition, type ReadingPosition } from './reading_positions';

/** The preferences key of the kept positions, a JSON list, the last read first. */
const POSITIONS_KEY = 'readingPositions';

export async function readReadingPositions(): Promise<ReadingPosition[]> {
  return parsePositions(await readText(POSITIONS_KEY));
}

/** Keeps where the reader is in a post, in place of where they were before in it. */
export async function keepReadingPosition(position: ReadingPosition): Promise<void> {
  await writeText(POSITIONS_KEY, JSON.stringify(withPosition(await readReadingPositions(), position)));
}
