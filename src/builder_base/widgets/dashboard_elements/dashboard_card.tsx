import {
  startTransition,
  useCallback,
  useRef,
  useState,
  type ComponentType,
  type PointerEvent,
  type ReactNode,
  type RefAttributes,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';

// Declared as a render function, it is a component all the same.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;
import { argbToCss, type Argb } from '../../../toolkit/color';
import { textStyleCss } from '../../../toolkit/theme/css';
import type { TextStyle } from '../../../toolkit/theme/text_style';
import { platform } from '../../../platform/platform';
import { cssInsets, type EdgeInsets } from './edge_insets';

/** A rounded card outline: one corner radius and an optional 1-wide solid border. */
export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb | null;
}

export const cardColor: Argb = 0x00b5daea;
export const titleBandColor: Argb = 0x00f1f7f5;

export interface DashboardCardProps {
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly image: string | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly onTap: () => void;
}

type RippleStart = { clientX: number; clientY: number } | 'pulsate';

/**
 * The card's Material ripple, drawn at low priority (in a transition) so
 * that it never rides in the same render as the screen a tap opens: left to
 * the button, its update would be drawn in the same pass as the push. Like
 * the button's own, it is built only when first needed, as a page holds
 * many cards.
 */
function useCardRipple() {
  const [needed, setNeeded] = useState(false);
  const actions = useRef<TouchRippleActions | null>(null);
  /** What was asked of the ripple before it was built. */
  const pending = useRef<{ start: RippleStart | null; stop: boolean }>({ start: null, stop: false });
  const run = (ripple: TouchRippleActions, start: RippleStart) => {
    if (start === 'pulsate') ripple.pulsate();
    else ripple.start(start as unknown as PointerEvent);
  };
  const attach = useCallback((ripple: TouchRippleActions | null) => {
    actions.current = ripple;
    const { start, stop } = pending.current;
    pending.current = { start: null, stop: false };
    if (!ripple || start === null) return;
    run(ripple, start);
    if (stop) startTransition(() => ripple.stop());
  }, []);
  const begin = (start: RippleStart) =>
    startTransition(() => {
      if (actions.current) return run(actions.current, start);
      pending.current = { start, stop: false };
      setNeeded(true);
    });
  return {
    start: (event: PointerEvent) => begin({ clientX: event.clientX, clientY: event.clientY }),
    pulsate: () => begin('pulsate'),
    stop: () =>
      startTransition(() => {
        if (actions.current) actions.current.stop();
        else pending.current.stop = true;
      }),
    element: needed ? <TouchRipple ref={attach} /> : null,
  };
}

/**
 * The common card: its picture covers the card, and a band at the bottom
 * holds the title. The title stays the button's accessible name even when
 * it is drawn at size 0.
 */
export function DashboardCard({ margin, shape, image, title, titleStyle, onTap }: DashboardCardProps): ReactNode {
  const ripple = useCardRipple();
  return (
    <div style={{ padding: cssInsets(margin), boxSizing: 'border-box', flex: 1, display: 'flex', minHeight: 0 }}>
      <ButtonBase
        disableRipple
        onFocusVisible={ripple.pulsate}
        onBlur={ripple.stop}
        onPointerDown={ripple.start}
        onPointerUp={ripple.stop}
        onPointerLeave={ripple.stop}
        onPointerCancel={ripple.stop}
        onClick={onTap}
        aria-label={title}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          overflow: 'hidden',
          borderRadius: `${shape.radius}px`,
          border: shape.borderColor !== null ? `1px solid ${argbToCss(shape.borderColor)}` : 'none',
          boxSizing: 'border-box',
          backgroundColor: argbToCss(cardColor),
          backgroundImage: image ? `url("${platform().assets.url(image)}")` : 'none',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          textAlign: 'start',
          minHeight: 0,
        }}
      >
        <span
          style={{
            display: 'block',
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            background: argbToCss(titleBandColor),
          }}
        >
          <span
            style={{
              display: 'block',
              ...textStyleCss(titleStyle),
              lineHeight: titleStyle.fontSize === 0 ? 0 : undefined,
            }}
          >
            {title}
          </span>
          <span style={{ display: 'block', height: 2.5 }} />
        </span>
        {ripple.element}
      </ButtonBase>
    </div>
  );
}
