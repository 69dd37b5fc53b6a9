import { useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import LanguageIcon from '@mui/icons-material/Language';
import { argbToCss, type Argb } from '../../../toolkit/color';
import { useNavigator } from '../../../toolkit/navigator';
import { textStyleCss } from '../../../toolkit/theme/css';
import type { ThemeData } from '../../../toolkit/theme/theme_data';
import { useCubitState, useOwnedCubit } from '../../../toolkit/use_cubit';
import type { AppLanguageProviders } from '../../services/app_language/app_language';
import { useAppLanguageProviders } from '../../services/app_language/app_language_context';
import { showDialogWithClipPath } from '../show_dialog_with_clippath';

function LanguageWidget({ providers, color }: { providers: AppLanguageProviders; color: Argb }) {
  const loading = useCubitState(providers.loadSelectedLanguage).kind === 'loading';
  return loading ? (
    <CircularProgress size={16} thickness={4} sx={{ color: argbToCss(color) }} aria-label="Loading language" />
  ) : (
    <LanguageIcon sx={{ fontSize: 18, color: argbToCss(color) }} />
  );
}

function CountryCurrencyAppBarWidget({ providers, color }: { providers: AppLanguageProviders; color: Argb }) {
  return (
    <span style={{ color: argbToCss(color), fontSize: 12 }}>{providers.ecommerceApiConfig?.currencyCode ?? ''}</span>
  );
}

/** The compact selector: language, " / ", currency; 60 wide and 40 high. */
function AppBarWidget({ providers, color }: { providers: AppLanguageProviders; color: Argb }) {
  return (
    <span style={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <LanguageWidget providers={providers} color={color} />
      <span style={{ color: argbToCss(color) }}> / </span>
      <CountryCurrencyAppBarWidget providers={providers} color={color} />
    </span>
  );
}

function LanguageDropdownButtonWidget({ providers }: { providers: AppLanguageProviders }) {
  // Owned while the list is shown: closing it releases it, and the next reader reads again.
  const available = useCubitState(useOwnedCubit(() => providers.availableLanguage));
  const selected = useCubitState(providers.selectedAppLanguage);
  if (available.kind === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={4} aria-label="Loading languages" />
      </div>
    );
  }
  if (available.kind === 'error') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => void providers.availableLanguage.reload()}>Try load again</Button>
      </div>
    );
  }
  const index = selected ? available.value.findIndex((language) => language.equals(selected)) : -1;
  return (
    <Select value={index >= 0 ? String(index) : ''} fullWidth aria-label="Language">
      {available.value.map((_language, i) => (
        <MenuItem key={i} value={String(i)}>
          {`Language ${i + 1}`}
        </MenuItem>
      ))}
    </Select>
  );
}

function ContainerWidget({ providers, theme }: { providers: AppLanguageProviders; theme: ThemeData }) {
  return (
    <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 8 }} />
      <span style={textStyleCss(theme.resolvedStyle('titleLarge'))}>Language:</span>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget providers={providers} />
    </div>
  );
}

/**
 * The language and currency selector that takes the title's place in the
 * app bar when a shop asks for it; a tap opens the selector panel over it.
 */
export function LanguageCurrencySelectionAppBarWidget({ theme }: { theme: ThemeData }): ReactNode {
  const providers = useAppLanguageProviders();
  const navigator = useNavigator();
  const anchor = useRef<HTMLButtonElement>(null);
  const barColour = theme.colorScheme.onBackground;
  return (
    <button
      ref={anchor}
      type="button"
      aria-label="Language and currency"
      style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
      onClick={() => {
        const element = anchor.current;
        if (!element) return;
        const rect = element.getBoundingClientRect();
        const view = element.ownerDocument.defaultView;
        showDialogWithClipPath(
          navigator,
          theme,
          rect,
          { width: view?.innerWidth ?? rect.right, height: view?.innerHeight ?? 320 },
          (close) => (
            <div style={{ position: 'absolute', inset: 0, background: argbToCss(theme.colorScheme.background) }}>
              <button
                type="button"
                aria-label="Close language and currency"
                onClick={close}
                style={{
                  position: 'absolute',
                  left: rect.left,
                  top: rect.top,
                  background: 'none',
                  border: 0,
                  padding: 0,
                }}
              >
                <AppBarWidget providers={providers} color={theme.colorScheme.primary} />
              </button>
              <div style={{ position: 'absolute', left: 32, right: 32, top: rect.top + rect.height + 8 }}>
                <ContainerWidget providers={providers} theme={theme} />
              </div>
            </div>
          ),
        );
      }}
    >
      <AppBarWidget providers={providers} color={barColour} />
    </button>
  );
}
