import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface AboutFields extends BaseActivityFields {
  readonly publisherName: string;
  readonly publisherPageUrl: string;
  readonly description: string;
  readonly termsUrl: string;
  readonly contactUrl: string;
}

/** The about screen: the publisher, a description and the links. */
export class AboutModel extends BaseActivityModel {
  readonly publisherName: string;
  readonly publisherPageUrl: string;
  readonly description: string;
  readonly termsUrl: string;
  readonly contactUrl: string;

  constructor(fields: AboutFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.publisherPageUrl = fields.publisherPageUrl;
    this.description = fields.description;
    this.termsUrl = fields.termsUrl;
    this.contactUrl = fields.contactUrl;
  }

  get kindName(): string {
    return 'AboutModel';
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  protected get ownProps(): readonly unknown[] {
    return [this.publisherName, this.publisherPageUrl, this.description, this.termsUrl, this.contactUrl];
  }

  copyWith(fields: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: string }): AboutModel {
    return new AboutModel({
      ...this.baseFields,
      publisherName: this.publisherName,
      publisherPageUrl: this.publisherPageUrl,
      description: this.description,
      termsUrl: this.termsUrl,
      contactUrl: this.contactUrl,
      appBarActions: fields.appBarActions ?? this.appBarActions,
      appBarLeadingType: fields.appBarLeadingType ?? this.appBarLeadingType,
    });
  }
}
