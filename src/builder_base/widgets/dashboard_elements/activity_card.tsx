import type { ReactNode } from 'react';
import type { TileSize } from '../../../toolkit/staggered_grid';
import type { TextStyle } from '../../../toolkit/theme/text_style';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useBuildContext } from '../../activities/build_context';
import { NavigationController } from '../../services/navigation_controller';
import { cardLook, DashboardCard, type CardShape } from './dashboard_card';
import { uniqueElementKey, type DashboardWidget } from './dashboard_widget';
import type { EdgeInsets } from './edge_insets';

/** The fields a card is configured with, besides what it does when tapped. */
export interface CardFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly image: string | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly key?: string;
}

function ActivityCardView({ card }: { card: ActivityCard }): ReactNode {
  const context = useBuildContext();
  return (
    <DashboardCard
      {...cardLook(card.fields)}
      onTap={() =>
        void NavigationController.instance.navigateToActivity(context, card.activityModel, context.navigator)
      }
    />
  );
}

/** A card that opens an activity through the navigation controller. */
export class ActivityCard implements DashboardWidget {
  readonly key: string;
  constructor(
    readonly activityModel: BaseActivityModel,
    readonly fields: CardFields,
  ) {
    this.key = fields.key ?? uniqueElementKey();
  }
  get staggeredTile(): TileSize {
    return { columnSpan: this.fields.columnSpan, rowSpan: this.fields.rowSpan };
  }
  build(): ReactNode {
    return <ActivityCardView card={this} />;
  }
}
