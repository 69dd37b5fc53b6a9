import { MethodChannelUmpOutdate } from './method_channel_ump_outdate';

/**
 * The consent clean-up plug-in: removes the consent string the messaging
 * platform stored, before consent is asked again. Its native side belongs
 * to the host application.
 */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;

  /** The registered implementation, created on first use. */
  static get instance(): UmpOutdatePlatform {
    UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate();
    return UmpOutdatePlatform._instance;
  }

  static set instance(implementation: UmpOutdatePlatform) {
    UmpOutdatePlatform._instance = implementation;
  }

  /** Answers the plug-in's reply (true, false or nothing); fails when the call fails. */
  abstract deleteTCString(): Promise<boolean | null>;
}
