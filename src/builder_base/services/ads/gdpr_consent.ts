/** The step taken when the messaging platform has no consent form: it answers false and does nothing else. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    GdprConsent._instance ??= new GdprConsent();
    return GdprConsent._instance;
  }

  async showConsent(): Promise<boolean> {
    return false;
  }
}
