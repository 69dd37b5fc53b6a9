export interface ShareSheet {
  /** Opens the system share sheet; resolves when it is dismissed. */
  share(text: string, subject: string): Promise<void>;
}
