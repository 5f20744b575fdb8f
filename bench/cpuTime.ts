// CPU time of a process tree and of the machine, read from Linux's /proc, so that a benchmark
// on a shared machine can say what each request cost and whether the server had the cores it
// asked for. Elsewhere every figure reads 0.
import { readFileSync, readdirSync } from 'node:fs';

/** Clock ticks per second of /proc's times (USER_HZ, 100 on Linux). */
const ticks = 100;

const read = (path: string) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
};

/** A process and its descendants (the API's primary and its workers). */
function tree(pid: number): number[] {
  const children = read(`/proc/${pid}/task/${pid}/children`)
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map(Number);
  return [pid, ...children.flatMap(tree)];
}

/** utime + stime of a task, in seconds (the fields after the command's closing parenthesis). */
function cpuOf(statPath: string): number {
  const stat = read(statPath);
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return fields.length > 12 ? (Number(fields[11]) + Number(fields[12])) / ticks : 0;
}

interface Sample {
  at: number;
  /** CPU seconds of every thread of the tree. */
  cpu: number;
  /** Seconds the tree's threads were ready to run but waited for a CPU. */
  waited: number;
  /** CPU seconds of each process's main thread (its event loop), by pid. */
  mainThreads: Map<number, number>;
  /** Seconds each process's main thread was ready to run but waited for a CPU, by pid. */
  mainWaits: Map<number, number>;
  machineBusy: number;
  machineAll: number;
}

function sample(root: number): Sample {
  let cpu = 0;
  let waited = 0;
  const mainThreads = new Map<number, number>();
  const mainWaits = new Map<number, number>();
  const waitOf = (pid: number, tid: string) =>
    Number(read(`/proc/${pid}/task/${tid}/schedstat`).split(' ')[1] ?? 0) / 1e9;
  for (const pid of tree(root)) {
    let tasks: string[] = [];
    try {
      tasks = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const tid of tasks) {
      cpu += cpuOf(`/proc/${pid}/task/${tid}/stat`);
      waited += waitOf(pid, tid);
    }
    mainThreads.set(pid, cpuOf(`/proc/${pid}/task/${pid}/stat`));
    mainWaits.set(pid, waitOf(pid, String(pid)));
  }
  const [, ...jiffies] = read('/proc/stat').split('\n')[0].trim().split(/\s+/).map(Number);
  const all = jiffies.slice(0, 8).reduce((a, b) => a + b, 0);
  const idle = (jiffies[3] ?? 0) + (jiffies[4] ?? 0);
  return {
    at: performance.now(),
    cpu,
    waited,
    mainThreads,
    mainWaits,
    machineBusy: (all - idle) / ticks,
    machineAll: all / ticks,
  };
}

export interface CpuFigures {
  /** Cores the server's threads kept busy, on average. */
  serverCores: number;
  /** Cores' worth of the server's threads waiting for a CPU, on average. */
  serverWaiting: number;
  /** The busiest event loop of the server's processes, as a share of one core. */
  busiestLoop: number;
  /** The share of the time that loop was ready to run but waited for a free core. */
  busiestLoopWaiting: number;
  /** Cores the whole machine kept busy (every tenant), and the cores it has. */
  machineCores: number;
  machineBusyCores: number;
  /** The server's CPU seconds. */
  serverCpu: number;
}

/** Measures the server's tree (by its root pid) and the machine while `work` runs. */
export async function measured<T>(
  root: number,
  work: () => Promise<T>,
): Promise<{ result: T; cpu: CpuFigures }> {
  const before = sample(root);
  const result = await work();
  const after = sample(root);
  const wall = (after.at - before.at) / 1000;
  let busiest = 0;
  let busiestWaiting = 0;
  for (const [pid, seconds] of after.mainThreads) {
    const busy = (seconds - (before.mainThreads.get(pid) ?? 0)) / wall;
    if (busy < busiest) continue;
    busiest = busy;
    busiestWaiting = ((after.mainWaits.get(pid) ?? 0) - (before.mainWaits.get(pid) ?? 0)) / wall;
  }
  const all = after.machineAll - before.machineAll;
  return {
    result,
    cpu: {
      serverCores: (after.cpu - before.cpu) / wall,
      serverWaiting: (after.waited - before.waited) / wall,
      busiestLoop: busiest,
      busiestLoopWaiting: busiestWaiting,
      machineCores: all > 0 ? all / wall : 0,
      machineBusyCores: all > 0 ? (after.machineBusy - before.machineBusy) / wall : 0,
      serverCpu: after.cpu - before.cpu,
    },
  };
}

/** The machine's load averages (1, 5, 15 minutes). */
export const loadAverage = () => read('/proc/loadavg').split(' ').slice(0, 3).join(' ');
