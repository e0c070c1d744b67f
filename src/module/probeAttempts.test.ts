import { EventEmitter } from 'events';
import net from 'net';

import { type Connect, type ConnectOptions, probeOverTcp } from './probeAttempts';
import type { ProbeTarget } from './settings';

// Node's sockets run on real I/O; only the probe's own 10-second timers are fake, so every test can
// check that none is left behind.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

function targetsAt(...ports: number[]): ProbeTarget[] {
  return ports.map((port) => ({ address: '127.0.0.1', port, timeoutMs: 10_000 }));
}

describe('against sockets on 127.0.0.1', () => {
  const servers: net.Server[] = [];
  const peers: net.Socket[] = [];
  const clients: net.Socket[] = [];
  // The moment each client's handle is gone; `socket.closed` turns true before that.
  const closed = new Map<net.Socket, Promise<unknown>>();

  async function listen(server: net.Server): Promise<number> {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return (server.address() as net.AddressInfo).port;
  }

  function acceptingServer(): net.Server {
    const server = net.createServer((peer) => {
      peer.on('error', () => undefined);
      peers.push(peer);
    });
    servers.push(server);
    return server;
  }

  /**
   * Ports of each kind, in the order asked, each with a number of its own. The kernel hands a
   * closed port out again now and then, so every port is open at once, and only then are the
   * refusing ones closed, with no `listen(0)` after them to take one back: a refusing port that
   * came back as an accepting one would refuse nothing, and one held would hold two sockets.
   */
  async function portsOf(kinds: readonly ('refused' | 'accepting')[]): Promise<number[]> {
    const opened = await Promise.all(
      kinds.map(async (kind) => {
        const server = kind === 'accepting' ? acceptingServer() : net.createServer();
        return { kind, server, port: await listen(server) };
      }),
    );
    const refusing = opened.filter(({ kind }) => kind === 'refused');
    await Promise.all(refusing.map(({ server }) => new Promise((done) => server.close(done))));
    return opened.map(({ port }) => port);
  }

  /** Node's connect in the shape the probe expects; `held` ports connect only once `release` runs. */
  function nodeConnect(held: number[] = []) {
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const connect: Connect = ({ host, port }, onConnect) => {
      const socket = new net.Socket();
      clients.push(socket);
      closed.set(socket, new Promise((resolve) => socket.once('close', resolve)));
      socket.once('connect', onConnect);
      if (held.includes(port)) void released.then(() => socket.connect(port, host));
      else socket.connect(port, host);
      return socket;
    };
    return { connect, release };
  }

  afterEach(async () => {
    expect(clients.every((socket) => socket.destroyed)).toBe(true);
    await Promise.all(clients.splice(0).map((socket) => closed.get(socket)));
    peers.splice(0).forEach((peer) => peer.destroy());
    await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
    // A closed server or peer releases its handle in the loop's close phase, after 'close' fires.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    const tcpHandles = process.getActiveResourcesInfo().filter((kind) => kind.startsWith('TCP'));
    expect(tcpHandles).toEqual([]);
  });

  it.each([
    { ports: ['refused', 'refused', 'refused'], answer: false },
    { ports: ['refused', 'accepting', 'refused'], answer: true },
    { ports: ['accepting', 'accepting', 'accepting'], answer: true },
  ])('answers $answer for $ports, closing every socket', async ({ ports, answer }) => {
    const opened = await portsOf(ports as ('refused' | 'accepting')[]);
    const { connect } = nodeConnect();

    await expect(probeOverTcp(targetsAt(...opened), connect)).resolves.toBe(answer);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits for a slow connection after the others have ended', async () => {
    const ports = await portsOf(['refused', 'accepting', 'accepting']);
    const slowPort = ports[2] as number;
    const { connect, release } = nodeConnect([slowPort]);
    let answer: boolean | undefined;

    const probe = probeOverTcp(targetsAt(...ports), connect).then((reached) => (answer = reached));
    expect(clients).toHaveLength(3);
    await Promise.all(clients.slice(0, 2).map((socket) => closed.get(socket)));
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBeUndefined();
    expect(jest.getTimerCount()).toBe(1);

    release();
    await probe;
    expect(answer).toBe(true);
    expect(peers).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('against sockets that stay silent or misbehave', () => {
  class FakeSocket extends EventEmitter {
    destroy = jest.fn();
  }

  type Started = { options: ConnectOptions; socket: FakeSocket; connected: () => void };

  function fakeConnect() {
    const started: Started[] = [];
    const connect: Connect = (options, onConnect) => {
      const socket = new FakeSocket();
      started.push({ options, socket, connected: onConnect });
      return socket;
    };
    return { connect, started };
  }

  const targets: ProbeTarget[] = [
    { address: '192.0.2.1', port: 53, timeoutMs: 10_000 },
    { address: '192.0.2.2', port: 53, timeoutMs: 10_000 },
    { address: '192.0.2.3', port: 53, timeoutMs: 10_000 },
  ];

  const refused = (s: Started) => s.socket.emit('error', new Error('ECONNREFUSED'));

  it('starts every attempt at once, in order, with the address, port and timeout', () => {
    const { connect, started } = fakeConnect();
    void probeOverTcp(targets, connect);
    expect(started.map((s) => s.options)).toEqual([
      { host: '192.0.2.1', port: 53, connectTimeout: 10_000 },
      { host: '192.0.2.2', port: 53, connectTimeout: 10_000 },
      { host: '192.0.2.3', port: 53, connectTimeout: 10_000 },
    ]);
  });

  it.each([
    { name: 'all silent', act: () => undefined, answer: false, at: 10_000 },
    {
      name: 'one connects, two silent',
      act: (s: Started[]) => s[1]?.connected(),
      answer: true,
      at: 10_000,
    },
    { name: 'all refused', act: (s: Started[]) => s.forEach(refused), answer: false, at: 0 },
    {
      name: 'one connects, two refused',
      act: (s: Started[]) => {
        s[0]?.connected();
        s.slice(1).forEach(refused);
      },
      answer: true,
      at: 0,
    },
    {
      name: 'all connect',
      act: (s: Started[]) => s.forEach((x) => x.connected()),
      answer: true,
      at: 0,
    },
  ])('$name: answers $answer after $at ms', async ({ act, answer, at }) => {
    const { connect, started } = fakeConnect();
    let result: boolean | undefined;
    void probeOverTcp(targets, connect).then((reached) => (result = reached));
    act(started);

    if (at > 0) {
      await jest.advanceTimersByTimeAsync(at - 1);
      expect(result).toBeUndefined();
    }
    await jest.advanceTimersByTimeAsync(at > 0 ? 1 : 0);
    expect(result).toBe(answer);
    for (const { socket } of started) expect(socket.destroy).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each connect misbehaves in its own way; the probe still answers once and leaves nothing open.
  it.each<{ name: string; connect: Connect; answer: boolean }>([
    {
      name: 'a socket that errors after connecting',
      connect: (_, onConnect) => {
        const socket = new FakeSocket();
        setTimeout(() => {
          onConnect();
          socket.emit('error', new Error('ECONNRESET'));
          socket.emit('close');
        }, 100);
        return socket;
      },
      answer: true,
    },
    {
      name: 'a connection that comes after the timeout',
      connect: (_, onConnect) => {
        setTimeout(onConnect, 10_500);
        return new FakeSocket();
      },
      answer: false,
    },
    {
      name: 'a socket that closes without connecting',
      connect: () => {
        const socket = new FakeSocket();
        setTimeout(() => socket.emit('close'), 100);
        return socket;
      },
      answer: false,
    },
    {
      name: 'a connection reported before connect returns',
      connect: (_, onConnect) => {
        onConnect();
        return new FakeSocket();
      },
      answer: true,
    },
    {
      name: 'a socket whose destroy throws',
      connect: (_, onConnect) => {
        const socket = new FakeSocket();
        socket.destroy.mockImplementation(() => {
          throw new Error('Socket is closed.');
        });
        setTimeout(onConnect, 100);
        return socket;
      },
      answer: true,
    },
    {
      name: 'a connect that throws',
      connect: () => {
        throw new Error('TcpSockets is not linked');
      },
      answer: false,
    },
  ])('$name: answers $answer once', async ({ connect, answer }) => {
    const sockets: FakeSocket[] = [];
    const recording: Connect = (options, onConnect) => {
      const socket = connect(options, onConnect) as FakeSocket;
      sockets.push(socket);
      return socket;
    };
    const settled = jest.fn();
    void probeOverTcp(targets.slice(0, 1), recording).then(settled);

    await jest.runAllTimersAsync();
    expect(settled.mock.calls).toEqual([[answer]]);
    for (const socket of sockets) expect(socket.destroy).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
