import {
  lazy,
  activityDefaults,
  type ThemeData,
  ActivityCard,
  insets,
  WebViewActivity,
  WebViewModel,
} from '../../../src/runtime';
import { cardTitleStyle, greenBorder, icons } from './card_styles';
import { routes } from './routes';
import * as themes from './theme';

interface WebViewEntry {
  readonly archiveId: string;
  readonly title: string;
  readonly picture: string;
  readonly theme: () => ThemeData;
  readonly bottomMargin: number;
}

function webViewRecords(entry: WebViewEntry) {
  const model = lazy(
    () =>
      new WebViewModel({
        ...activityDefaults,
        route: `/${entry.archiveId}`,
        icon: icons.webView,
        title: entry.title,
        theme: entry.theme,
        initialUrl: `downloaded_assets/${entry.archiveId}/index.html`,
      }),
  );
  const activity = lazy(
    () =>
      new WebViewActivity(
        model(),
        new Map([
          [
            routes.salvira,
            new ActivityCard(model(), {
              columnSpan: 1,
              rowSpan: 1,
              margin: insets(5, 5, 5, entry.bottomMargin),
              shape: greenBorder(10),
              image: `downloaded_assets/${entry.archiveId}/${entry.picture}`,
              title: entry.title,
              titleStyle: cardTitleStyle(),
            }),
          ],
        ]),
      ),
  );
  return { model, activity };
}

const adzan = webViewRecords({
  archiveId: 'htmlarchive_1756025504_bcc5e56e13',
  title: 'Adzan dan Iqomah',
  picture: 'file_1756025497331.png',
  theme: themes.webviewActivity1758435415467546Theme,
  bottomMargin: 5,
});
const wudhu = webViewRecords({
  archiveId: 'htmlarchive_1756025520_1fa260887e',
  title: 'Wudhu',
  picture: 'file_1756025515204.png',
  theme: themes.webviewActivity1758435415467712Theme,
  bottomMargin: 5,
});
const tayamum = webViewRecords({
  archiveId: 'htmlarchive_1756025533_2d808dd54a',
  title: 'Tayamum',
  picture: 'file_1756025528610.png',
  theme: themes.webviewActivity1758435415467839Theme,
  bottomMargin: 5,
});
const fardhu = webViewRecords({
  archiveId: 'htmlarchive_1756025546_a38a8d6685',
  title: 'Salvira Fardhu',
  picture: 'file_1756025541877.png',
  theme: themes.webviewActivity1758435415467954Theme,
  bottomMargin: 5,
});
const sunnah = webViewRecords({
  archiveId: 'htmlarchive_1756025564_5c95ec5b26',
  title: 'Salvira Sunnah',
  picture: 'file_1756025558042.png',
  theme: themes.webviewActivity1758435415468071Theme,
  bottomMargin: 1,
});
const jamak = webViewRecords({
  archiveId: 'htmlarchive_1756025581_9554d91f21',
  title: 'Sholat Jamak Qoshor dan Qodho',
  picture: 'file_1756025576519.png',
  theme: themes.webviewActivity1758435415468190Theme,
  bottomMargin: 5,
});
const dzikir = webViewRecords({
  archiveId: 'htmlarchive_1756025988_63a2ebae06',
  title: "Dzikir dan Do'a Setelah Sholat",
  picture: 'file_1756025981736.png',
  theme: themes.webviewActivity1758435415468302Theme,
  bottomMargin: 5,
});
const fiqih = webViewRecords({
  archiveId: 'htmlarchive_1756026038_b3d751ce7a',
  title: 'Fiqih Sholat',
  picture: 'file_1756026031458.png',
  theme: themes.webviewActivity1758435415468417Theme,
  bottomMargin: 5,
});
const manfaat = webViewRecords({
  archiveId: 'htmlarchive_1756026125_c095a86195',
  title: 'Manfaat Gerakan Sholat',
  picture: 'file_1756026119902.png',
  theme: themes.webviewActivity1758435415468529Theme,
  bottomMargin: 5,
});
const materi = webViewRecords({
  archiveId: 'htmlarchive_1756026138_09122d869d',
  title: 'Materi Tambahan',
  picture: 'file_1756026132365.png',
  theme: themes.webviewActivity1758435415468640Theme,
  bottomMargin: 5,
});

export const webviewModel1758435415467546 = adzan.model;
export const webviewActivity1758435415467546 = adzan.activity;
export const webviewModel1758435415467712 = wudhu.model;
export const webviewActivity1758435415467712 = wudhu.activity;
export const webviewModel1758435415467839 = tayamum.model;
export const webviewActivity1758435415467839 = tayamum.activity;
export const webviewModel1758435415467954 = fardhu.model;
export const webviewActivity1758435415467954 = fardhu.activity;
export const webviewModel1758435415468071 = sunnah.model;
export const webviewActivity1758435415468071 = sunnah.activity;
export const webviewModel1758435415468190 = jamak.model;
export const webviewActivity1758435415468190 = jamak.activity;
export const webviewModel1758435415468302 = dzikir.model;
export const webviewActivity1758435415468302 = dzikir.activity;
export const webviewModel1758435415468417 = fiqih.model;
export const webviewActivity1758435415468417 = fiqih.activity;
export const webviewModel1758435415468529 = manfaat.model;
export const webviewActivity1758435415468529 = manfaat.activity;
export const webviewModel1758435415468640 = materi.model;
export const webviewActivity1758435415468640 = materi.activity;

/** The ten topics, in activity-list order. */
export const webViewActivities = () => [
  adzan.activity(),
  wudhu.activity(),
  tayamum.activity(),
  fardhu.activity(),
  sunnah.activity(),
  jamak.activity(),
  dzikir.activity(),
  fiqih.activity(),
  manfaat.activity(),
  materi.activity(),
];

export const webViewModels = () => webViewActivities().map((a) => a.model);
