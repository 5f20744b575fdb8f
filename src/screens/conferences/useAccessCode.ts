import { useEffect, useState } from 'react';

import { AuthService, normaliseAccessCode } from '../../services/accessCodes/AuthService';
import type { Conf } from '../../services/confs/types';
import { latestOnly } from '../../shared/latestOnly';
import { useAppDispatch } from '../../store';
import { tryAccessCode } from '../../store/accessCodes/actions';

export interface AccessCode {
  /** The code being tried or last tried; empty before any. */
  token: string;
  /** Tries a typed code, without the spaces around it. */
  submit: (token: string) => void;
  /** True while a code is being validated. */
  busy: boolean;
  /**
   * Undecided until the saved code is read or a validation ends; a code being validated keeps
   * the previous answer, so a typed code is checked inside the prompt.
   */
  validated: boolean | undefined;
}

/** The access code of a private event: the saved one is tried first, then each typed one. */
export function useAccessCode(record: Conf | undefined): AccessCode {
  const dispatch = useAppDispatch();
  const confId = record?.id;
  const isPrivate = record?.private === true;
  const [noSavedCode, setNoSavedCode] = useState(false);
  const [token, setToken] = useState('');
  const [saved, setSaved] = useState<string>();
  // The last validation that completed, with the code it was given.
  const [outcome, setOutcome] = useState<{ token: string; valid: boolean }>();

  useEffect(() => {
    if (confId === undefined || !isPrivate) return;
    const answers = latestOnly();
    const isLatest = answers.start();
    void AuthService.findToken(confId).then((saved) => {
      if (!isLatest()) return;
      if (saved) {
        setSaved(saved);
        setToken(saved);
      } else setNoSavedCode(true);
    });
    return answers.stop;
  }, [confId, isPrivate]);

  // The answer to a code replaced meanwhile is dropped.
  useEffect(() => {
    if (confId === undefined || token === '') return;
    const answers = latestOnly();
    const isLatest = answers.start();
    void dispatch(tryAccessCode(confId, token, saved)).then(
      (valid) => isLatest() && setOutcome({ token, valid }),
    );
    return answers.stop;
  }, [dispatch, confId, token, saved]);

  return {
    token,
    // Trimmed here too, so the same code with a space added is not tried again.
    submit: (typed: string) => setToken(normaliseAccessCode(typed)),
    busy: confId !== undefined && token !== '' && outcome?.token !== token,
    validated: outcome ? outcome.valid : noSavedCode ? false : undefined,
  };
}
