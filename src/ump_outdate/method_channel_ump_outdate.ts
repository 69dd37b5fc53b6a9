import { platform } from '../platform/platform';
import type { UmpOutdatePlatform } from './ump_outdate_platform';

/** The plug-in over its platform channel "ump_outdate". */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  readonly methodChannel = 'ump_outdate';

  async deleteTCString(): Promise<boolean | null> {
    const reply = await platform().channels.invokeMethod(this.methodChannel, 'deleteTCString');
    return typeof reply === 'boolean' ? reply : null;
  }
}
