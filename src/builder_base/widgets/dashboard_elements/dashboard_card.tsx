import {
  startTransition,
  useRef,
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

/**
 * The common card: its picture covers the card, and a band at the bottom
 * holds the title. The title stays the button's accessible name even when
 * it is drawn at size 0.
 */
export function DashboardCard({ margin, shape, image, title, titleStyle, onTap }: DashboardCardProps): ReactNode {
  const ripple = useRef<TouchRippleActions>(null);
  // The card draws its own ripple, at low priority, so that it never holds
  // back the screen the tap opens: left to the button, the ripple's update
  // would be drawn in the same pass as the push.
  const startRipple = (event: PointerEvent) => {
    const { clientX, clientY } = event;
    startTransition(() => ripple.current?.start({ clientX, clientY } as unknown as PointerEvent));
  };
  const stopRipple = () => startTransition(() => ripple.current?.stop());
  const pulsate = () => startTransition(() => ripple.current?.pulsate());
  return (
    <div style={{ padding: cssInsets(margin), boxSizing: 'border-box', flex: 1, display: 'flex', minHeight: 0 }}>
      <ButtonBase
        disableRipple
        onFocusVisible={pulsate}
        onBlur={stopRipple}
        onPointerDown={startRipple}
        onPointerUp={stopRipple}
        onPointerLeave={stopRipple}
        onPointerCancel={stopRipple}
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
        <TouchRipple ref={ripple} />
      </ButtonBase>
    </div>
  );
}
