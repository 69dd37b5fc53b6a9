/**
 * The preferences plug-in reads and writes one shared-preferences file at a
 * time, chosen by `configure`; a task that switches files must not let
 * another read slip in between. Every use of the plug-in goes through this
 * queue, one task at a time, a failed task not holding up the next.
 */
export class PreferencesQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => {});
    return result;
  }
}
