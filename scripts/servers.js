// The servers `npm start` runs: a check that their ports are free, and a supervisor that
// starts each in its own process group and ends every group together (on exit, on a signal,
// and when one of them fails), so no server is left running without its parent. npx starts
// the real server as a grandchild, which ending the npx process alone would leave behind.
const net = require('net');
const { spawn } = require('child_process');

/** Resolves true when something already listens on 127.0.0.1:port. */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (e) => resolve(e.code === 'EADDRINUSE' || e.code === 'EACCES'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(Number(port), '127.0.0.1');
  });
}

/**
 * The message for the first taken port of [{ name, port, setting }], or null when all are free.
 */
async function portProblem(ports) {
  for (const p of ports) {
    if (await portTaken(p.port)) {
      return (
        `Port ${p.port} (${p.name}) is already in use on 127.0.0.1.\n` +
        `Stop the process that holds it (often an earlier npm start: lsof -i :${p.port} shows it), ` +
        `or choose another port, for example ${p.setting}=${Number(p.port) + 1} npm start.`
      );
    }
  }
  return null;
}

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

/**
 * Starts [{ name, command, args, env }] each in its own process group, with the parent's
 * terminal. Ends every group when this process is asked to stop (SIGINT, SIGTERM, SIGHUP),
 * when one server ends, or on exit; then exits (0 after a signal, else the failing code).
 */
function runServers(specs, { cwd, graceMs = 5000, log = (line) => console.error(line) } = {}) {
  const children = specs.map((s) => {
    const child = spawn(s.command, s.args, { cwd, stdio: 'inherit', env: s.env ?? process.env, detached: true });
    child.spec = s;
    child.done = false;
    child.on('exit', () => {
      child.done = true;
    });
    return child;
  });
  let stopping = false;
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    for (const c of children) killGroup(c, 'SIGTERM');
    const force = setTimeout(() => {
      for (const c of children) killGroup(c, 'SIGKILL');
      process.exit(code);
    }, graceMs);
    const check = () => {
      if (children.every((c) => c.done)) {
        clearTimeout(force);
        // A server's own children may outlive it for a moment: end what is left of each group.
        for (const c of children) killGroup(c, 'SIGKILL');
        process.exit(code);
      }
    };
    for (const c of children) c.on('exit', check);
    check();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
  // Last resort when this process ends some other way (an uncaught error): no orphans.
  process.on('exit', () => {
    for (const c of children) if (!c.done) killGroup(c, 'SIGKILL');
  });
  for (const c of children) {
    c.on('exit', (code, signal) => {
      if (stopping) return;
      log(`${c.spec.name} stopped (${signal ?? `exit code ${code}`}); stopping the others.`);
      stop(code || 1);
    });
    c.on('error', (e) => {
      if (stopping) return;
      log(`${c.spec.name} could not start: ${e.message}`);
      stop(1);
    });
  }
  return { children, stop };
}

module.exports = { portTaken, portProblem, runServers };
