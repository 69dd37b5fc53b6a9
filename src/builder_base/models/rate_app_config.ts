import { ValueRecord } from '../../toolkit/equality';

/** Settings of the rate-app prompt. The two flags switch nothing this build shows. */
export class RateAppConfig extends ValueRecord {
  constructor(
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    readonly minimumDays: number,
    readonly reminderDays: number,
    readonly storeIdentifier: string,
    readonly dialogMessage: string,
  ) {
    super();
  }
  get kindName(): string {
    return 'RateAppConfig';
  }
  protected get props(): readonly unknown[] {
    return [
      this.firstFlag,
      this.secondFlag,
      this.minimumDays,
      this.reminderDays,
      this.storeIdentifier,
      this.dialogMessage,
    ];
  }
}
