// How the view models read an answer of the service: a success is read completely before anything of it is taken,
// a refusal shows its "message", and an answer that cannot be read is logged and dropped without a word.

import { Citys, HomeSearchConditionModel } from '../model/home_search_condition_model';
import { isJsonObject, type Json } from '../model/readers';
import { NetUtils } from '../utils/http/NetUtils';
import { ShowToast } from '../utils/Toast';
import type { ChangeNotifier } from './ChangeNotifier';

/** A success: an object whose "code" is 0. */
export function isSuccess(answer: unknown): answer is Json {
  return isJsonObject(answer) && answer.code === 0;
}

/** A refused answer (the transport's error envelope included) reaches the user as its "message". */
function toastFailure(answer: unknown): void {
  const message = isJsonObject(answer) ? answer.message : undefined;
  ShowToast.showToast(typeof message === 'string' ? message : undefined);
}

/** The "data" of a success as `read` makes it, or null when the answer was refused or could not be read. */
export function readAnswer<M>(answer: unknown, what: string, read: (data: unknown) => M): M | null {
  if (!isSuccess(answer)) {
    toastFailure(answer);
    return null;
  }
  try {
    return read(answer.data);
  } catch (error) {
    console.log(`${what} could not be read`, error);
    return null;
  }
}

/** A page as `readPage` hands it over: its rows list is there. */
type PageOf<M extends { readonly lists: readonly unknown[] | null }> = M & {
  readonly lists: NonNullable<M['lists']>;
};

/** One page of a paged list, read as `readAnswer` reads it; a page without its rows list is unreadable too. */
export function readPage<M extends { readonly lists: readonly unknown[] | null }>(
  answer: unknown,
  what: string,
  read: (data: unknown) => M,
): PageOf<M> | null {
  const page = readAnswer(answer, what, read);
  if (page === null) return null;
  if (page.lists === null) {
    console.log(`${what} has no rows list`);
    return null;
  }
  return page as PageOf<M>;
}

/**
 * "api/search_data": the filter tables of the notice lists, or null when they were refused (the message shows),
 * could not be read, or `model` has closed meanwhile.
 */
export async function loadFilterTables(model: ChangeNotifier): Promise<HomeSearchConditionModel | null> {
  const answer = await NetUtils.post('api/search_data', {});
  if (model.disposed) return null;
  return readAnswer(answer, 'filter tables', HomeSearchConditionModel.fromJson);
}

/** The location strip's city ({} before the location has come reads as a city of nothing); null when unreadable. */
export function readLocatedCity(located: Record<string, unknown>): Citys | null {
  try {
    return Citys.fromJson(located);
  } catch (error) {
    console.log('located city could not be read', error);
    return null;
  }
}
