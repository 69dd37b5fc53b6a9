import {
  black,
  lazy,
  fontStyle,
  TextTheme,
  IconThemeData,
  AppDrawer,
  DrawerDivider,
  DrawerTile,
} from '../../../src/runtime';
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
