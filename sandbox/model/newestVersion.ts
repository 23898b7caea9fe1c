/** The newest version the service offers, as `queryNewestVersion` describes it. */
export interface NewestVersionRecord {
  version: string;
  /** 1 offers an update, 3 forces it, 2 offers none. */
  upgradeType: number;
  upgradePoint: string;
  /** The installer's address; by default one per platform. */
  apkUrl?: string;
}

const RELEASE = '1.2.0';

const defaultAddresses = {
  android: `https://downloads.zavo.example/zavo-${RELEASE}.apk`,
  ios: 'https://apps.apple.com/cn/app/zavo/id1000000000',
};

/** The record the sandbox starts with; a tester may change it while the sandbox runs. */
export class NewestVersion {
  private record: NewestVersionRecord;

  constructor(private readonly startUpgradeType: number) {
    this.record = this.initial();
  }

  private initial(): NewestVersionRecord {
    return {
      version: RELEASE,
      upgradeType: this.startUpgradeType,
      upgradePoint: '1.新增扫码绑定门店\\n2.优化免押租车流程\\n3.修复已知问题，提升稳定性',
    };
  }

  set(change: Partial<NewestVersionRecord>): void {
    this.record = { ...this.record, ...change };
  }

  reset(): void {
    this.record = this.initial();
  }

  current(platform: 'android' | 'ios'): Required<NewestVersionRecord> {
    return { ...this.record, apkUrl: this.record.apkUrl ?? defaultAddresses[platform] };
  }
}
