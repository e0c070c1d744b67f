import 'react-native-gesture-handler/jestSetup';

// Anything the app prints in a test is a fault: warnings and errors fail the test that caused them.
beforeEach(() => {
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      throw new Error(`console.${level}: ${args.map(String).join(' ')}`);
    });
  }
});

// Every screen probes the internet when it opens; in tests each probe waits until the test answers
// it (jest/fakeConnection.ts). The probe's own tests take the real one back.
jest.mock('../src/module/connectionCheck', () => require('./fakeConnection'));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously and would redraw outside the test's control; a plain glyph
// stand-in keeps each icon's name visible to the tests.
jest.mock('../src/widgets/materialIcon', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = ({ name, ...props }: { name: string }) => <Text {...props}>{name}</Text>;
  return { MaterialIcon: Icon };
});

// Paper's menu measures its anchor and animates in and out on the native driver, which a test
// renderer cannot do; this stand-in keeps its contract: the anchor always, the items while open,
// in the layer above the screen.
// Paper's Babel plugin imports the menu from its own module, which is the one replaced here.
jest.mock('react-native-paper/lib/module/components/Menu/Menu', () => {
  const paperMenu = jest.requireActual<{ default: typeof import('react-native-paper').Menu }>(
    'react-native-paper/lib/module/components/Menu/Menu',
  ).default;
  const Portal = jest.requireActual<{ default: typeof import('react-native-paper').Portal }>(
    'react-native-paper/lib/module/components/Portal/Portal',
  ).default;
  const Menu = ({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: import('react').ReactNode;
    children: import('react').ReactNode;
  }) => (
    <>
      {anchor}
      {visible ? <Portal>{children}</Portal> : null}
    </>
  );
  Menu.Item = paperMenu.Item;
  return { __esModule: true, default: Menu };
});

// The app asks for the navigator after its first frame and gets it a moment later; in tests it comes
// with the next timer, inside the test's own act(), so that settling the timers brings it.
jest.mock('../src/main/startup/lateImport', () => ({
  __esModule: true,
  importLatePart: (arrived: (late: unknown) => void) =>
    setTimeout(() => arrived(jest.requireActual('../src/main/navigator')), 0),
}));

// The web view's native module exists only in the app: loading the library without it throws.
// An empty box stands in for the page.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = () => <View testID="web-view" />;
  return { __esModule: true, WebView, default: WebView };
});
