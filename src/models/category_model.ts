import { decimalInteger, optionalText, requireObject, requireText, type JsonObject } from './json';
import { resolveCharacterReferences } from './text';

/** One category of the site. */
export class CategoryModel {
  private constructor(
    readonly count: number,
    readonly id: number,
    readonly title: string,
    /** The id of the category this one sits in; 0 for a top-level category. */
    readonly parent: number,
    /** The object it was read from, as the site sent it: what a copy kept on the device holds. */
    readonly json: JsonObject,
  ) {}

  static fromJson(json: unknown): CategoryModel {
    const object = requireObject(json, 'category');
    const count = decimalInteger(object.count, 'count');
    optionalText(object.description, 'description');
    const id = decimalInteger(object.id, 'id');
    optionalText(object.link, 'link');
    const title = resolveCharacterReferences(requireText(object.name, 'name'));
    const parent = decimalInteger(object.parent, 'parent');
    return new CategoryModel(count, id, title, parent, object);
  }
}
