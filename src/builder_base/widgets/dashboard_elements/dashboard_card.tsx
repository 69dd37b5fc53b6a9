import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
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
  return (
    <div style={{ padding: cssInsets(margin), boxSizing: 'border-box', flex: 1, display: 'flex', minHeight: 0 }}>
      <ButtonBase
        focusRipple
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
      </ButtonBase>
    </div>
  );
}
