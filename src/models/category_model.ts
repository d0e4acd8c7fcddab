import { decimalInteger, optionalText, requireObject, requireText } from './json';
import { resolveCharacterReferences } from './text';

/** One category of the site. */
export class CategoryModel {
  private constructor(
    readonly count: number,
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): CategoryModel {
    const object = requireObject(json, 'category');
    const count = decimalInteger(object.count, 'count');
    optionalText(object.description, 'description');
    const id = decimalInteger(object.id, 'id');
    optionalText(object.link, 'link');
    const title = resolveCharacterReferences(requireText(object.name, 'name'));
    decimalInteger(object.parent, 'parent');
    return new CategoryModel(count, id, title);
  }
}
