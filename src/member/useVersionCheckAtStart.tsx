import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import type { VersionInfo } from './versionActions';

// The first page needs neither the service client nor the dialog: both are fetched beside it, and
// the dialog's code only for a start that offers an update.
const UpdateDialog = lazy(() => import('./UpdateDialog').then(m => ({ default: m.UpdateDialog })));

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
    import('./versionActions')
      .then(async ({ newestVersionRequest, offersUpdate, queryNewestVersion }) => {
        const info = await queryNewestVersion(newestVersionRequest(version));
        if (info) {
          setVersionInfo(info);
          setVisible(offersUpdate(info));
        }
      })
      // The HTTP client has told the rider what went wrong; the start goes on without it.
      .catch(() => {});
  }, []);

  const dialog = versionInfo ? (
    <Suspense fallback={null}>
      <UpdateDialog
        visible={visible}
        versionInfo={versionInfo}
        onCancel={() => setVisible(false)}
      />
    </Suspense>
  ) : (
    <></>
  );
  return [check, dialog];
}
