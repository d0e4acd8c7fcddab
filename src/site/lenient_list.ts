import { isJsonObject, textForm } from '../models/json';

/**
 * Converts every element of a list that converts and leaves out the ones that do not, so that one bad post
 * does not hide the rest. What was left out is told once per list, on one line.
 */
export function convertEach<T>(items: readonly unknown[], convert: (json: unknown, index: number) => T, list: string): T[] {
  const converted: T[] = [];
  const problems: string[] = [];
  items.forEach((json, index) => {
    try {
      converted.push(convert(json, index));
    } catch (error) {
      const id = isJsonObject(json) && json.id !== undefined ? ` (id ${textForm(json.id)})` : '';
      problems.push(`[${index}]${id} ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  if (problems.length > 0) console.warn(`${list}: left out ${problems.length} of ${items.length} that could not be read: ${problems.join('; ')}`);
  return converted;
}
