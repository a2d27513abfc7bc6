import { isJsonObject, type Json } from '../../../../model/readers';
import { ShowToast } from '../../../../utils/Toast';

/** What became of one answer of the service. */
type Outcome<T> = { ok: true; value: T } | { ok: false };

/**
 * Reads a service answer: a success ("code" the integer 0) is read completely by `read` before anything else
 * happens; one that cannot be read is dropped without a word. Any other answer, the transport error envelope
 * included, shows its "message" as a toast.
 */
export function readAnswer<T>(answer: unknown, read: (answer: Json) => T, what: string): Outcome<T> {
  if (!isJsonObject(answer) || answer.code !== 0) {
    const message = isJsonObject(answer) ? answer.message : undefined;
    ShowToast.showToast(typeof message === 'string' ? message : undefined);
    return { ok: false };
  }
  try {
    return { ok: true, value: read(answer) };
  } catch (error) {
    console.log(`${what} could not be read`, error);
    return { ok: false };
  }
}
