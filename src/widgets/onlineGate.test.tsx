import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense, type ReactNode, useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { pressBack, renderApp, settle, stackRoutes } from '../../jest/app';
import {
  answerProbes,
  ConnectionCheck,
  forgetProbes,
  probesWaiting,
} from '../../jest/fakeConnection';
import { MyApp } from '../main/startup/MyApp';
import * as connection from '../module/connectionCheck';

import { useOnlineGate } from './onlineGate';

jest.useFakeTimers();

beforeEach(forgetProbes);

/** A screen as far as its gate goes; it notes when it first renders, after its creation step. */
function Screen({ routeKey, drawn }: { routeKey?: string; drawn?: () => void }) {
  const isConnected = useOnlineGate(routeKey);
  useLayoutEffect(() => {
    drawn?.();
  }, [drawn]);
  return <Text>{isConnected ? 'content' : 'offline'}</Text>;
}

/** Suspends the first time it renders: React throws away the render of everything beside it. */
function suspendOnce() {
  let done = false;
  let resume = () => {};
  const waiting = new Promise<void>((resolve) => {
    resume = () => {
      done = true;
      resolve();
    };
  });
  function Suspending(): ReactNode {
    if (!done) throw waiting;
    return null;
  }
  return { Suspending, resume };
}

describe("a screen's probe", () => {
  it('starts in its creation step, before the screen is first drawn', () => {
    const order: string[] = [];
    jest.spyOn(connection.ConnectionCheck.prototype, 'connectionCheck').mockImplementation(() => {
      order.push('probe');
      return Promise.resolve();
    });
    render(<Screen routeKey="hub-1" drawn={() => order.push('drawn')} />);
    expect(order).toEqual(['probe', 'drawn']);
  });

  it.each([
    ['its route', 'hub-1'],
    ['nothing', undefined],
  ])('is one per screen in strict mode, named by %s', (_, routeKey) => {
    render(
      <StrictMode>
        <Screen routeKey={routeKey} />
      </StrictMode>,
    );
    expect(probesWaiting()).toBe(1);
    answerProbes(false);
    expect(screen.getByText('offline')).toBeTruthy();
  });

  it('is one per screen when React throws its first drawing away and draws it again', async () => {
    const { Suspending, resume } = suspendOnce();
    render(
      <StrictMode>
        <View>
          <Suspense fallback={<Text>waiting</Text>}>
            <Screen routeKey="launch-1" />
            <Suspending />
          </Suspense>
        </View>
      </StrictMode>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => resume());
    expect(screen.getByText('content')).toBeTruthy();
    expect(probesWaiting()).toBe(1);
  });

  it("is the route's: a screen of the same route drawn anew keeps it, a new route makes its own", () => {
    const { rerender, unmount } = render(<Screen routeKey="hub-1" />);
    rerender(<Screen key="drawn anew" routeKey="hub-1" />);
    expect(probesWaiting()).toBe(1);
    rerender(<Screen key="the next hub" routeKey="hub-2" />);
    expect(probesWaiting()).toBe(2);
    // A route that has gone leaves nothing behind.
    unmount();
    render(<Screen routeKey="hub-1" />);
    expect(probesWaiting()).toBe(3);
  });
});

describe('the app in strict mode', () => {
  it('makes one probe for the home screen over both its drawings, and one for each new hub', () => {
    // Said by the libraries that still find their native views by handle, about themselves.
    const warned = jest.mocked(console.error);
    warned.mockImplementation((...args: unknown[]) => {
      if (args[1] !== 'findNodeHandle') throw new Error(`console.error: ${args.join(' ')}`);
    });
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    settle();
    expect(probesWaiting()).toBe(1);
    for (const probes of [2, 3]) {
      fireEvent.press(screen.getByRole('button', { name: 'Click here!!' }));
      settle();
      expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
      expect(probesWaiting()).toBe(probes);
      pressBack();
      expect(stackRoutes()).toEqual(['/']);
    }
  });
});

describe('failures nobody handles', () => {
  const platformHandler = ErrorUtils.getGlobalHandler();
  const reported = jest.fn();
  beforeEach(() => ErrorUtils.setGlobalHandler(reported));
  afterEach(() => ErrorUtils.setGlobalHandler(platformHandler));

  it('logs a probe whose answer cannot be taken, once, without ending the app', async () => {
    const failure = new Error('the answer could not be taken');
    jest.spyOn(ConnectionCheck.prototype, 'connectionCheck').mockRejectedValue(failure);
    renderApp();
    await act(async () => {});
    expect(reported.mock.calls).toEqual([[failure, false]]);
    expect(screen.getByRole('button', { name: 'Click here!!' })).toBeTruthy();
  });
});
