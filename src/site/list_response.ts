import { CategoryModel } from '../models/category_model';
import type { HttpResponse } from './http_response';
import { jsonList } from './json_list';

/** The JSON list of a collection response; any status but 200, or a body that is no list, fails the load. */
export function okList(response: HttpResponse): unknown[] {
  if (response.status !== 200) throw new Error('Failed to load data');
  try {
    return jsonList(response.body, 'response');
  } catch (error) {
    throw new Error('Failed to load data', { cause: error });
  }
}

/** The categories of a category list response, in the server's order. */
export function categoriesFromResponse(response: HttpResponse): CategoryModel[] {
  return okList(response).map((json) => CategoryModel.fromJson(json));
}
