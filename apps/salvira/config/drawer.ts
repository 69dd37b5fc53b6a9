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
import { dashboardModel1758435415469013, dashboardModel1758435415469177 } from './dashboards';
import { qiblaModel1758435415455683 } from './qibla';
import { globalColorScheme } from './theme';
import { webViewModels } from './web_views';

const light = (size: number) => fontStyle('Roboto', { fontWeight: 300, color: black, fontSize: size });

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel1758435415469013()),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(qiblaModel1758435415455683()),
        new DrawerTile(dashboardModel1758435415469177()),
        new DrawerDivider(10, 1, 15),
        ...webViewModels().map((model) => new DrawerTile(model)),
      ],
      headerTitle: 'Salvira Raveduz',
      headerSubtitle: '',
      // The app's scheme with the drawer's own primary colour.
      colorScheme: globalColorScheme().copyWith({ primary: 0xff6135b8 }),
      headerImage: 'downloaded_assets/file_1756020127862.png',
      textTheme: new TextTheme({
        displayLarge: light(96),
        displayMedium: light(60),
        displaySmall: light(48),
        headlineMedium: light(34),
        // The header title is drawn invisibly: the picture carries the name.
        headlineSmall: fontStyle('Roboto', { fontWeight: 300, color: 0x00000000, fontSize: 0 }),
        titleLarge: light(20),
        titleMedium: light(16),
        titleSmall: light(14),
        bodyLarge: light(16),
        bodyMedium: light(14),
        bodySmall: light(12),
        labelLarge: light(14),
        labelSmall: light(10),
      }),
      iconTheme: new IconThemeData(20, 0xff6135b8),
    }),
);
