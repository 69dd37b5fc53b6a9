/** Calls into the host application's own plug-ins by channel and method name. */
export interface MethodChannels {
  /** Answers the method's reply; rejects when the call fails, or when nothing implements the method. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}
