import { ValueRecord } from '../../toolkit/equality';

/** Crash-report settings: the user id set on every report and the project address. */
export class SentryConfig extends ValueRecord {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
  }
  get kindName(): string {
    return 'SentryConfig';
  }
  protected get props(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}
