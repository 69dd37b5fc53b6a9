import { ValueRecord } from '../../toolkit/equality';

/** Settings of the rate-app prompt. The two flags switch nothing this build shows. */
export class RateAppConfig extends ValueRecord {
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  readonly minimumDays: number;
  readonly reminderDays: number;
  readonly storeIdentifier: string;
  readonly dialogMessage: string;

  constructor(fields: {
    readonly firstFlag: boolean;
    readonly secondFlag: boolean;
    readonly minimumDays: number;
    readonly reminderDays: number;
    readonly storeIdentifier: string;
    readonly dialogMessage: string;
  }) {
    super();
    this.firstFlag = fields.firstFlag;
    this.secondFlag = fields.secondFlag;
    this.minimumDays = fields.minimumDays;
    this.reminderDays = fields.reminderDays;
    this.storeIdentifier = fields.storeIdentifier;
    this.dialogMessage = fields.dialogMessage;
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
