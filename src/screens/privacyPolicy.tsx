import { Text, View } from 'react-native';

// Stand-in until this screen is built.
export function PrivacyPolicyScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <Text>PrivacyPolicyScreen</Text>
    </View>
  );
}
