import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../../store';
import { toast } from '../../platform/toast';
import { removeNotification } from '../../store/notifs/actions';
import { getInAppMessages } from '../../store/notifs/views';

/** Shows the queued in-app messages one at a time; draws nothing itself. */
export function InAppMessagePresenter() {
  const dispatch = useAppDispatch();
  const first = useAppSelector(getInAppMessages)[0];
  // The message whose toast is on screen: a queue change behind it must not show it twice.
  const onScreenId = useRef<string | null>(null);

  useEffect(() => {
    if (!first || onScreenId.current === first.id) return;
    onScreenId.current = first.id;
    toast.show(first.message, {
      duration: first.timeout ?? 0,
      onHidden: () => {
        onScreenId.current = null;
        dispatch(removeNotification(first.id));
      },
    });
  }, [first, dispatch]);

  return null;
}
