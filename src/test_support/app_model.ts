import { AppModel } from '../builder_base/models/app_model';
import { readAppModelFields } from '@app/config/app_config';

/** The app model of this build, for tests of the framework that need real configuration. */
export const buildAppModel = (): AppModel => new AppModel(readAppModelFields());
