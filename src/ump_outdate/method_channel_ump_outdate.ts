import { platform } from '../platform/platform';
/**
 * The plug-in over its platform channel "ump_outdate": the implementation
 * `UmpOutdatePlatform.instance` starts with. It has that class's shape
 * without naming it, so that the two modules do not import each other.
 */
export class MethodChannelUmpOutdate {
  readonly methodChannel = 'ump_outdate';

  async deleteTCString(): Promise<boolean | null> {
    const reply = await platform().channels.invokeMethod(this.methodChannel, 'deleteTCString');
    return typeof reply === 'boolean' ? reply : null;
  }
}
