import { useCallback, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { UpdateDialog } from './UpdateDialog';
import { newestVersionRequest, offersUpdate, queryNewestVersion } from './versionActions';
import type { VersionInfo } from './versionActions';

/**
 * The version check at start: `check` asks the service once per run (only for a version text),
 * without the loading overlay; the dialog it answers is laid over whichever page comes first.
 */
export function useVersionCheckAtStart(): [check: (version: string) => void, dialog: ReactElement] {
  const [versionInfo, setVersionInfo] = useState<VersionInfo>();
  const [visible, setVisible] = useState(false);
  const checked = useRef(false);

  const check = useCallback((version: string) => {
    if (version === '' || checked.current) {
      return;
    }
    checked.current = true;
    queryNewestVersion(newestVersionRequest(version)).then(
      info => {
        if (info) {
          setVersionInfo(info);
          setVisible(offersUpdate(info));
        }
      },
      // The HTTP client has told the rider what went wrong; the start goes on without it.
      () => {},
    );
  }, []);

  const dialog = (
    <UpdateDialog visible={visible} versionInfo={versionInfo} onCancel={() => setVisible(false)} />
  );
  return [check, dialog];
}
