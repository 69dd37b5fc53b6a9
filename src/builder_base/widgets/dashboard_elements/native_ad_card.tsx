import { useContext, useState, type ReactNode } from 'react';
import { argbToCss, type Argb } from '../../../toolkit/color';
import type { TileSize } from '../../../toolkit/staggered_grid';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useAppRunning } from '../../activities/build_context';
import { NativeAdManager } from '../../services/ads/native_ad_manager';
import type { CardShape } from './dashboard_card';
import {
  AdCardErrorNotification,
  DashboardNotificationContext,
  uniqueElementKey,
  type DashboardWidget,
} from './dashboard_widget';
import { cssInsets, type EdgeInsets } from './edge_insets';

/**
 * The card's ad, chosen when the card comes on screen (with the app running)
 * and kept while it stays: a rebuild of the grid (a neighbour removed) must
 * not throw a loaded ad away. The next visit chooses again.
 */
function NativeAdContent({ card }: { card: NativeAdCard }): ReactNode {
  const notify = useContext(DashboardNotificationContext);
  const [ad] = useState(() =>
    NativeAdManager.instance.adWidgetFor(card.dashboardModel, () => notify(new AdCardErrorNotification(card))),
  );
  return ad;
}

function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  const running = useAppRunning();
  return (
    <div style={{ padding: cssInsets(card.margin), boxSizing: 'border-box', flex: 1, display: 'flex', minHeight: 0 }}>
      <div
        style={{
          flex: 1,
          overflow: 'hidden',
          background: argbToCss(card.color),
          borderRadius: card.shape.radius,
          border: card.shape.borderColor !== null ? `1px solid ${argbToCss(card.shape.borderColor)}` : 'none',
          boxSizing: 'border-box',
        }}
      >
        {running && <NativeAdContent card={card} />}
      </div>
    </div>
  );
}

/** A 2 × 1 card that shows a native ad of a network its dashboard allows. */
export class NativeAdCard implements DashboardWidget {
  readonly key: string;
  readonly dashboardModel: BaseActivityModel;
  readonly color: Argb;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;

  constructor(fields: {
    readonly dashboardModel: BaseActivityModel;
    readonly color: Argb;
    readonly shape: CardShape;
    readonly margin: EdgeInsets;
    readonly key?: string;
  }) {
    this.key = fields.key ?? uniqueElementKey();
    this.dashboardModel = fields.dashboardModel;
    this.color = fields.color;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }
  get staggeredTile(): TileSize {
    return { columnSpan: 2, rowSpan: 1 };
  }
  build(): ReactNode {
    return <NativeAdCardView card={this} />;
  }
}
