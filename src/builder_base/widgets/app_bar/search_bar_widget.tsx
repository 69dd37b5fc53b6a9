import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { argbToCss, withOpacity } from '../../../toolkit/color';
import { safeAreaInsetTop } from '../../../toolkit/safe_area';
import type { ThemeData } from '../../../toolkit/theme/theme_data';
import { useCubitState } from '../../../toolkit/use_cubit';
import { useWillPop } from '../../../toolkit/navigator';
import { CloseSearchBarEvent, type SearchBarBloc } from '../../services/search/search_bar_bloc';

/**
 * The search field folded into the app bar: zero wide while closed, it grows
 * out of the right edge when opened. While open, back closes it instead of
 * leaving the screen.
 */
export function SearchBarWidget({
  bloc,
  theme,
  height,
  onChanged,
}: {
  bloc: SearchBarBloc;
  theme: ThemeData;
  height: number;
  onChanged: (text: string) => void;
}): ReactNode {
  const state = useCubitState(bloc);
  const open = state.kind === 'SearchBarOpenState';
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const scheme = theme.colorScheme;

  useEffect(() => {
    state.focusNode.attach(input.current);
  }, [state.focusNode]);

  useEffect(() => {
    if (!open) {
      setText('');
      onChanged('');
    }
  }, [open, onChanged]);

  const onWillPop = useCallback(() => {
    if (!open) return true;
    bloc.add(CloseSearchBarEvent());
    return false;
  }, [bloc, open]);
  useWillPop(onWillPop);

  return (
    <div
      inert={!open}
      aria-hidden={open ? undefined : true}
      style={{
        position: 'absolute',
        top: safeAreaInsetTop,
        right: 0,
        height,
        width: open ? '100%' : 0,
        overflow: 'hidden',
        transition: 'width 400ms ease',
        background: '#fff',
        borderBottom: open ? `0.3px solid ${argbToCss(scheme.onBackground)}` : 'none',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: open ? '0 8px' : 0,
      }}
    >
      <InputBase
        inputRef={input}
        value={text}
        placeholder="Search"
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
        sx={{
          flex: 1,
          background: argbToCss(scheme.background),
          borderRadius: '4px',
          '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
        startAdornment={
          <IconButton
            aria-label="Close search"
            sx={{ color: argbToCss(scheme.primary) }}
            onClick={() => {
              setText('');
              onChanged('');
              bloc.add(CloseSearchBarEvent());
            }}
          >
            <ArrowBack />
          </IconButton>
        }
        endAdornment={
          <IconButton
            aria-label="Search"
            sx={{ color: argbToCss(scheme.primary) }}
            onClick={() => {
              onChanged(text);
              bloc.add(CloseSearchBarEvent());
            }}
          >
            <SearchIcon />
          </IconButton>
        }
      />
    </div>
  );
}
