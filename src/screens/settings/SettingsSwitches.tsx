import { useState } from 'react';

import {
  setOnboardingDone,
  setOnboardingUndone,
  setShowEventsTimezone,
  setShowUserTimezone,
} from '../../store/confs/actions';
import { isFirstOpenedConf } from '../../store/confs/views';
import { useAppDispatch, useAppSelector } from '../../store';
import { AppSwitch } from '../../ui';

interface StoreSwitchProps {
  label: string;
  /** The position when the switch is first shown. */
  initial: boolean;
  onChange: (on: boolean) => void;
}

/**
 * A switch that moves at the touch, then reports. It takes its first position from the store
 * and does not follow it afterwards, so a slow or failed save never flips it under the finger.
 */
function StoreSwitch({ label, initial, onChange }: StoreSwitchProps) {
  const [on, setOn] = useState(initial);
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
  const initial = useAppSelector(isFirstOpenedConf);
  return (
    <StoreSwitch
      label={label}
      initial={initial}
      onChange={(on) => void dispatch(on ? setOnboardingUndone() : setOnboardingDone())}
    />
  );
}

/** On: dates in the phone's time zone; off: in each event's own zone. */
export function TimezoneSwitch({ label }: { label: string }) {
  const dispatch = useAppDispatch();
  const initial = useAppSelector((state) => state.confs.showUserTimezone);
  return (
    <StoreSwitch
      label={label}
      initial={initial}
      onChange={(on) => void dispatch(on ? setShowUserTimezone() : setShowEventsTimezone())}
    />
  );
}
