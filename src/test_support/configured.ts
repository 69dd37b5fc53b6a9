import { AppModel } from '../builder_base/models/app_model';
import { readAppModelFields } from '@app/config/app_config';
import { globalTheme } from '@app/config/theme';
import type { ThemeData } from '../toolkit/theme/theme_data';

/** This app's own configuration, for tests of lower layers that need a real one. */
export const configuredAppModel = (): AppModel => new AppModel(readAppModelFields());

export const configuredTheme = (): ThemeData => globalTheme();
