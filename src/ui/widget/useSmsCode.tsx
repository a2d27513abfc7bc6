import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { closeKeyboard } from '../../config/closeKeyboard';
import { isJsonObject } from '../../model/readers';
import { NetUtils } from '../../utils/http/NetUtils';
import { ShowToast } from '../../utils/Toast';
import { PicVerifyDialog } from './PicVerifyDialog';
import { pictureUri } from './pictureUri';

const COUNTDOWN_SECONDS = 60;

/** One page's picture check, SMS-code request and resend countdown. */
export interface SmsCode {
  /** What the code button shows while `counting`. */
  seconds: number;
  counting: boolean;
  /** The code button's tap: checks the phone text, fetches the picture and opens the check. */
  _loadPicVerufy(): Promise<void>;
  /** Opens the check with `picture`; true when it was confirmed with an answer, undefined when cancelled. */
  _showPicVerify(picture: string): Promise<true | undefined>;
  /** Asks the service to send the SMS code to the phone text, with the check's answer. */
  _loadCodeVerify(): Promise<void>;
  /** One step of the countdown. */
  _startCountDown(): void;
  /** The check while it is open; the page draws it last, over everything else. */
  dialog: ReactNode;
}

function messageOf(answer: unknown): string | null {
  return isJsonObject(answer) && typeof answer.message === 'string' ? answer.message : null;
}

/**
 * The SMS-code flow of an account page. `phone` is the page's phone text as it stands; it is read when the code
 * button is tapped and again when the SMS request goes out. Everything ends with the page: a pending countdown
 * step is cancelled and an open check is dropped.
 */
export function useSmsCode(phone: string): SmsCode {
  const phoneRef = useRef(phone);
  phoneRef.current = phone;
  const [count, setCount] = useState({ seconds: COUNTDOWN_SECONDS, counting: false });
  const countRef = useRef(count);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const fetching = useRef(false);

  const [picture, setPicture] = useState<string | null>(null);
  const [answer, setAnswerState] = useState('');
  const answerRef = useRef('');
  const settle = useRef<((value: true | undefined) => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      settle.current?.(undefined);
      settle.current = null;
    };
  }, []);

  const showCount = useCallback((seconds: number, counting: boolean) => {
    countRef.current = { seconds, counting };
    setCount(countRef.current);
  }, []);

  const _startCountDown = useCallback(() => {
    if (!mounted.current) return;
    const { seconds } = countRef.current;
    if (seconds < 1) {
      timer.current = null;
      showCount(COUNTDOWN_SECONDS, false);
      return;
    }
    showCount(seconds, true);
    timer.current = setTimeout(() => {
      showCount(countRef.current.seconds - 1, true);
      _startCountDown();
    }, 1000);
  }, [showCount]);

  const setAnswer = useCallback((text: string) => {
    answerRef.current = text;
    setAnswerState(text);
  }, []);

  const closeDialog = useCallback((value: true | undefined) => {
    const resolve = settle.current;
    settle.current = null;
    setPicture(null);
    resolve?.(value);
  }, []);

  const _showPicVerify = useCallback(
    (uri: string): Promise<true | undefined> => {
      // Each check starts with an empty answer.
      setAnswer('');
      settle.current?.(undefined);
      setPicture(uri);
      return new Promise((resolve) => {
        settle.current = resolve;
      });
    },
    [setAnswer],
  );

  const _loadCodeVerify = useCallback(async () => {
    const body = { code: answerRef.current, mobile: phoneRef.current };
    const result = await NetUtils.post('common/sendSms', body);
    if (isJsonObject(result) && result.code === 0) {
      // A second code sent while the countdown runs leaves it as it is.
      if (!countRef.current.counting) _startCountDown();
      return;
    }
    ShowToast.showToast(messageOf(result));
  }, [_startCountDown]);

  const _loadPicVerufy = useCallback(async () => {
    closeKeyboard();
    if (phoneRef.current === '') {
      ShowToast.showToast('请输入手机号');
      return;
    }
    // A second tap while the picture is on its way would open a second check.
    if (fetching.current || settle.current) return;
    fetching.current = true;
    let bytes: unknown;
    try {
      bytes = await NetUtils.post('common/verify', {}, { ops: { responseType: 'arraybuffer' } });
    } finally {
      fetching.current = false;
    }
    // A failed fetch (the error envelope) ends here without a word; the button can be tapped again.
    if (!(bytes instanceof Uint8Array) || !mounted.current) return;
    const confirmed = await _showPicVerify(pictureUri(bytes));
    if (confirmed === true && mounted.current) await _loadCodeVerify();
  }, [_showPicVerify, _loadCodeVerify]);

  const onConfirm = useCallback(() => {
    if (answerRef.current === '') {
      ShowToast.showToast('请输入结果');
      return;
    }
    closeDialog(true);
  }, [closeDialog]);

  const onCancel = useCallback(() => closeDialog(undefined), [closeDialog]);

  const dialog =
    picture === null ? null : (
      <PicVerifyDialog
        picture={picture}
        answer={answer}
        onChangeAnswer={setAnswer}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    );

  return {
    seconds: count.seconds,
    counting: count.counting,
    _loadPicVerufy,
    _showPicVerify,
    _loadCodeVerify,
    _startCountDown,
    dialog,
  };
}
