import type { ComponentType, ReactNode } from 'react';
import { downloadedView } from './screenDownload.js';

/**
 * A screen or dialog drawn with the toolkit: its code and the toolkit's theme are fetched with
 * its first drawing (see `downloadedView`), so that the start carries neither.
 */
export function toolkitView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { readonly preload: () => Promise<void> } {
  return downloadedView(() =>
    Promise.all([load(), import('./ToolkitTheme.js')]).then(([View, { ToolkitTheme }]) => {
      function ToolkitView(props: P): ReactNode {
        return (
          <ToolkitTheme>
            <View {...props} />
          </ToolkitTheme>
        );
      }
      return ToolkitView;
    }),
  );
}
