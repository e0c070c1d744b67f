import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { IconPictureComponent } from './types';

// expo-image keeps the pictures it downloads on the device (its disk cache) and in its memory.
export const IconPicture: IconPictureComponent = ({ url, onLoad, onError, testID }) => (
  <Image
    source={{ uri: url }}
    contentFit="fill"
    cachePolicy="disk"
    transition={null}
    onLoad={(event) => onLoad(event.cacheType === 'memory')}
    onError={onError}
    testID={testID}
    style={StyleSheet.absoluteFill}
    accessibilityLabel=""
    accessible={false}
  />
);
