// The memory of the browsers a bench started, or that a system it started runs: their proportional
// share, read from /proc, of every process below them.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** Every process's children, by process id. */
export function processTree() {
  const children = new Map();
  for (const line of execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' }).trim().split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  return children;
}

/** The browsers a process started (this one unless named): its children that run Chromium. */
export function browsers(parent = process.pid) {
  return (processTree().get(parent) ?? []).filter((pid) => {
    try {
      return /chrom/i.test(readFileSync(`/proc/${pid}/comm`, 'utf8'));
    } catch {
      return false;
    }
  });
}

/**
 * The memory in MB of the browsers and every process below them: their proportional share (PSS), read
 * from /proc/PID/smaps_rollup, so that pages they share count once. All this process's browsers unless named.
 */
export function chromiumMemory(roots = browsers()) {
  const children = processTree();
  let total = 0;
  const seen = new Set();
  const visit = (pid) => {
    if (seen.has(pid)) return;
    seen.add(pid);
    try {
      total += Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
    } catch {
      // the process ended meanwhile
    }
    for (const child of children.get(pid) ?? []) visit(child);
  };
  roots.forEach(visit);
  return total / 1024;
}
