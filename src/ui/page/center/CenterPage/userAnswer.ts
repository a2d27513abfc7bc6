import { isJsonObject, readText } from '../../../../model/readers';
import { User } from '../../../../model/user';

/** How a user-info answer ("api/user/index") is taken. */
type UserAnswer =
  /** A signed-in user: shown, with the hotline and the about text. */
  | { kind: 'accepted'; user: User; phone: string | null; about: string | null }
  /** The error envelope of a failed request: its message is shown and the token kept. */
  | { kind: 'transport'; message: string | undefined }
  /** The service does not know the token (another code, or no user): the token goes. */
  | { kind: 'refused'; message: string | undefined };

/** An answer's "message" when it is a text; anything else shows nothing. */
export function messageOf(answer: unknown): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  return typeof answer.message === 'string' ? answer.message : undefined;
}

/**
 * Sorts a user-info answer, reading it whole before anything changes; null for an answer that cannot be read,
 * which the page drops without a word. A body that is not an envelope at all is unreadable too: a broken answer
 * must not sign the user out.
 */
export function readUserAnswer(answer: unknown): UserAnswer | null {
  if (!isJsonObject(answer)) return null;
  // NetUtils reports every failed request with the text "404" (a successful code is the integer 0).
  if (answer.code === '404') return { kind: 'transport', message: messageOf(answer) };
  if (answer.code !== 0) return { kind: 'refused', message: messageOf(answer) };
  const data = answer.data;
  if (!isJsonObject(data) || !isJsonObject(data.user)) return null;
  const userId = data.user.user_id;
  if (typeof userId !== 'number') return null;
  if (!(userId > 0)) return { kind: 'refused', message: messageOf(answer) };
  try {
    return {
      kind: 'accepted',
      user: User.fromJson(data.user),
      phone: readText(data, 'phone'),
      about: readText(data, 'about'),
    };
  } catch (error) {
    console.log('user answer could not be read', error);
    return null;
  }
}
