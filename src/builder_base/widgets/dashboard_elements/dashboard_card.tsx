import {
  startTransition,
  useReducer,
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

/** How a card looks: what the card draws of its configuration. */
export type CardLook = Omit<DashboardCardProps, 'onTap'>;

/**
 * The look out of a card's configuration. Picked field by field: the
 * configuration also holds the element's key, which React refuses in a spread.
 */
export function cardLook({ margin, shape, image, title, titleStyle }: CardLook): CardLook {
  return { margin, shape, image, title, titleStyle };
}

type RippleStart = { clientX: number; clientY: number } | 'pulsate';

/**
 * The card's Material ripple, drawn at low priority (in a transition) so
 * that it never rides in the same render as the screen a tap opens: left to
 * the button, its update would be drawn in the same pass as the push. Like
 * the button's own, it is built only when first needed. A page holds many
 * cards, so each keeps one of these for its life, made once, with its
 * handlers made with it; its `attach` is the ripple's ref, which starts
 * what was asked before the ripple was built.
 */
class CardRipple {
  private actions: TouchRippleActions | null = null;
  private pendingStart: RippleStart | null = null;
  private pendingStop = false;

  constructor(private readonly build: () => void) {}

  /** The ripple's ref: React hands it the ripple once built, and null when it goes. */
  readonly attach = (ripple: TouchRippleActions | null) => {
    this.actions = ripple;
    const start = this.pendingStart;
    const stop = this.pendingStop;
    this.pendingStart = null;
    this.pendingStop = false;
    if (!ripple || start === null) return;
    CardRipple.run(ripple, start);
    if (stop) startTransition(() => ripple.stop());
  };

  /** A finger or button pressed on the card (not on the margin around it). */
  readonly press = (event: PointerEvent<HTMLElement>) => {
    if (event.target === event.currentTarget) return;
    this.begin({ clientX: event.clientX, clientY: event.clientY });
  };

  /** The pointer gone from the card itself, into its margin or beyond. */
  readonly leave = (event: PointerEvent<HTMLElement>) => {
    const card = event.currentTarget.firstElementChild;
    const to = event.relatedTarget;
    if (!(to instanceof Node && card?.contains(to))) this.stop();
  };

  readonly pulsate = () => this.begin('pulsate');

  readonly stop = () =>
    startTransition(() => {
      if (this.actions) this.actions.stop();
      else this.pendingStop = true;
    });

  private begin(start: RippleStart): void {
    startTransition(() => {
      if (this.actions) return CardRipple.run(this.actions, start);
      this.pendingStart = start;
      this.pendingStop = false;
      this.build();
    });
  }

  private static run(ripple: TouchRippleActions, start: RippleStart): void {
    if (start === 'pulsate') ripple.pulsate();
    else ripple.start(start as unknown as PointerEvent);
  }
}

const built = () => true;

/**
 * The common card: its picture covers the card, and a band at the bottom
 * holds the title. The title stays the button's accessible name even when
 * it is drawn at size 0.
 */
export function DashboardCard({ margin, shape, image, title, titleStyle, onTap }: DashboardCardProps): ReactNode {
  const [rippleNeeded, buildRipple] = useReducer(built, false);
  const [ripple] = useState(() => new CardRipple(buildRipple));
  // The pointer is followed from the margin's box: handlers the button does
  // not take itself would each be one more property on its root's props,
  // which then no longer fit V8's fast layout (about 1 kB more per card).
  return (
    <div
      style={{ padding: cssInsets(margin), boxSizing: 'border-box', flex: 1, display: 'flex', minHeight: 0 }}
      onPointerDown={ripple.press}
      onPointerUp={ripple.stop}
      onPointerOut={ripple.leave}
      onPointerCancel={ripple.stop}
    >
      <ButtonBase
        disableRipple
        onFocusVisible={ripple.pulsate}
        onBlur={ripple.stop}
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
        {rippleNeeded && <TouchRipple ref={ripple.attach} />}
      </ButtonBase>
    </div>
  );
}
