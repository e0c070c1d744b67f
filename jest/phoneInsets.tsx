import type { ComponentProps } from 'react';

// The safe-area library's own Jest stand-in, with a phone's insets instead of none: the status bar
// above and three-button navigation below. A test file takes it in place of the setup's plain one:
//
//   jest.mock('react-native-safe-area-context', () => require('../../jest/phoneInsets').safeArea);
export const phoneInsets = { top: 24, bottom: 48, left: 0, right: 0 };

const library = jest.requireActual('react-native-safe-area-context/jest/mock').default;
const LibraryProvider = library.SafeAreaProvider;

function SafeAreaProvider(props: ComponentProps<typeof LibraryProvider>) {
  return (
    <LibraryProvider
      {...props}
      // The phone's own, in place of what the app reads from the window as it starts.
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: phoneInsets }}
    />
  );
}

export const safeArea = { ...library, SafeAreaProvider };
