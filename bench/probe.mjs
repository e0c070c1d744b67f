// Probe: the app's probe core (src/module/probeAttempts.ts) over real loopback sockets, with Node's
// `net` in the shape of react-native-tcp-socket's createConnection.
//
// A target that connects only after a delay: the kernel completes a TCP handshake by itself for a
// listening socket, so a server cannot simply "answer late". Instead the listener runs in a child
// process that we stop (SIGSTOP) and whose accept queue we fill with throw-away connections. The
// probe's SYN then finds the queue full and the kernel drops it; we resume the child, which drains
// the queue, and the client's own SYN retransmission (Linux: 1 s after the first SYN) connects.
// So d is set by the client's kernel, about 1 s, and is measured for each run as that one
// attempt's own connect time; the probe's answer is timed from its start. Both are one connect
// per target, as the app does it.
import { spawn } from 'node:child_process';
import { connect as netConnect, createServer } from 'node:net';
import { register } from 'node:module';

import { median, ms, nowMs, ratioRow, row } from './lib.mjs';

register('../tools/tsLoader.mjs', import.meta.url);
const { probeOverTcp } = await import('../src/module/probeAttempts.ts');

const host = '127.0.0.1';
const timeoutMs = 10_000;
const backlog = 1;

/** A port nothing listens on: bound once by us, then freed, so connecting is refused at once. */
async function refusingPort() {
  const server = createServer();
  await new Promise((done) => server.listen(0, host, done));
  const { port } = server.address();
  await new Promise((done) => server.close(done));
  return port;
}

const listenerSource = `
const server = require('node:net').createServer((socket) => socket.destroy());
server.listen({ port: 0, host: '${host}', backlog: ${backlog} }, () => process.send(server.address().port));
`;

/** A listener whose process is stopped and whose accept queue is full; `release()` resumes it. */
async function lateListener() {
  const child = spawn(process.execPath, ['-e', listenerSource], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const port = await new Promise((done, fail) => {
    child.once('message', done);
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`The listener ended early (${code})`)));
  });
  child.kill('SIGSTOP');
  // Linux queues backlog + 1 finished handshakes; these take every place.
  const fillers = [];
  for (let i = 0; i <= backlog; i++) {
    fillers.push(
      await new Promise((done, fail) => {
        const socket = netConnect({ host, port }, () => done(socket));
        socket.once('error', fail);
        setTimeout(() => fail(new Error('The accept queue filled sooner than expected')), 500);
      }),
    );
  }
  return {
    port,
    release() {
      child.kill('SIGCONT');
    },
    close() {
      fillers.forEach((socket) => socket.destroy());
      child.kill('SIGKILL');
    },
  };
}

/** Node's net.connect in react-native-tcp-socket's shape, noting when each target connected. */
function timedConnect(connectedAfter) {
  return (options, onConnect) => {
    const start = nowMs();
    return netConnect({ host: options.host, port: options.port }, () => {
      connectedAfter.push(nowMs() - start);
      onConnect();
    });
  };
}

async function probeOnce(ports, releaseAfterMs, listeners) {
  const targets = ports.map((port) => ({ address: host, port, timeoutMs }));
  const connectedAfter = [];
  const timers = listeners.map((l) => setTimeout(l.release, releaseAfterMs));
  const start = nowMs();
  const answer = await probeOverTcp(targets, timedConnect(connectedAfter));
  const took = nowMs() - start;
  timers.forEach(clearTimeout);
  return { answer, took, slowest: Math.max(0, ...connectedAfter) };
}

async function lateCase(lateCount, refusedCount, runs) {
  const answers = [];
  const slowest = [];
  for (let run = 0; run < runs; run++) {
    const listeners = [];
    try {
      for (let i = 0; i < lateCount; i++) listeners.push(await lateListener());
      const refused = [];
      for (let i = 0; i < refusedCount; i++) refused.push(await refusingPort());
      // The accepting target stands last, so the refused ones end long before it.
      const ports = [...refused, ...listeners.map((l) => l.port)];
      const result = await probeOnce(ports, 300, listeners);
      if (result.answer !== true) throw new Error('The probe missed the late target');
      answers.push(result.took);
      slowest.push(result.slowest);
    } finally {
      listeners.forEach((l) => l.close());
    }
  }
  return { answer: median(answers), d: median(slowest) };
}

// As many targets as the app probes: the three resolvers and the game's host.
const { probeTargets } = await import('../src/module/settings.ts');
const targetCount = probeTargets.length;

export async function probeRows({ runs = 3, refusedRuns = 15 } = {}) {
  const oneLate = await lateCase(1, targetCount - 1, runs);
  const allLate = await lateCase(targetCount, 0, runs);
  const refused = [];
  for (let run = 0; run < refusedRuns; run++) {
    const ports = [];
    for (let i = 0; i < targetCount; i++) ports.push(await refusingPort());
    const result = await probeOnce(ports, 0, []);
    if (result.answer !== false) throw new Error('A refusing target counted as reached');
    refused.push(result.took);
  }
  const refusedMedian = median(refused);
  return [
    ratioRow(
      `Probe, ${targetCount - 1} refused + 1 late, answer vs d`,
      oneLate.answer,
      oneLate.d,
      ms,
      1.05,
    ),
    ratioRow(
      `Probe, ${targetCount} late, answer vs d (sum would be ${targetCount}x)`,
      allLate.answer,
      allLate.d,
      ms,
      1.05,
    ),
    row(
      `Probe, ${targetCount} refused, answer`,
      ms(refusedMedian),
      '-',
      null,
      '<= 50 ms',
      refusedMedian <= 50,
    ),
  ];
}
