import { EventEmitter } from 'events';
import TcpSocket from 'react-native-tcp-socket';

import { ConnectionCheck, provideProber } from '../../module/connectionCheck';
import { gamePageUrl } from '../../module/settings';

import { getProber } from '.';

jest.unmock('../../module/connectionCheck');
// The real module needs its native half, which Jest does not have.
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: { createConnection: jest.fn() },
}));

class FakeSocket extends EventEmitter {
  destroy = jest.fn();
}

const createConnection = jest.mocked(TcpSocket.createConnection);
const gameHost = gamePageUrl.split('/')[2];

type Outcome = 'connecting' | 'refusing' | 'silent';

/** Each host does as `outcomes` says: the resolvers alike, the game's host on its own. */
function network(outcomes: { resolvers: Outcome; game: Outcome }) {
  createConnection.mockImplementation(({ host }, onConnect) => {
    const socket = new FakeSocket();
    const outcome = host === gameHost ? outcomes.game : outcomes.resolvers;
    if (outcome === 'connecting') setTimeout(onConnect, 5);
    if (outcome === 'refusing') setTimeout(() => socket.emit('error', new Error('refused')), 5);
    return socket as unknown as ReturnType<typeof TcpSocket.createConnection>;
  });
}

beforeEach(() => {
  provideProber(getProber);
  jest.useFakeTimers();
  createConnection.mockReset();
});
afterEach(() => jest.useRealTimers());

it('is one prober for the whole app', () => {
  expect(getProber()).toBe(getProber());
});

it("connects to port 53 of the three resolvers and the game's host on 443, 10 s each", async () => {
  network({ resolvers: 'connecting', game: 'connecting' });
  const answer = getProber().hasConnection();
  await jest.advanceTimersByTimeAsync(5);

  await expect(answer).resolves.toBe(true);
  expect(createConnection.mock.calls.map(([options]) => options)).toEqual([
    { host: '1.1.1.1', port: 53, connectTimeout: 10_000 },
    { host: '8.8.8.8', port: 53, connectTimeout: 10_000 },
    { host: '9.9.9.9', port: 53, connectTimeout: 10_000 },
    { host: 'html5.gameportal.games', port: 443, connectTimeout: 10_000 },
  ]);
});

// A network that keeps the public resolvers out, by silence or refusal, while the game's host
// answers, is online; the answer comes once the last attempt has ended.
it.each<{ resolvers: Outcome; game: Outcome; reported: boolean; at: number }>([
  { resolvers: 'silent', game: 'connecting', reported: true, at: 10_000 },
  { resolvers: 'refusing', game: 'connecting', reported: true, at: 5 },
  { resolvers: 'connecting', game: 'refusing', reported: true, at: 5 },
  { resolvers: 'refusing', game: 'refusing', reported: false, at: 5 },
  { resolvers: 'silent', game: 'silent', reported: false, at: 10_000 },
])(
  'reports $reported at $at ms when the resolvers are $resolvers and the game host is $game',
  async ({ resolvers, game, reported, at }) => {
    network({ resolvers, game });
    const callback = jest.fn();
    const check = new ConnectionCheck().connectionCheck(callback);

    await jest.advanceTimersByTimeAsync(at - 1);
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await check;
    expect(callback.mock.calls).toEqual([[reported]]);
    expect(jest.getTimerCount()).toBe(0);
  },
);
