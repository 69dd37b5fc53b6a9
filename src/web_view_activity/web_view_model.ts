import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

/** A web-view activity: the page it shows first (an asset path in this build). */
export class WebViewModel extends BaseActivityModel {
  readonly initialUrl: string;

  constructor(fields: BaseActivityFields & { readonly initialUrl: string }) {
    super(fields);
    this.initialUrl = fields.initialUrl;
  }

  get kindName(): string {
    return 'WebViewModel';
  }

  get semanticsLabel(): string {
    return 'Web view page';
  }

  protected get ownProps(): readonly unknown[] {
    return [this.initialUrl];
  }

  copyWith(fields: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
    initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields,
      appBarActions: fields.appBarActions ?? this.appBarActions,
      appBarLeadingType: fields.appBarLeadingType ?? this.appBarLeadingType,
      initialUrl: fields.initialUrl ?? this.initialUrl,
    });
  }
}
