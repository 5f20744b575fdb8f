import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import {
  getOnboardingState,
  getShowUserTimezone,
  setOnboardingDone,
  setOnboardingUndone,
  setShowEventsTimezone,
  setShowUserTimezone,
} from '../../store/confs/actions';
import { isFirstOpenedConf } from '../../store/confs/views';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { AppSwitch } from '../../ui';

/**
 * True once both stored choices the switches show have been read. The event list reads them,
 * but the settings may come first (reopened by a reload), and a switch drawn before would show
 * the default instead of the choice.
 */
export function useStoredChoicesRead(): boolean {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [read, setRead] = useState(() => {
    const { isOnboardingChecked, isTimezoneChecked } = store.getState().confs;
    return isOnboardingChecked && isTimezoneChecked;
  });
  useEffect(() => {
    if (read) return;
    let live = true;
    // Neither read ever fails: a choice that cannot be read leaves the default.
    void Promise.all([dispatch(getOnboardingState()), dispatch(getShowUserTimezone())]).then(
      () => live && setRead(true),
    );
    return () => {
      live = false;
    };
    // Once, when the settings are first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return read;
}

interface StoreSwitchProps {
  label: string;
  /** The position in the store. */
  stored: boolean;
  onChange: (on: boolean) => void;
}

/**
 * A switch that moves at the touch, then reports. It takes its position from the store each
 * time the settings come into view (the tutorial may have been finished meanwhile, the settings
 * staying mounted in the drawer), and does not follow it while they are in view, so a slow or
 * failed save never flips it under the finger.
 */
function StoreSwitch({ label, stored, onChange }: StoreSwitchProps) {
  const [on, setOn] = useState(stored);
  const focused = useIsFocused();
  const [wasFocused, setWasFocused] = useState(focused);
  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (focused) setOn(stored);
  }
  return (
    <AppSwitch
      accessibilityLabel={label}
      value={on}
      onValueChange={(next) => {
        setOn(next);
        onChange(next);
      }}
    />
  );
}

/** On while the tutorial has not been completed: turned on, the next event opens with it. */
export function OnBoardingSwitch({ label }: { label: string }) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(isFirstOpenedConf);
  return (
    <StoreSwitch
      label={label}
      stored={stored}
      onChange={(on) => void dispatch(on ? setOnboardingUndone() : setOnboardingDone())}
    />
  );
}

/** On: dates in the phone's time zone; off: in each event's own zone. */
export function TimezoneSwitch({ label }: { label: string }) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.confs.showUserTimezone);
  return (
    <StoreSwitch
      label={label}
      stored={stored}
      onChange={(on) => void dispatch(on ? setShowUserTimezone() : setShowEventsTimezone())}
    />
  );
}
