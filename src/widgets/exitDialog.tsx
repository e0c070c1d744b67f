import { Button, Dialog, Text } from 'react-native-paper';

import { blue } from '../module/theme';
import { closeApp } from '../platform/closeApp';

import { DialogBox } from './dialogBox';

/** Asks before the app closes; "No", the back key and a tap outside keep it running. */
export function ExitDialog({ close }: { close: () => void }) {
  return (
    <Dialog visible onDismiss={close}>
      <DialogBox title="Are you sure?">
        <Dialog.Content>
          <Text variant="bodyMedium">Do you want to exit ?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={blue[500]} onPress={close}>
            No
          </Button>
          <Button textColor={blue[500]} onPress={closeApp}>
            Yes
          </Button>
        </Dialog.Actions>
      </DialogBox>
    </Dialog>
  );
}
