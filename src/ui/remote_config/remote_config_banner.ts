// The operators' banner message for the write page, read from the static-content host without authorisation.
import { config } from '../../config/config';
import { reportCaughtFailure } from '../../platform/report_failure';
import { Openapi } from '../../openapi/openapi';
import type { BannerMessageJsonGet200ResponseBannerMessage } from '../../openapi/model/banner';
import { Holder, defineProvider } from '../../state';
import { RemoteConfigCondition } from './remote_config_condition';

export type BannerMessage = BannerMessageJsonGet200ResponseBannerMessage;

export class RemoteConfigBanner extends Holder<BannerMessage | null> {
  constructor() {
    super(null);
  }

  /** Never fails: every failure is reported as fatal and printed, and the state stays as it was. */
  async getRemoteConfigBanner(): Promise<void> {
    try {
      // Its own client: no factory, so no default headers and no bearer token.
      const client = new Openapi(config.staticBaseUrl, []);
      const { data } = await client.getRemoteConfigApi().bannerMessageJsonGet();
      const condition = data?.condition;
      if (!condition) return;
      if (!(await new RemoteConfigCondition(condition).matched())) return;
      if (this.disposed) throw new Error('The banner arrived after its screen had closed');
      this.setState(data.bannerMessage ?? null);
    } catch (error) {
      reportCaughtFailure(error, { fatal: true });
      console.warn('Banner message failed:', error instanceof Error ? error.message : error);
    }
  }
}

export const remoteConfigBannerProvider = defineProvider({ name: 'remoteConfigBanner', create: () => new RemoteConfigBanner() });
