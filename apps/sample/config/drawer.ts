import { black } from '../../../src/toolkit/color';
import { lazy } from '../../../src/toolkit/lazy';
import { fontStyle } from '../../../src/toolkit/theme/font_provider';
import { TextTheme } from '../../../src/toolkit/theme/text_theme';
import { IconThemeData } from '../../../src/toolkit/theme/theme_data';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../../src/builder_base/widgets/drawer/app_drawer';
import { exploreModel, startModel } from './dashboards';
import { guideModel } from './guide';
import { colorScheme } from './theme';

const text = (size: number) => fontStyle('Roboto', { fontWeight: 400, color: black, fontSize: size });

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(startModel()),
        new DrawerTile(exploreModel()),
        new DrawerDivider(8, 1, 16),
        new DrawerTile(guideModel()),
      ],
      headerTitle: 'Runtime Sample',
      headerSubtitle: 'Made from configuration',
      colorScheme: colorScheme(),
      headerImage: 'downloaded_assets/sample_drawer_header.svg',
      textTheme: new TextTheme({
        headlineSmall: fontStyle('Roboto', { fontWeight: 700, color: 0xffffffff, fontSize: 22 }),
        titleMedium: text(16),
        titleSmall: text(14),
        bodyLarge: text(16),
        bodyMedium: text(14),
        bodySmall: text(12),
        labelLarge: text(14),
      }),
      iconTheme: new IconThemeData(20, 0xffb3541e),
    }),
);
