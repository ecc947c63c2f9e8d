// Whether the banner file's condition fits this installation. The app counts itself as Android, as it
// tells the backend.
import { PackageInfoStore } from '../../client/client_stores';
import { ConditionOsEnum, type Condition } from '../../openapi/model/banner';
import { compareSemanticVersions, parseSemanticVersion } from './semantic_version';

export class RemoteConfigCondition {
  constructor(readonly condition: Condition) {}

  async matched(): Promise<boolean> {
    if (this.condition.os === ConditionOsEnum.ios) return false;
    return this.versionMatched();
  }

  /** Bounds are inclusive; a bound that does not parse fails. */
  async versionMatched(): Promise<boolean> {
    const { minVersion, maxVersion } = this.condition;
    if (minVersion === undefined && maxVersion === undefined) return true;
    const text = await PackageInfoStore.instance.getVersion();
    if (!text) return false;
    const version = parseSemanticVersion(text);
    const min = minVersion === undefined ? undefined : parseSemanticVersion(minVersion);
    const max = maxVersion === undefined ? undefined : parseSemanticVersion(maxVersion);
    if (min && compareSemanticVersions(version, min) < 0) return false;
    if (max && compareSemanticVersions(version, max) > 0) return false;
    return true;
  }
}
