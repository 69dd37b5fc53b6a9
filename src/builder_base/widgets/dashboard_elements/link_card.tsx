import type { ReactNode } from 'react';
import type { TileSize } from '../../../toolkit/staggered_grid';
import type { CardFields } from './activity_card';
import { cardLook, DashboardCard } from './dashboard_card';
import { uniqueElementKey, type DashboardWidget } from './dashboard_widget';
import { launchExternalUrl } from './launch_external_url';

/** A 1 × 1 card that opens a link in an outside application. */
export class LinkCard implements DashboardWidget {
  readonly key: string;
  constructor(
    readonly url: string,
    readonly fields: Omit<CardFields, 'columnSpan' | 'rowSpan'>,
  ) {
    this.key = fields.key ?? uniqueElementKey();
  }
  get staggeredTile(): TileSize {
    return { columnSpan: 1, rowSpan: 1 };
  }
  build(): ReactNode {
    // A failed launch is deliberately left uncaught: it reaches the crash
    // reporter's uncaught-error hooks and the screen stays as it was.
    return <DashboardCard {...cardLook(this.fields)} onTap={() => void launchExternalUrl(this.url)} />;
  }
}
