import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useMaybeL10n } from '../../services/localizations/useMaybeL10n';
import { useService } from '../../services/notifier/useService';
import { AppIconButton } from '../AppIconButton';
import { Icon } from '../Icon';
import type { TextController } from './TextController';
import { TextLimit } from './TextLimit';
import './field.css';
import { AppIcons } from '../AppIcons';

/** The keyboard's action key; `newline` also makes the field grow line by line. */
export type KeyboardAction = 'done' | 'next' | 'previous' | 'send' | 'search' | 'go' | 'newline';

/** The kind of keyboard; `visiblePassword` also hides the text behind an eye button. */
export type KeyboardType =
  'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'name' | 'visiblePassword';

export type Capitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface AppTextFieldProps {
  controller: TextController;
  /** The focus handle: the page moves focus into and out of the field through it. */
  ref?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** The label, shown inside the empty field. */
  label: string;
  errorText?: string | null | undefined;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  action?: KeyboardAction;
  keyboardType?: KeyboardType;
  /** Words for the name keyboard, none for the others, unless given. */
  capitalization?: Capitalization;
  /** Shown at the start inside the field. */
  prefix?: ReactNode;
  /** A button at the end inside the field; it takes the place of the password eye. */
  suffix?: ReactNode;
  /** Fills the height its parent gives it, text at the top. */
  expand?: boolean;
  /** White text and outline on no fill, for fields laid over photos and videos. */
  isOverMedia?: boolean;
  /** The most characters (as the user sees them) the field takes; a counter shows under it. */
  maxLength?: number;
  /** With `maxLength`: the counter shows only once the text has this many characters. */
  counterFrom?: number;
  /** What the platform may fill in: "username", "current-password", "one-time-code"… */
  autoComplete?: string;
  /** Whether the field takes an edit that leaves this text; one it does not take leaves the text as it was. */
  accepts?: (text: string) => boolean;
}

const inputModes: Record<KeyboardType, 'text' | 'decimal' | 'numeric' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
  name: 'text',
  visiblePassword: 'text',
};

const corrects: Record<KeyboardType, boolean> = {
  text: true,
  multiline: true,
  number: false,
  decimal: false,
  email: false,
  phone: false,
  url: false,
  name: true,
  visiblePassword: false,
};

const enterKeys: Record<KeyboardAction, 'done' | 'next' | 'previous' | 'send' | 'search' | 'go' | 'enter'> = {
  done: 'done',
  next: 'next',
  previous: 'previous',
  send: 'send',
  search: 'search',
  go: 'go',
  newline: 'enter',
};

/** The one text field of the app. */
export function AppTextField({
  controller,
  ref,
  label,
  errorText,
  onSubmitted,
  onChanged,
  action = 'done',
  keyboardType = 'text',
  capitalization,
  prefix,
  suffix,
  expand = false,
  isOverMedia = false,
  maxLength,
  counterFrom = 0,
  autoComplete,
  accepts,
}: AppTextFieldProps) {
  useService(controller);
  const l10n = useMaybeL10n();
  const isPassword = keyboardType === 'visiblePassword';
  const [hidden, setHidden] = useState(isPassword);
  const isHidden = isPassword && hidden;
  const multiline = action === 'newline' || expand;
  const errorId = useId();
  const own = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The text before an input method began composing: limits apply once the composed text is final.
  const composedFrom = useRef<string | null>(null);

  const setRefs = (element: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    own.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  const text = controller.text;
  // Counted only when it may show: the limit is far off for most of a long field's texts.
  const counted = maxLength === undefined || text.length < counterFrom ? null : TextLimit.count(text);
  const count = counted !== null && counted >= counterFrom ? counted : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height is measured again whenever the text changes.
  useLayoutEffect(() => {
    const element = own.current;
    if (!element || action !== 'newline' || expand) return;
    // Grows with its text, without a line limit.
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text, action, expand]);

  const commit = (next: string, before: string) => {
    const limited = TextLimit.apply(before, next, maxLength);
    if (limited === controller.text || (accepts && !accepts(limited))) return;
    controller.text = limited;
    onChanged?.(limited);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.target.value;
    if (composedFrom.current !== null) {
      controller.text = next;
      return;
    }
    commit(next, controller.text);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
  };

  const common = {
    ref: setRefs,
    className: 'app-text-field__input',
    value: text,
    placeholder: label,
    'aria-label': label,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? errorId : undefined,
    inputMode: inputModes[keyboardType],
    enterKeyHint: enterKeys[action],
    autoCapitalize: capitalization ?? (keyboardType === 'name' ? 'words' : 'none'),
    // Addresses, codes and passwords are typed as they are: no correction may change them.
    autoCorrect: isHidden || !corrects[keyboardType] ? 'off' : 'on',
    spellCheck: !isHidden && corrects[keyboardType],
    autoComplete,
    onChange,
    onKeyDown,
    onCompositionStart: () => {
      composedFrom.current = controller.text;
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const before = composedFrom.current ?? controller.text;
      composedFrom.current = null;
      commit(event.currentTarget.value, before);
    },
  };

  // Far from the limit no character can be past it: the length in code units bounds the count.

  const className = [
    'app-text-field',
    isOverMedia ? 'app-text-field--over-media' : '',
    expand ? 'app-text-field--expand' : '',
    errorText ? 'app-text-field--error' : '',
  ]
    .filter(Boolean)
    .join(' ');

  let end: ReactNode = suffix;
  if (!suffix && isPassword) {
    end = (
      <AppIconButton
        label={isHidden ? l10n?.controlsShowPassword : l10n?.controlsHidePassword}
        onTap={() => setHidden((value) => !value)}
      >
        <Icon code={isHidden ? AppIcons.visibilityOff : AppIcons.visibility} size={22} />
      </AppIconButton>
    );
  }

  return (
    <div className={className}>
      <div className="app-text-field__box">
        {prefix && <div className="app-text-field__prefix">{prefix}</div>}
        {multiline ? (
          <textarea {...common} rows={1} />
        ) : (
          <input {...common} type={isHidden ? 'password' : 'text'} />
        )}
        {end && <div className="app-text-field__suffix">{end}</div>}
      </div>
      {(errorText || count !== null) && (
        <div className="app-text-field__helper">
          {errorText && (
            <span id={errorId} className="app-text-field__error">
              {errorText}
            </span>
          )}
          {count !== null && <span className="app-text-field__counter">{`${count}/${maxLength}`}</span>}
        </div>
      )}
    </div>
  );
}
