import { lazy, Suspense } from 'react';

import { retryingImport } from '../../platform/retryingImport';
import { InlineLoading } from '../../ui';
import type { TutorialProps } from './Tutorial';

export type { TutorialProps as OnboardingProps } from './Tutorial';

// The slides and their five animations load when a first-time user opens an event, not with the
// app: most starts never show the tutorial.
const Tutorial = lazy(() =>
  retryingImport(() => import('./Tutorial'), 'the tutorial').then((module) => ({
    default: module.Tutorial,
  })),
);

/** The tutorial, once its code has arrived; the loader until then. */
export function Onboarding(props: TutorialProps) {
  return (
    <Suspense fallback={<InlineLoading />}>
      <Tutorial {...props} />
    </Suspense>
  );
}
