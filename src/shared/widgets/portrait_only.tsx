import { useEffect, type ReactNode } from 'react';

import { screenOrientation } from '../../platform/screen_orientation';
import { log } from '../../utils/log';

/** Its child, with the screen kept upright in portrait while it is shown. */
export function PortraitOnly({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const orientation = screenOrientation.instance;
    orientation
      .lockPortraitUp()
      .catch((error: unknown) => log.warn('Could not keep the screen upright', error));
    return () => {
      orientation
        .unlock()
        .catch((error: unknown) => log.warn('Could not free the screen orientation', error));
    };
  }, []);
  return <>{children}</>;
}
