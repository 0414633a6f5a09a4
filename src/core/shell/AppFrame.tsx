import type { ReactNode } from 'react';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { SPLIT_PANE_QUERY } from './useWideWindow';

defineApp();
defineSplitPane();

/**
 * The app's frame: the toolkit's root (tap and keyboard helpers, the hardware back button) and the
 * split pane that stands the side menu beside the content on a wide window. `contentId` names the
 * content's element.
 */
export function AppFrame({ contentId, children }: { contentId: string; children: ReactNode }) {
  return (
    <ion-app>
      <ion-split-pane contentId={contentId} when={SPLIT_PANE_QUERY}>
        {children}
      </ion-split-pane>
    </ion-app>
  );
}
