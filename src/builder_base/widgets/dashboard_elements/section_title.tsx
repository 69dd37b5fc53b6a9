import type { ReactNode } from 'react';
import type { TileSize } from '../../../toolkit/staggered_grid';
import { textStyleCss } from '../../../toolkit/theme/css';
import type { TextStyle } from '../../../toolkit/theme/text_style';
import { uniqueElementKey, type DashboardWidget } from './dashboard_widget';
import { cssInsets, type EdgeInsets } from './edge_insets';

/** A section title, as tall as its text. */
export class SectionTitleDashboardWidget implements DashboardWidget {
  readonly key: string;
  readonly title: string;
  readonly columnSpan: number;
  readonly textStyle: TextStyle;
  readonly padding: EdgeInsets;

  constructor(fields: {
    readonly title: string;
    readonly columnSpan: number;
    readonly textStyle: TextStyle;
    readonly padding: EdgeInsets;
    readonly key?: string;
  }) {
    this.key = fields.key ?? uniqueElementKey();
    this.title = fields.title;
    this.columnSpan = fields.columnSpan;
    this.textStyle = fields.textStyle;
    this.padding = fields.padding;
  }
  get staggeredTile(): TileSize {
    return { columnSpan: this.columnSpan, rowSpan: null };
  }
  build(): ReactNode {
    return (
      <div style={{ padding: cssInsets(this.padding), textAlign: 'start' }}>
        <h2 style={{ margin: 0, lineHeight: 1.2, ...textStyleCss(this.textStyle) }}>{this.title}</h2>
      </div>
    );
  }
}
