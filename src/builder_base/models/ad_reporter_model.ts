import { ValueRecord } from '../../toolkit/equality';

/** Settings of the platform's reporting service. Only the authority of `baseUrl` is used. */
export class AdReporterModel extends ValueRecord {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {
    super();
  }
  get kindName(): string {
    return 'AdReporterModel';
  }
  protected get props(): readonly unknown[] {
    return [this.baseUrl, this.appKey, this.signingKey, this.enabled];
  }
}
