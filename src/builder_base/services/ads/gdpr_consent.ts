import { service, serviceKey } from '../service_world';

/** The step taken when the messaging platform has no consent form: it answers false and does nothing else. */
export class GdprConsent {
  private static readonly _instance = serviceKey('GdprConsent', () => new GdprConsent());

  /** The one instance, kept by the service world. */
  static get instance(): GdprConsent {
    return service(GdprConsent._instance);
  }

  async showConsent(): Promise<boolean> {
    return false;
  }
}
