/*
 * Renders the search field of the new chat page and passes what is typed on to the page state. The
 * text lives here as well as going to the state, so the field and its clear button redraw at once,
 * without waiting for a search to finish. Both calls into the state return promises that are not
 * awaited.
 */
import { useState } from 'react';
import { AppIconButton } from '../../../../components/AppIconButton';
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { AppAppBar } from '../../../../components/scaffold/AppAppBar';
import type { NewChatPageState } from './NewChatPageState';

export interface NewChatSearchBarProps {
  readonly state: NewChatPageState;
  readonly placeholder: string;
  readonly clearLabel: string;
}

/** The picker's app bar: its search field, and a clear button once something is typed. */
export function NewChatSearchBar({ state, placeholder, clearLabel }: NewChatSearchBarProps) {
  const [text, setText] = useState('');

  const onChange = (value: string) => {
    setText(value);
    void state.onSearching(value);
  };
  // Setting the text from code fires no change event on the input, so the state has to be told
  // separately that the field is empty.
  const erase = () => {
    setText('');
    void state.eraseField();
  };

  return (
    <AppAppBar
      titleWidget={
        <input
          className="new-chat-field"
          type="search"
          value={text}
          placeholder={placeholder}
          aria-label={placeholder}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => onChange(event.target.value)}
        />
      }
      actions={
        text === ''
          ? []
          : [
              <AppIconButton key="clear" label={clearLabel} onTap={erase}>
                <Icon code={AppIcons.close} />
              </AppIconButton>,
            ]
      }
    />
  );
}
