import { useCallback, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import CancelIcon from '@mui/icons-material/Cancel';
import { argbToCss } from '../../../toolkit/color';
import { useThemeData } from '../../../toolkit/theme/theme_context';
import { logFlurryEvent } from '../flurry';
import { nativeNetworkKey } from './ad_controllers';
import type { NativeAdController, NativeAdViewBuilder } from './ads_init';
import { useRuntimeTexts } from '../../activities/build_context';

const stack = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A native-ad slot: a spinner while the network's view loads, the ad once
 * it has, "Ad failed to load" after a failure, which the card is told of
 * once so it can leave the grid.
 */
export function NativeAdWidget({ builder, onError }: { builder: NativeAdViewBuilder; onError: () => void }): ReactNode {
  const theme = useThemeData();
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const loaded = useRef(false);
  const cardError = useRef(onError);
  cardError.current = onError;

  const handleLoaded = useCallback((controller: NativeAdController) => {
    void logFlurryEvent('v3-imp-native-ad', { name: nativeNetworkKey(controller) });
    loaded.current = true;
    setLoaded(true);
  }, []);
  const handleError = useCallback(() => {
    setFailed(true);
    if (!loaded.current) cardError.current();
  }, []);

  const onSurface = argbToCss(theme.colorScheme.onSurface);
  const texts = useRuntimeTexts().ads;
  return (
    <div style={stack}>
      {builder(handleError, handleLoaded)}
      {hasFailed && !isLoaded && (
        <div style={centred}>
          <CancelIcon style={{ color: onSurface }} />
          <div style={{ height: 8 }} />
          <span style={{ fontSize: 16, color: onSurface }}>{texts.nativeFailed}</span>
        </div>
      )}
      {!hasFailed && !isLoaded && (
        <div style={centred}>
          <CircularProgress thickness={(4 / 40) * 44} size={40} aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
