import { useCallback, useEffect, useRef, useState } from 'react';
import { ResponseError } from '../../services/server/ResponseError';
import { AppLog } from '../../utils/env/AppLog';
import { AppDialog } from '../dialogs/AppDialog';

/** The shortest password the account forms send (UTF-16 code units, as the server counts). */
export const minPasswordLength = 6;

/** How an action ended: its steps ran, a check failed, the server refused, or anything else went wrong. */
export type FormOutcome = 'done' | 'invalid' | 'refused' | 'failed';

const invalidMark: unique symbol = Symbol('invalid');
export type InvalidMark = typeof invalidMark;

export interface RunOptions {
  /** The message for a refusal; its own message when none is given. */
  refusal?: (error: ResponseError) => string;
}

export interface AccountForm<F extends string> {
  /** The error under each field, when set. */
  readonly errors: Readonly<Partial<Record<F, string>>>;
  /** The message at the end of the introduction, when set. */
  readonly message: string | null;
  setMessage(text: string | null): void;
  /** Sets a field's error (the message for `null`): `return form.invalid(…)` ends the action there. */
  invalid(field: F | null, text: string): InvalidMark;
  /** Any keystroke in any field clears every error and the message. */
  onTextChanged(): void;
  /**
   * Runs the page's action under the loading dialog, which closes on every path (a sign-in's reset of the
   * stack has taken it away already). A second press while one runs (the keyboard's key under the dialog)
   * does nothing.
   */
  run(action: () => Promise<unknown>, options?: RunOptions): Promise<FormOutcome>;
  /** The page is still shown. */
  isMounted(): boolean;
}

/** The state and the action of an account form page, whose fields are named by `F`. */
export function useAccountForm<F extends string>(genericError: string): AccountForm<F> {
  const [errors, setErrors] = useState<Partial<Record<F, string>>>({});
  const [message, setMessageState] = useState<string | null>(null);
  const mounted = useRef(true);
  const running = useRef(false);
  const generic = useRef(genericError);
  generic.current = genericError;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setMessage = useCallback((text: string | null) => {
    if (mounted.current) setMessageState(text);
  }, []);

  const invalid = useCallback((field: F | null, text: string): InvalidMark => {
    if (mounted.current) {
      if (field === null) setMessageState(text);
      else setErrors((now) => ({ ...now, [field]: text }));
    }
    return invalidMark;
  }, []);

  const onTextChanged = useCallback(() => {
    setErrors((now) => (Object.keys(now).length === 0 ? now : {}));
    setMessageState(null);
  }, []);

  const run = useCallback(
    async (action: () => Promise<unknown>, options: RunOptions = {}) => {
      if (running.current) return 'invalid' as const;
      running.current = true;
      const dialog = AppDialog.loading();
      try {
        return (await action()) === invalidMark ? 'invalid' : 'done';
      } catch (error) {
        if (error instanceof ResponseError) {
          setMessage(options.refusal?.(error) ?? error.message);
          return 'refused';
        }
        AppLog.log('Account form action failed: ', error);
        setMessage(generic.current);
        return 'failed';
      } finally {
        running.current = false;
        dialog.close();
      }
    },
    [setMessage],
  );

  const isMounted = useCallback(() => mounted.current, []);

  return { errors, message, setMessage, invalid, onTextChanged, run, isMounted };
}
