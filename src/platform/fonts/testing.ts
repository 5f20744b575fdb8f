import type { FontFile, FontLoader } from '.';

interface PendingLoad {
  family: string;
  file: FontFile;
  promise: Promise<void>;
  complete: () => void;
  fail: (error: Error) => void;
}

/** Registered families and loads still waiting for the test to end them. */
export const fontsState = {
  registered: new Set<string>(),
  pending: [] as PendingLoad[],
  /** Every family asked for, in order, including repeated asks. */
  requested: [] as string[],
};

function startLoad(family: string, file: FontFile): Promise<void> {
  // Like expo-font, a family already loading shares that load.
  const running = fontsState.pending.find((load) => load.family === family);
  if (running) return running.promise;
  let complete!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    complete = () => {
      fontsState.registered.add(family);
      resolve();
    };
    fail = reject;
  });
  fontsState.pending.push({ family, file, promise, complete, fail });
  return promise;
}

export const fonts = {
  isLoaded: (family) => fontsState.registered.has(family),
  loadAsync: async (files) => {
    const families = Object.keys(files);
    fontsState.requested.push(...families);
    await Promise.all(families.map((family) => startLoad(family, files[family])));
  },
} satisfies FontLoader;

function takePending(family?: string): PendingLoad {
  const index =
    family === undefined ? 0 : fontsState.pending.findIndex((load) => load.family === family);
  const load = fontsState.pending[index];
  if (!load) throw new Error(family ? `No font load of ${family} pending` : 'No font load pending');
  fontsState.pending.splice(index, 1);
  return load;
}

/** Ends the oldest pending load (or the one of `family`) as registered. */
export function completeFontLoad(family?: string) {
  takePending(family).complete();
}

/** Ends the oldest pending load (or the one of `family`) with a failure. */
export function failFontLoad(error = new Error('Font file could not be read'), family?: string) {
  takePending(family).fail(error);
}

export function resetFonts() {
  fontsState.registered.clear();
  fontsState.pending.length = 0;
  fontsState.requested.length = 0;
}
