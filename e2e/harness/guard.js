// Runs a command in this process's group and ends the whole group as soon as
// the journey run that started it goes away (its end of our stdin closes),
// even when that run was killed and could clean nothing up itself.
// Usage: node guard.js <folder to remove at the end> <command> [args...]
const { spawn } = require('node:child_process');
const { rmSync } = require('node:fs');

const [leftover, command, ...args] = process.argv.slice(2);
const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });

function endGroup() {
  try {
    rmSync(leftover, { recursive: true, force: true });
  } catch {
    // nothing left to remove
  }
  try {
    process.kill(-process.pid, 'SIGKILL');
  } catch {
    process.exit(1);
  }
}

// A stop asked of the group reaches the command too; leave once it has ended.
process.on('SIGTERM', () => child.kill('SIGTERM'));
process.stdin.on('end', endGroup);
process.stdin.on('close', endGroup);
process.stdin.resume();
child.on('error', () => endGroup());
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
