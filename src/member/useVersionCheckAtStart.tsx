import { lazy, Suspense, useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import type { VersionInfo } from './versionActions';

// The dialog's code is fetched only for a start that offers an update.
const UpdateDialog = lazy(() => import('./UpdateDialog').then(m => ({ default: m.UpdateDialog })));

/**
 * The update dialog of the version check at start (`checkVersionAtStart`), laid over whichever
 * page comes first once the service has answered.
 */
export function useVersionCheckAtStart(
  answer: Promise<VersionInfo | undefined> | undefined,
): ReactElement {
  const [versionInfo, setVersionInfo] = useState<VersionInfo>();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let mounted = true;
    answer?.then(async info => {
      if (mounted && info) {
        const { offersUpdate } = await import('./versionActions');
        setVersionInfo(info);
        setVisible(offersUpdate(info));
      }
    });
    return () => {
      mounted = false;
    };
  }, [answer]);

  return versionInfo ? (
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
}
