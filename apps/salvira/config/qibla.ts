import { lazy, activityDefaults, ActivityCard, insets, QiblaActivity, QiblaModel } from '../../../src/runtime';
import { cardTitleStyle, icons, lilacBorder } from './card_styles';
import { routes } from './routes';
import { qiblaActivity1758435415455683Theme } from './theme';

export const qiblaModel1758435415455683 = lazy(
  () =>
    new QiblaModel({
      ...activityDefaults,
      route: routes.qibla,
      icon: icons.qibla,
      title: 'Arah Kiblat',
      theme: qiblaActivity1758435415455683Theme,
    }),
);

export const qiblaActivity1758435415455683 = lazy(
  () =>
    new QiblaActivity(
      qiblaModel1758435415455683(),
      new Map([
        [
          routes.menuUtama,
          new ActivityCard(qiblaModel1758435415455683(), {
            columnSpan: 2,
            rowSpan: 2,
            margin: insets(5, 5, 5, 5),
            shape: lilacBorder(10),
            image: 'downloaded_assets/qibla_1756026940_fa458ac27b/file_1756026934127.png',
            title: 'Arah Kiblat',
            titleStyle: cardTitleStyle(),
          }),
        ],
      ]),
    ),
);
