import { EventEmitter } from 'events';
import TcpSocket from 'react-native-tcp-socket';

import { ConnectionCheck } from '../connectionCheck';

import { getProber } from '.';

jest.unmock('../connectionCheck');
// The real module needs its native half, which Jest does not have.
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: { createConnection: jest.fn() },
}));

class FakeSocket extends EventEmitter {
  destroy = jest.fn();
}

const createConnection = jest.mocked(TcpSocket.createConnection);

it('is one prober for the whole app', () => {
  expect(getProber()).toBe(getProber());
});

it('connects to port 53 of the three resolvers with a 10 s timeout', async () => {
  createConnection.mockImplementation((_, onConnect) => {
    setImmediate(onConnect);
    return new FakeSocket() as unknown as ReturnType<typeof TcpSocket.createConnection>;
  });

  await expect(getProber().hasConnection()).resolves.toBe(true);
  expect(createConnection.mock.calls.map(([options]) => options)).toEqual([
    { host: '1.1.1.1', port: 53, connectTimeout: 10_000 },
    { host: '8.8.8.8', port: 53, connectTimeout: 10_000 },
    { host: '9.9.9.9', port: 53, connectTimeout: 10_000 },
  ]);
});

it('reports false to a connection check when every resolver fails at once', async () => {
  createConnection.mockImplementation(() => {
    const socket = new FakeSocket();
    setImmediate(() => socket.emit('error', new Error('Network is unreachable')));
    return socket as unknown as ReturnType<typeof TcpSocket.createConnection>;
  });
  const callback = jest.fn();

  await new ConnectionCheck().connectionCheck(callback);
  expect(callback.mock.calls).toEqual([[false]]);
});
